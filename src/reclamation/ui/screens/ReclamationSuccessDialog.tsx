import { StackActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '@/core/navigation/RootStackParamList';
import { KivoButton } from '@/design_system/KivoButton';
import { KivoText } from '@/design_system/KivoText';
import { KivoColors } from '@/design_system/theme/kivoColors';
import { useReclamationLocalization } from '@/localizations/reclamation/ReclamationLocalization';
import { ReclamationDialogFrame } from '@/reclamation/ui/components/ReclamationDialogFrame';

type Props = NativeStackScreenProps<RootStackParamList, 'ReclamationSuccessDialog'>;

/** Tells that a complaint was filed; closing it closes the new-complaint form under it too. */
export function ReclamationSuccessDialog({ navigation }: Props) {
  const texts = useReclamationLocalization();
  // A second tap while the dialog goes away must not close the list under the form as well.
  const closed = useRef(false);
  const close = () => {
    if (closed.current) return;
    closed.current = true;
    navigation.dispatch(StackActions.pop(2));
  };
  return (
    <ReclamationDialogFrame
      testID="reclamation_success_dialog"
      title={texts.reclamations_title}
      centerTitle
      closeLabel={texts.close_label}
      onClose={close}
      footer={
        <KivoButton
          testID="reclamation_success_dialog_ok"
          child={texts.ok}
          onPressed={close}
          style={styles.ok}
        />
      }
    >
      {/* Told as it shows: the complaint was sent. */}
      <View role="alert" accessibilityLiveRegion="polite" testID="reclamation_success_announce">
        <KivoText style={styles.heading}>{texts.success_heading}</KivoText>
        <KivoText style={styles.message}>{texts.success_message}</KivoText>
      </View>
    </ReclamationDialogFrame>
  );
}

const styles = StyleSheet.create({
  ok: { width: 100, alignSelf: 'center' },
  heading: { fontSize: 14, fontWeight: 'bold', color: KivoColors.darkText, marginBottom: 12 },
  message: { fontSize: 14, lineHeight: 22, color: KivoColors.darkText },
});
