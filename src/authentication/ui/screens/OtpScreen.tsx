/*
 * Takes a one-time code, typed or read from an SMS, has the cubit validate it and moves on
 * according to the answer. A confirm or a resend first notes its kind in `operation`, then starts
 * the cubit call without waiting for it. When loading ends, the listener hands the state and that
 * kind to `otpOutcome`, which decides on a notice, a next step or a fresh countdown. An accepted
 * resend also bumps `smsListening`, so that the SMS effect subscribes again.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { RootStackScreenProps } from '@/core/navigation/RootStackParamList';
import { deliverScreenResult } from '@/core/navigation/screenResult';
import { useCubitListener, useCubitState } from '@/core/useCubit';
import { KivoBottomCard } from '@/design_system/KivoBottomCard';
import { KivoButton } from '@/design_system/KivoButton';
import { KivoIsolated } from '@/design_system/KivoIsolated';
import { useKivoNotice } from '@/design_system/KivoNoticeHost';
import { KivoText } from '@/design_system/KivoText';
import { useScreenHeading } from '@/design_system/useScreenHeading';
import { argbToCss, KivoColors } from '@/design_system/theme/kivoColors';
import { useAuthenticationLocalization } from '@/localizations/authentication/AuthenticationLocalization';
import { useHomeLocalization } from '@/localizations/home/HomeLocalization';
import { leave } from '@/authentication/ui/leave';
import { listenForSmsCode } from '@/platform/smsUserConsent';
import { OtpResponse } from '@/authentication/dto/OtpResponse';
import { OtpCodeInput, otpCellCount } from '@/authentication/ui/components/OtpCodeInput';
import { useSignInLanguageSheet } from '@/authentication/ui/components/useSignInLanguageSheet';
import { otpTimerText, useOtpCountdown } from '@/authentication/ui/otp/otpCountdown';
import { otpOutcome, type OtpOperation } from '@/authentication/ui/otp/otpOutcome';
import { useOtpCubit } from './OtpCubitScope';
import { useKivoColors } from '@/design_system/theme/KivoThemeContext';
import { decorative } from '@/platform/decorative';

type Props = RootStackScreenProps<'OtpScreen'>;

const resendEnabledColor = KivoColors.darkText;
/**
 * The alpha byte comes first: 0x66 is 102 of 255, so the disabled link is drawn at 40% opacity.
 */
const resendDisabledColor = argbToCss(0x66304133);
const timerIcon =
  'M15 1H9v2h6V1zm-4 13h2V8h-2v6zm8.03-6.61 1.42-1.42c-.43-.51-.9-.99-1.41-1.41l-1.42 1.42A8.962 8.962 0 0 0 12 4c-4.97 0-9 4.03-9 9s4.02 9 9 9 9-4.03 9-9c0-2.12-.74-4.07-1.97-5.61zM12 20c-3.87 0-7-3.13-7-7s3.13-7 7-7 7 3.13 7 7-3.13 7-7 7z';

