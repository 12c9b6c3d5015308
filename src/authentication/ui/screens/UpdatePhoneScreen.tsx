/*
 * Asks for a mobile number, has the cubit register it and opens the one-time-code screen for it. A
 * valid number is copied to `sentPhone` just before the request. When the cubit reports that a
 * code was requested, the listener fetches the signed-in user and pushes the code screen with the
 * user's `cin` and the copied number. Validation errors appear at the field, request failures as
 * notices.
 */
import { useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import type { RootStackScreenProps } from '@/core/navigation/RootStackParamList';
import { useCubitListener, useCubitState } from '@/core/useCubit';
import { KivoAppBar } from '@/design_system/KivoAppBar';
import { KivoButton } from '@/design_system/KivoButton';
import { KivoScreenFrame } from '@/design_system/KivoScreenFrame';
import { KivoScrollingScreen } from '@/design_system/KivoScrollingScreen';
import { KivoFieldError } from '@/design_system/fieldErrors/KivoFieldError';
import { useFieldErrors } from '@/design_system/fieldErrors/useFieldErrors';
import { useKivoFieldStyles } from '@/design_system/kivoFieldStyles';
import { useKivoNotice, useNoticeClearance } from '@/design_system/KivoNoticeHost';
import { KivoText } from '@/design_system/KivoText';
import { KivoTextInput } from '@/design_system/KivoTextInput';
import { KivoColors } from '@/design_system/theme/kivoColors';
import { useAuthenticationLocalization } from '@/localizations/authentication/AuthenticationLocalization';
import { isValidMobileNumber, mobileNumberLength } from '@/authentication/validators';
import { noticeFor } from '@/core/noticeFor';
import { useUpdatePhoneCubit } from './UpdatePhoneCubitScope';
import { useKivoColors } from '@/design_system/theme/KivoThemeContext';
import { requiredField } from '@/design_system/requiredField';

type Props = RootStackScreenProps<'UpdatePhoneScreen'>;

export function UpdatePhoneScreen({ navigation }: Props) {
  const kivoFieldStyles = useKivoFieldStyles();
  const colors = useKivoColors();
  const texts = useAuthenticationLocalization();
  const showNotice = useKivoNotice();
  const noticeClearance = useNoticeClearance();
  const updatePhoneCubit = useUpdatePhoneCubit();
  const isLoading = useCubitState(updatePhoneCubit, (s) => s.isLoading);
  const [phone, setPhone] = useState('');
  const fieldErrors = useFieldErrors();
  const phoneError = fieldErrors.messageOf('phone') !== null;
  // The number the running request sent: the code goes to it, whatever the field holds now.
  const sentPhone = useRef('');
  // The asterisk is taken out of the hint and drawn apart in the error colour: 'Phone *' gives the
  // label 'Phone'. The input also uses this text as its accessibility label, while the placeholder
  // keeps the hint as it is.
  const label = texts.phone_hint.replace('*', '').trim();

  useCubitListener(
    updatePhoneCubit,
    (s) => s.isLoading,
    (_previous, next) => {
      // Nothing to do while the request is still running.
      if (next.isLoading) return;
      if (next.exception !== null) {
        showNotice(noticeFor(next, texts.generic_error));
        return;
      }
      // A request can end without an exception and without a code on its way; the user then stays
      // on the form with no notice.
      if (!next.isOtpRequested) return;
      // Taken before the asynchronous call below: a new submit during the wait would overwrite the
      // ref, and the code screen would get the wrong number.
      const phoneSent = sentPhone.current;
      // Both outcomes are passed to one `then`, so the second function answers a failed user
      // lookup and not an error thrown by the first.
      updatePhoneCubit.getAuthenticatedUser().then(
        (user) => {
          // With `isSignup` true and `isFromProfile` left out, the code screen treats this as a
          // sign-up and not as a visit from the profile. A null or undefined `cin` becomes '-',
          // while an empty string would pass unchanged. The push keeps this form underneath, so
          // the user can come back and correct the number.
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
    // The button can be pressed while loading and the keyboard's 'done' key leads here too, so
    // this check is what holds back a second request.
    if (updatePhoneCubit.state.isLoading) return;
    const valid = isValidMobileNumber(phone);
    // A valid number passes an empty list to `show`; an invalid one passes a single entry for the
    // 'phone' key, which the field and its error line both read.
    fieldErrors.show(valid ? [] : [{ key: 'phone', message: texts.phone_error }]);
    // The field in error takes the focus, and the keyboard with it.
    if (!valid) return;
    Keyboard.dismiss();
    // Must come before the request: the field stays editable while it runs, and the listener needs
    // the number that was really sent.
    sentPhone.current = phone;
    void updatePhoneCubit.updatePhone(phone);
  };

  // The bottom bar holds the note on required fields and the button, and its layout is reported to
  // `noticeClearance`. With `keyboardShouldPersistTaps` set to 'handled', a tap on a control
  // inside the scrolling area works at once instead of first closing the keyboard.
  return (
    <KivoScreenFrame
      testID="update_phone_screen"
      dismissKeyboardOnTap
      bottomBar
      style={styles.screen}
    >
      <KivoScrollingScreen
        top={<KivoAppBar title={texts.phone_title} subtitle={texts.phone_subtitle} showBack />}
        bottom={
          <View style={styles.bottom} onLayout={noticeClearance}>
            <KivoText style={styles.required}>
              {texts.required_data} (<KivoText style={{ color: colors.error }}>*</KivoText>)
            </KivoText>
            <KivoButton
              testID="update_phone"
              child={texts.phone_button}
              loading={isLoading}
              pressableWhileLoading
              onPressed={onConfirm}
            />
          </View>
        }
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <View ref={fieldErrors.viewRef('phone')} style={styles.group}>
          <KivoText nativeID="tel_label" style={styles.label}>
            {label} <KivoText style={{ color: colors.error }}>*</KivoText>
          </KivoText>
          <KivoTextInput
            testID="tel_field"
            {...requiredField}
            ref={fieldErrors.inputRef('phone')}
            accessibilityLabel={label}
            aria-labelledby="tel_label"
            value={phone}
            onChangeText={(text) => {
              // The old error goes as soon as the number is edited; the new text is judged at the
              // next confirm.
              setPhone(text);
              fieldErrors.clear('phone');
            }}
            placeholder={texts.phone_hint}
            placeholderTextColor={colors.grey}
            keyboardType="phone-pad"
            autoComplete="tel-national"
            textContentType="telephoneNumber"
            maxLength={mobileNumberLength}
            autoCorrect={false}
            returnKeyType="done"
            onSubmitEditing={onConfirm}
            {...(fieldErrors.controlProps('phone') as object)}
            style={[kivoFieldStyles.box, styles.field, phoneError && kivoFieldStyles.boxError]}
          />
          <KivoFieldError fieldErrors={fieldErrors} name="phone" testID="tel_error" />
        </View>
      </KivoScrollingScreen>
    </KivoScreenFrame>
  );
}

/**
 * The digits of the number run left to right in every language, but the text is set against the
 * right edge of the field.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KivoColors.scaffold },
  content: { paddingHorizontal: 16, gap: 8 },
  group: { gap: 8 },
  label: { fontSize: 14, color: KivoColors.darkText },
  field: { writingDirection: 'ltr', textAlign: 'right' },
  bottom: { paddingHorizontal: 16, paddingVertical: 12, gap: 8 },
  required: { fontSize: 12, color: KivoColors.darkText },
});
