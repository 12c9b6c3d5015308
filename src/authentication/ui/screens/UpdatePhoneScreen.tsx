import { useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootStackScreenProps } from '../../../core/navigation/RootStackParamList';
import { useCubitListener, useCubitState } from '../../../core/useCubit';
import { KivoAppBar } from '../../../design_system/KivoAppBar';
import { KivoButton, KivoButtonLabel } from '../../../design_system/KivoButton';
import { KivoFittedLoader } from '../../../design_system/KivoFittedLoader';
import { useKivoNotice } from '../../../design_system/KivoNoticeHost';
import { KivoText } from '../../../design_system/KivoText';
import { KivoColors } from '../../../design_system/theme/kivoColors';
import { useAuthenticationLocalization } from '../../../localizations/authentication/AuthenticationLocalization';
import { isValidMobileNumber, mobileNumberLength } from '../../validators';
import { failureNotice } from '../failureNotice';
import { useUpdatePhoneCubit } from './UpdatePhoneCubitScope';

type Props = RootStackScreenProps<'UpdatePhoneScreen'>;

export function UpdatePhoneScreen({ navigation }: Props) {
  const texts = useAuthenticationLocalization();
  const showNotice = useKivoNotice();
  const loginCubit = useUpdatePhoneCubit();
  const isLoading = useCubitState(loginCubit, (s) => s.isLoading);
  const [phone, setPhone] = useState('');
  const [phoneError, setPhoneError] = useState(false);
  // The number the running request sent: the code goes to it, whatever the field holds now.
  const sentPhone = useRef('');
  const label = texts.phone_hint.replace('*', '').trim();

  useCubitListener(
    loginCubit,
    (s) => s.isLoading,
    (_previous, next) => {
      if (next.isLoading) return;
      if (next.exception !== null) {
        showNotice(failureNotice(next, texts.generic_error));
        return;
      }
      if (!next.isOtpRequested) return;
      const phoneSent = sentPhone.current;
      loginCubit.getAuthenticatedUser().then(
        (user) => {
          navigation.push('OtpScreen', {
            isSignup: true,
            otpResponse: { cnie: user.cin ?? '-', phone: phoneSent },
          });
        },
        () => showNotice(texts.generic_error),
      );
    },
  );

  const onConfirm = () => {
    if (loginCubit.state.isLoading) return;
    Keyboard.dismiss();
    const valid = isValidMobileNumber(phone);
    setPhoneError(!valid);
    if (!valid) return;
    sentPhone.current = phone;
    void loginCubit.updatePhone(phone);
  };

  return (
    <Pressable
      testID="update_phone_screen"
      accessible={false}
      onPress={Keyboard.dismiss}
      style={styles.screen}
    >
      <KivoAppBar title={texts.phone_title} subtitle={texts.phone_subtitle} showBack />
      <View style={styles.body}>
        <KivoText nativeID="tel_label" style={styles.label}>
          {label} <KivoText style={styles.star}>*</KivoText>
        </KivoText>
        <TextInput
          testID="tel_field"
          accessibilityLabel={label}
          aria-labelledby="tel_label"
          value={phone}
          onChangeText={setPhone}
          placeholder={texts.phone_hint}
          placeholderTextColor={KivoColors.grey}
          keyboardType="phone-pad"
          autoComplete="tel-national"
          maxLength={mobileNumberLength}
          autoCorrect={false}
          style={[styles.field, phoneError && styles.fieldError]}
        />
        {phoneError && (
          <KivoText numberOfLines={2} style={styles.error}>
            {texts.phone_error}
          </KivoText>
        )}
      </View>
      <SafeAreaView edges={['bottom']} style={styles.bottom}>
        <KivoText style={styles.required}>
          {texts.required_data} (<KivoText style={styles.star}>*</KivoText>)
        </KivoText>
        <KivoButton
          testID="update_phone"
          accessibilityLabel={texts.phone_button}
          textColor={KivoColors.white}
          onPressed={onConfirm}
          child={
            isLoading ? (
              <KivoFittedLoader color={KivoColors.white} testID="update_phone_loader" />
            ) : (
              <KivoButtonLabel>{texts.phone_button}</KivoButtonLabel>
            )
          }
        />
      </SafeAreaView>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KivoColors.scaffold },
  body: { flex: 1, paddingHorizontal: 16, gap: 8 },
  label: { fontSize: 14, color: KivoColors.darkText },
  star: { color: KivoColors.error },
  field: {
    backgroundColor: KivoColors.white,
    borderWidth: 1,
    borderColor: KivoColors.grey400,
    borderRadius: 6,
    paddingHorizontal: 12,
    minHeight: 48,
    color: KivoColors.darkText,
    writingDirection: 'ltr',
    textAlign: 'right',
  },
  fieldError: { borderColor: KivoColors.error },
  error: { color: KivoColors.error, fontSize: 12 },
  bottom: { paddingHorizontal: 16, paddingVertical: 12, gap: 8 },
  required: { fontSize: 12, color: KivoColors.darkText },
});