export function OtpScreen({ navigation, route }: Props) {
  const colors = useKivoColors();
  const { isSignup, isFromProfile = false, resultKey } = route.params;
  // Parsed once, on the first render: later renders keep the same object, so the phone shown and
  // the phone sent stay the same even if the route params are replaced.
  const [otpResponse] = useState(() => OtpResponse.fromJson(route.params.otpResponse));
  const texts = useAuthenticationLocalization();
  const languages = useSignInLanguageSheet();
  const homeTexts = useHomeLocalization();
  const showNotice = useKivoNotice();
  const otpCubit = useOtpCubit();
  const isLoading = useCubitState(otpCubit, (s) => s.isLoading);
  const countdown = useOtpCountdown();
  const [code, setCode] = useState('');
  // Which operation the next finished state answers; set when the operation starts.
  const operation = useRef<OtpOperation>('validate');
  // Each accepted resend listens for the new SMS afresh.
  const [smsListening, setSmsListening] = useState(0);

  // The function returned by `listenForSmsCode` serves as the effect's cleanup: it runs before
  // each new subscription and on unmount. A longer text is cut to the cells of the input: with six
  // cells, '12345678' would become '123456'. The code is filled in but not sent, so the user still
  // confirms it.
  useEffect(
    () => listenForSmsCode((received) => setCode(received.slice(0, otpCellCount))),
    [smsListening],
  );

  // Leaving without an accepted code answers the profile with nothing.
  useEffect(() => () => deliverScreenResult(resultKey, undefined), [resultKey]);

  useCubitListener(
    otpCubit,
    (s) => s.isLoading,
    (_previous, next) => {
      // A request that is starting has no answer yet; the rest runs once loading is over.
      if (next.isLoading) return;
      // The finished state alone doesn't tell a validation from a resend, hence the ref. A ref
      // also gives this callback the current value without a render.
      const outcome = otpOutcome(next, operation.current, isFromProfile, texts.generic_error);
      if (outcome.notice !== null) showNotice(outcome.notice);
      if (outcome.next !== null) countdown.stop();
      if (outcome.next === 'returnToProfile') {
        // The result goes out before `goBack`: the unmount that follows runs the cleanup above,
        // which delivers undefined under the same key.
        deliverScreenResult(resultKey, true);
        navigation.goBack();
      } else if (outcome.next === 'setPassword') {
        // A push leaves this screen mounted underneath, so its cleanup does not run yet.
        navigation.push('UpdatePasswordScreen', { isSignup });
      }
      if (outcome.restartCountdown) {
        countdown.restart();
        // The number itself has no meaning: a changed value is what makes the SMS effect run
        // again. The updater form counts from the current value, whichever render this callback
        // came from.
        setSmsListening((n) => n + 1);
      }
    },
  );

  const onConfirm = () => {
    // The cubit's own state is read here, not the rendered `isLoading`, so a second tap before the
    // next render is refused too. The empty code is checked again because the input's `onSubmit`
    // also leads here, past the disabled button.
    if (otpCubit.state.isLoading || code === '') return;
    Keyboard.dismiss();
    // Set before the call, since the listener reads it as soon as loading ends.
    operation.current = 'validate';
    void otpCubit.validateOTP(otpResponse.cnie, code, otpResponse.phone);
  };

  // The link wakes when the countdown has run out and no request is running: with time left, or
  // during a validation, it stays disabled and pale.
  const resendEnabled = countdown.finished && !isLoading;
  const onResend = () => {
    if (otpCubit.state.isLoading || !countdown.finished) return;
    operation.current = 'resend';
    // From the profile the phone number is enough; the other flows send the `cnie` with it. Both
    // calls end in the same listener, as a 'resend'.
    if (isFromProfile) void otpCubit.resendOtpOn(otpResponse.phone);
    else void otpCubit.resendOtpOff(otpResponse.cnie, otpResponse.phone);
  };

  const heading = useScreenHeading(texts.otp_title);
  return (
    <KivoBottomCard
      onOpenLanguages={languages.open}
      testID="lost_password_scaffold"
      localeName={texts.localeName}
      heightRatio={0.6}
      cornerRadius={20}
      gap={16}
      // A wrong number waits for a code that never comes: the way back is always offered.
      back={{ label: homeTexts.back_button_label, onPress: () => leave(navigation) }}
    >
      <KivoText {...heading} style={styles.title}>
        {texts.otp_title}
      </KivoText>
      <KivoText style={styles.instruction}>
        {texts.otp_instruction}
        <KivoIsolated testID="otp_phone">{otpResponse.phone}</KivoIsolated>
      </KivoText>
      <OtpCodeInput
        value={code}
        onChange={setCode}
        accessibilityLabel={texts.otp_code_label}
        onSubmit={onConfirm}
      />
      <View
        style={styles.timer}
        accessible
        accessibilityLabel={`${texts.otp_timer_label} ${otpTimerText(countdown.remaining)}`}
      >
        <Svg width={24} height={24} viewBox="0 0 24 24" {...decorative}>
          <Path d={timerIcon} fill={colors.primary} />
        </Svg>
        <KivoText testID="otp_timer" style={styles.timerText}>
          {otpTimerText(countdown.remaining)}
        </KivoText>
      </View>
      <KivoText style={styles.question}>{texts.otp_question}</KivoText>
      <Pressable
        testID="otp_resend"
        accessibilityRole="link"
        accessibilityState={{ disabled: !resendEnabled }}
        disabled={!resendEnabled}
        onPress={onResend}
        style={styles.resend}
      >
        <KivoText
          style={[
            styles.resendText,
            { color: resendEnabled ? resendEnabledColor : resendDisabledColor },
          ]}
        >
          {texts.otp_resend}
        </KivoText>
      </Pressable>
      <KivoButton
        testID="login"
        loading={isLoading}
        loaderTestID="otp_loader"
        onPressed={code === '' ? undefined : onConfirm}
        child={texts.confirm_button}
        labelStyle={styles.buttonLabel}
      />
      {languages.sheet}
    </KivoBottomCard>
  );
}

/**
 * The timer row keeps its left-to-right direction in right-to-left languages too, so the icon
 * stays left of the digits. The resend link is small text, so its minimum of 44 by 44 keeps it
 * easy to touch.
 */
const styles = StyleSheet.create({
  title: { fontSize: 30, fontWeight: 'bold', color: KivoColors.darkHeading },
  instruction: { fontSize: 14, color: KivoColors.darkText },
  timer: {
    flexDirection: 'row',
    direction: 'ltr',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  timerText: { fontSize: 22, color: KivoColors.darkText, writingDirection: 'ltr' },
  question: {
    textAlign: 'center',
    fontWeight: 'bold',
    color: KivoColors.black,
  },
  resend: { alignSelf: 'center', minHeight: 44, minWidth: 44, justifyContent: 'center' },
  resendText: { textDecorationLine: 'underline', fontSize: 14 },
  buttonLabel: { fontSize: 15, fontWeight: '600' },
});
