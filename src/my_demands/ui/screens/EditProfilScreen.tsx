import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import type { RootStackNavigation } from '../../../core/navigation/RootStackParamList';
import { deliverScreenResult } from '../../../core/navigation/screenResult';
import { useCubitListener, useCubitState } from '../../../core/useCubit';
import { KivoAppBar } from '../../../design_system/KivoAppBar';
import { KivoButton } from '../../../design_system/KivoButton';
import { useKivoNotice } from '../../../design_system/KivoNoticeHost';
import { KivoText } from '../../../design_system/KivoText';
import { KivoTextInput } from '../../../design_system/KivoTextInput';
import { KivoColors } from '../../../design_system/theme/kivoColors';
import { useDemandLocalization } from '../../../localizations/demand/DemandLocalization';
import { editProfilOutcome, type EditProfilRequest } from '../../profile/editProfilOutcome';
import {
  cleanEmail,
  isValidProfilEmail,
  isValidProfilPhone,
} from '../../profile/profileValidators';
import { confirmNewPhone } from '../confirmNewPhone';
import { faintBorder, ProfilFieldTitle } from '../components/ProfilField';
import { createMyDemandCubit, useMyDemandCubit } from './MyDemandWrapper';
import { useKivoColors } from '../../../design_system/theme/KivoThemeContext';

/** A stored text the form starts from; "-" stands for no value. */
const startingText = (value: string) => (value === '-' ? '' : value);

/**
 * The phone number and e-mail address. A changed phone is confirmed with a code first; the
 * screen closes with true once the server has taken the new values.
 */
export function EditProfilScreen({ resultKey }: { resultKey?: string }) {
  const cubit = useMyDemandCubit();
  const texts = useDemandLocalization();
  const colors = useKivoColors();
  const navigation = useNavigation<RootStackNavigation>();
  // The update and the code request run on a holder of their own.
  const [updateCubit] = useState(createMyDemandCubit);
  const isLoading = useCubitState(updateCubit, (s) => s.isLoading);
  const showNotice = useKivoNotice();

  const [phone, setPhone] = useState('');
  const [email, setEmail] = useState('');
  const [errors, setErrors] = useState({ phone: false, email: false });
  // What the user has typed is never replaced: the stored user fills only untouched fields, once.
  const touched = useRef({ phone: false, email: false, filled: false });
  // The request the holder's next answer belongs to; null when nothing was sent.
  const sentRequest = useRef<EditProfilRequest | null>(null);
  // Set once the update is taken: the holder is idle again, but the screen is on its way out
  // and sends nothing more.
  const leaving = useRef(false);
  const shown = useRef(true);

  useCubitListener(
    cubit,
    (s) => s.user,
    (_, next) => {
      if (touched.current.filled) return;
      touched.current.filled = true;
      if (!touched.current.phone) setPhone(startingText(next.user.phone));
      if (!touched.current.email) setEmail(startingText(next.user.email));
    },
  );

  useEffect(() => {
    void cubit.getAuthenticatedUser();
  }, [cubit]);
  useEffect(
    () => () => {
      shown.current = false;
      updateCubit.close();
    },
    [updateCubit],
  );
  // Left by the back button: the opener gets no result.
  useEffect(() => () => deliverScreenResult(resultKey, undefined), [resultKey]);

  const send = (request: EditProfilRequest) => {
    sentRequest.current = request;
    if (request.kind === 'update') void updateCubit.updateProfile(request.phone, request.email);
    else void updateCubit.requestOtpUpdatePhone(cubit.state.user.phone, request.phone);
  };

  useCubitListener(
    updateCubit,
    (s) => s.isLoading,
    (_, next) => {
      const request = sentRequest.current;
      if (next.isLoading || request === null) return;
      sentRequest.current = null;
      const outcome = editProfilOutcome(
        request,
        next,
        cubit.state.user,
        texts.profile_update_error,
      );
      switch (outcome.kind) {
        case 'notice':
          showNotice(outcome.message);
          break;
        case 'updated':
          leaving.current = true;
          updateCubit.saveAuthenticatedUser(outcome.user);
          deliverScreenResult(resultKey, true);
          navigation.goBack();
          break;
        case 'codeSent':
          void confirmNewPhone(navigation, cubit.state.user, request.phone).then((confirmed) => {
            if (shown.current && confirmed) send({ ...request, kind: 'update' });
          });
          break;
      }
    },
  );

  const onSubmit = () => {
    Keyboard.dismiss();
    if (updateCubit.state.isLoading || leaving.current) return;
    const typedEmail = cleanEmail(email);
    const invalid = { phone: !isValidProfilPhone(phone), email: !isValidProfilEmail(typedEmail) };
    setErrors(invalid);
    if (invalid.phone || invalid.email) return;
    const kind = phone === cubit.state.user.phone ? 'update' : 'codeRequest';
    send({ kind, phone, email: typedEmail });
  };

  return (
    <View style={styles.screen} testID="edit_profil_screen">
      <KivoAppBar showBack title={texts.profile_title} subtitle={texts.profile_subtitle} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.row}>
          <ProfilFieldTitle label={texts.profile_phone} />
          <KivoTextInput
            testID="edit_profil_phone"
            accessibilityLabel={texts.profile_phone}
            value={phone}
            onChangeText={(text) => {
              touched.current.phone = true;
              setPhone(text);
            }}
            placeholder={texts.profile_phone}
            placeholderTextColor={colors.grey}
            keyboardType="phone-pad"
            autoComplete="tel"
            textContentType="telephoneNumber"
            autoCorrect={false}
            autoCapitalize="none"
            style={[styles.field, errors.phone && styles.fieldError]}
          />
          {errors.phone && (
            <KivoText style={styles.error} numberOfLines={2} testID="edit_profil_phone_error">
              {texts.profile_phone_error}
            </KivoText>
          )}
        </View>
        <View style={styles.row}>
          <ProfilFieldTitle label={texts.profile_email} />
          <KivoTextInput
            testID="edit_profil_email"
            accessibilityLabel={texts.profile_email}
            value={email}
            onChangeText={(text) => {
              touched.current.email = true;
              setEmail(text);
            }}
            placeholder={texts.profile_email}
            placeholderTextColor={colors.grey}
            keyboardType="email-address"
            autoComplete="email"
            textContentType="emailAddress"
            autoCorrect={false}
            autoCapitalize="none"
            style={[styles.field, errors.email && styles.fieldError]}
          />
          {errors.email && (
            <KivoText style={styles.error} numberOfLines={2} testID="edit_profil_email_error">
              {texts.profile_email_error}
            </KivoText>
          )}
        </View>
        <View style={styles.gap} />
        <KivoButton
          testID="edit_profil_update"
          accessibilityLabel={texts.profile_update}
          loading={isLoading}
          loaderTestID="edit_profil_loader"
          child={texts.profile_update}
          onPressed={onSubmit}
        />
      </ScrollView>
    </View>
  );
}

const redAccent = '#FF5252';

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KivoColors.scaffold },
  content: { padding: 16, gap: 16 },
  row: { gap: 8 },
  // Numbers and addresses read left to right: at the end in Arabic, at the start otherwise.
  field: {
    minHeight: 48,
    paddingHorizontal: 12,
    backgroundColor: KivoColors.white,
    borderColor: faintBorder,
    borderWidth: 1,
    borderRadius: 8,
    color: KivoColors.black,
    fontSize: 14,
    textAlign: 'left',
    writingDirection: 'ltr',
  },
  fieldError: { borderColor: redAccent },
  error: { color: redAccent, fontSize: 12, fontWeight: 'bold' },
  gap: { height: 8 },
});
