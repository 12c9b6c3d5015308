import { StackActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { RootStackParamList } from '@/core/navigation/RootStackParamList';
import { KivoButton } from '@/design_system/KivoButton';
import { KivoText } from '@/design_system/KivoText';
import { SafeHtml } from '@/design_system/SafeHtml';
import { KivoColors } from '@/design_system/theme/kivoColors';
import { useReclamationLocalization } from '@/localizations/reclamation/ReclamationLocalization';
import { Reclamation } from '@/reclamation/dto/Reclamation';
import { ReclamationDialogFrame } from '@/reclamation/ui/components/ReclamationDialogFrame';

export { reclamationDialogOptions } from './reclamationDialogOptions';

type Props = NativeStackScreenProps<RootStackParamList, 'ReclamationResponseDialog'>;

/**
 * The administration's answer to a complaint, with the offer to contest it (none offline). Over the list it
 * closes before the contest form opens; over the new-complaint form it stays under the contest
 * form and closes, with the form, when the user comes back from it.
 */
export function ReclamationResponseDialog({ navigation, route }: Props) {
  const texts = useReclamationLocalization();
  const { closesForm, offline = false } = route.params;
  const reclamation = useMemo(
    () => Reclamation.fromJson(route.params.reclamation),
    [route.params.reclamation],
  );
  const contestOpened = useRef(false);
  // A second tap while the dialog goes away must not close the screen under it as well.
  const acted = useRef(false);

  const close = () => {
    if (acted.current) return;
    acted.current = true;
    navigation.dispatch(StackActions.pop(closesForm ? 2 : 1));
  };

  const contest = () => {
    if (acted.current) return;
    acted.current = true;
    const params = { reclamation: reclamation.fields() };
    if (closesForm) {
      contestOpened.current = true;
      navigation.push('ContestScreen', params);
    } else {
      navigation.pop();
      navigation.push('ContestScreen', params);
    }
  };

  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (!contestOpened.current) return;
        contestOpened.current = false;
        navigation.dispatch(StackActions.pop(2));
      }),
    [navigation],
  );

  return (
    <ReclamationDialogFrame
      testID="reclamation_response_dialog"
      title={texts.response_title}
      closeLabel={texts.close_label}
      onClose={close}
      footer={
        <>
          <KivoButton
            testID="reclamation_response_dialog_ok"
            child={texts.ok}
            onPressed={close}
            style={styles.ok}
          />
          {/* Without the back end a contest could not be sent. */}
          {!offline && (
            <Pressable
              testID="reclamation_response_dialog_contest"
              accessibilityRole="link"
              onPress={contest}
              style={styles.link}
            >
              <KivoText style={styles.linkText}>{texts.recourse_request}</KivoText>
            </Pressable>
          )}
        </>
      }
    >
      <SafeHtml html={reclamation.response} testID="reclamation_response_html" />
    </ReclamationDialogFrame>
  );
}

const styles = StyleSheet.create({
  ok: { width: 100, alignSelf: 'center' },
  link: { minHeight: 44, minWidth: 44, justifyContent: 'center', paddingHorizontal: 8 },
  linkText: {
    color: KivoColors.darkText,
    textDecorationLine: 'underline',
    fontSize: 14,
  },
});
