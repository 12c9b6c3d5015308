/*
 * Shows the sign-in form, checks its two fields, sends them to the login holder and acts on the
 * answer. Sending and answering are separate: `onSignIn` starts `onLogin` without waiting, and a
 * listener on `isLoading` handles the end, either resetting navigation to the signed-in routes or
 * choosing a notice by the kind of failure. A lock reported by the server starts a countdown that
 * holds back both the button and the keyboard's submit key. The card number lives in state for
 * rendering and in a ref for the listeners, and a remembered one may fill it after the first
 * render.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View, type TextInput } from 'react-native';

import { KivoText } from '@/design_system/KivoText';
import { useScreenHeading } from '@/design_system/useScreenHeading';
import { backToHome } from '@/core/navigation/backToHome';
import { signedInRoutes } from '@/core/navigation/openDemandByReference';
import { KivoTextInput } from '@/design_system/KivoTextInput';
import type { RootStackScreenProps } from '@/core/navigation/RootStackParamList';
import { noticeFor } from '@/core/noticeFor';
import { useCubitListener, useCubitState } from '@/core/useCubit';
import { KivoBottomCard } from '@/design_system/KivoBottomCard';
import { KivoButton } from '@/design_system/KivoButton';
import { useKivoFieldStyles } from '@/design_system/kivoFieldStyles';
import { useKivoNotice } from '@/design_system/KivoNoticeHost';
import { KivoTextDiffColor } from '@/design_system/KivoTextDiffColor';
import { KivoColors } from '@/design_system/theme/kivoColors';
import { useAuthenticationLocalization } from '@/localizations/authentication/AuthenticationLocalization';
import { KivoErrorSummary } from '@/design_system/fieldErrors/KivoErrorSummary';
import { KivoFieldError } from '@/design_system/fieldErrors/KivoFieldError';
import { KivoFieldLabel } from '@/design_system/fieldErrors/KivoFieldLabel';
import { useFieldErrors } from '@/design_system/fieldErrors/useFieldErrors';
import { PasswordField } from '@/authentication/ui/components/PasswordField';
import { useSignInLanguageSheet } from '@/authentication/ui/components/useSignInLanguageSheet';
import { signInFailure, useSignInLock } from '@/authentication/ui/login/signInFailure';
import type { LoginCubit } from '@/authentication/LoginCubit';
import { useHomeLocalization } from '@/localizations/home/HomeLocalization';
import { useLoginCubit } from './LoginCubitScope';
import { useKivoColors } from '@/design_system/theme/KivoThemeContext';
import { requiredField } from '@/design_system/requiredField';

/** The sign-in form; its holder comes from the enclosing `LoginWrapper`. */
// The card with the form covers the lower 70 % of the screen.
const CARD_HEIGHT_RATIO = 0.7;

/**
 * `route.params` may be absent. `signedOut` selects the notice shown on opening, and
 * `openReference` is handed to `signedInRoutes` after a successful sign-in.
 */
export function LoginScreen({ navigation, route }: RootStackScreenProps<'LoginScreen'>) {
  const kivoFieldStyles = useKivoFieldStyles();
  const colors = useKivoColors();
  const texts = useAuthenticationLocalization();
  const languages = useSignInLanguageSheet();
  const homeTexts = useHomeLocalization();
  const loginCubit = useLoginCubit();
  const isLoading = useCubitState(loginCubit, (s) => s.isLoading);
  const show = useKivoNotice();

  const { cnie, cnieNow, changeCnie } = useRememberedCnie(loginCubit);
  const [password, setPassword] = useState('');
  // The field starts masked. The eye's label names what a press will do, so it reads
  // `show_password` while this is true.
  const [passwordHidden, setPasswordHidden] = useState(true);
  const fieldErrors = useFieldErrors();
  const passwordField = useRef<TextInput>(null);
  // An input takes a single ref, but two holders need this one: `passwordField`, for moving on
  // from the card number, and `fieldErrors`, for focusing a field in error. Both must be passed
  // the null React sends on detach, or one would keep a stale input.
  const passwordRef = (input: TextInput | null) => {
    passwordField.current = input;
    fieldErrors.inputRef('password')(input);
  };
  // The back end holds sign-ins back until then (its "Retry-After"): the button waits as well.
  const { seconds: lockedSeconds, lockFor } = useSignInLock();

  // Why the session that was open has ended, once, as the screen shows; a session the server
  // ended also says whether an unfinished application waits for the next sign-in.
  const signedOut = route.params?.signedOut;
  // Without `signedOut` the screen was opened in the ordinary way and says nothing. A logout or a
  // deleted account is announced at once; an ended session first has to ask the holder about kept
  // answers.
  useEffect(() => {
    if (signedOut === undefined) return;
    let shown = true;
    if (signedOut !== 'sessionEnded') {
      show(signedOut === 'loggedOut' ? texts.signed_out_logout : texts.signed_out_account_deleted);
    } else {
      // The answer comes later, and the screen may have closed by then. The cleanup sets `shown`
      // to false, so a late answer shows no notice over another screen.
      void loginCubit.hasKeptAnswers().then((kept) => {
        if (!shown) return;
        show(kept ? texts.signed_out_session_ended_answers_kept : texts.signed_out_session_ended);
      });
    }
    return () => {
      shown = false;
    };
    // Shown when the screen opens, not again when the language changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [signedOut]);

  useCubitListener(
    loginCubit,
    (s) => s.isLoading,
    (previous, next) => {
      // Lets through only the change from loading to not loading. The start of a sign-in, false to
      // true, returns here, so one attempt is handled once, when it ends.
      if (!previous.isLoading || next.isLoading) return;
      // Both conditions are needed: a refusal also ends without an exception, but with
      // `isAuthenticated` false. It then falls through to `signInFailure(null)`, which gives
      // `refused`.
      if (next.exception === null && next.isAuthenticated) {
        // The field's text is passed as typed, while `onLogin` was given it in capitals: "ab12" is
        // sent as "AB12" and handed over here as "ab12".
        loginCubit.saveUsername(cnieNow.current);
        // A reset replaces the navigation state instead of pushing onto it, so the signed-in
        // routes are not stacked on top of this form.
        navigation.reset(signedInRoutes(route.params?.openReference));
        return;
      }
      // From here on the attempt has failed. Sorting by kind keeps a network or server fault from
      // being reported as a wrong password.
      const failure = signInFailure(next.exception);
      switch (failure.kind) {
        case 'refused':
          show(noticeFor(next, texts.login_error));
          break;
        case 'locked':
          show(noticeFor(next, texts.login_error));
          // The wait may be null, when the server gave none, or 0; in both cases the notice is
          // shown but the button stays usable. With 30, `lockFor` sets the end 30,000 ms ahead,
          // and the button and the waiting text follow `lockedSeconds` down from 30 to 0.
          if (failure.retryAfterSeconds !== null && failure.retryAfterSeconds > 0) {
            lockFor(failure.retryAfterSeconds);
          }
          break;
        // This case and the next use fixed texts and leave the state's message unread, since
        // neither says anything about the credentials.
        case 'serverFailure':
          show(texts.callback_error);
          break;
        case 'unreachable':
          show(texts.login_offline);
          break;
      }
    },
  );

  const onSignIn = () => {
    // The lock is tested here as well as on the button, because the password field's done key
    // calls this function directly. The loading flag is read from the holder rather than from the
    // rendered `isLoading`, which can be one render behind when two presses come close together.
    if (loginCubit.state.isLoading || lockedSeconds > 0) return;
    // Both fields are checked in one pass, so an empty form reports two errors instead of one per
    // attempt. The order follows the screen, card number first, and decides which field is
    // focused. Only an empty string counts as missing; nothing is trimmed.
    const found = [
      ...(cnie === '' ? [{ key: 'cnie', message: texts.cnie_error }] : []),
      ...(password === '' ? [{ key: 'password', message: texts.password_error }] : []),
    ];
    fieldErrors.show(found);
    // The first field in error takes the focus, and the keyboard with it.
    if (found.length > 0) return;
    Keyboard.dismiss();
    // The promise is not awaited: the result is read from the holder's state by the listener
    // above. Capitals are applied only to the value sent, so the text in the field does not change
    // under the user.
    void loginCubit.onLogin(cnie.toUpperCase(), password);
  };

  const heading = useScreenHeading(texts.login_title);
  return (
    <KivoBottomCard
      onOpenLanguages={languages.open}
      localeName={texts.localeName}
      heightRatio={CARD_HEIGHT_RATIO}
      // The home screen offers every language, English included, and the information pages.
      back={{ label: homeTexts.back_to_home, onPress: () => backToHome(navigation) }}
    >
      <KivoTextDiffColor
        heading={heading}
        text={texts.login_title}
        firstColor={KivoColors.darkHeading}
        secondColor={colors.primary}
        fontSize={30}
        fontWeight="bold"
      />
      <KivoText style={styles.subtitle}>{texts.login_subtitle}</KivoText>
      <View testID="login_form" style={styles.form}>
        <KivoErrorSummary errors={fieldErrors.errors} onSelect={fieldErrors.focus} />
        <View ref={fieldErrors.viewRef('cnie')} style={styles.field}>
          <KivoFieldLabel id="login_cnie_label" text={texts.cnie_hint} />
          <KivoTextInput
            testID="cin_field"
            {...requiredField}
            ref={fieldErrors.inputRef('cnie')}
            value={cnie}
            onChangeText={(text) => {
              // Goes through `changeCnie` rather than a plain state setter, so that the ref read
              // by the listeners stays in step with the field.
              changeCnie(text);
              fieldErrors.clear('cnie');
            }}
            placeholder={texts.cnie_hint}
            placeholderTextColor={colors.grey}
            aria-labelledby="login_cnie_label"
            autoCorrect={false}
            autoCapitalize="none"
            keyboardType="default"
            // The card number is the account's name: a password manager pairs the two fields.
            autoComplete="username"
            textContentType="username"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => passwordField.current?.focus()}
            {...(fieldErrors.controlProps('cnie') as object)}
            style={[
              kivoFieldStyles.box,
              fieldErrors.messageOf('cnie') !== null && kivoFieldStyles.boxError,
            ]}
          />
          <KivoFieldError fieldErrors={fieldErrors} name="cnie" testID="cin_error" />
        </View>
        <View ref={fieldErrors.viewRef('password')} style={styles.field}>
          <KivoFieldLabel id="login_password_label" text={texts.password_hint} />
          <PasswordField
            testID="password_field"
            {...requiredField}
            ref={passwordRef}
            value={password}
            onChangeText={(text) => {
              // Only the password's error is cleared; one on the card number stays until that
              // field is edited.
              setPassword(text);
              fieldErrors.clear('password');
            }}
            placeholder={texts.password_hint}
            password="current-password"
            returnKeyType="done"
            onSubmitEditing={onSignIn}
            hidden={passwordHidden}
            onToggleHidden={() => setPasswordHidden((hidden) => !hidden)}
            eyeLabel={passwordHidden ? texts.show_password : texts.hide_password}
            invalid={fieldErrors.messageOf('password') !== null}
            errorProps={{
              'aria-labelledby': 'login_password_label',
              ...fieldErrors.controlProps('password'),
            }}
          />
          <KivoFieldError fieldErrors={fieldErrors} name="password" testID="password_error" />
        </View>
      </View>
      <Pressable
        testID="forgot_password"
        accessibilityRole="link"
        onPress={() => navigation.push('SignupScreen', { isForgotPassword: true })}
        style={styles.forgot}
      >
        <KivoText style={styles.forgotText}>{texts.forgot_password}</KivoText>
      </Pressable>
      <KivoButton
        testID="login"
        loading={isLoading}
        onPressed={lockedSeconds > 0 ? undefined : onSignIn}
        child={texts.login_button}
        labelStyle={styles.buttonLabel}
      />
      {lockedSeconds > 0 && (
        <KivoText testID="login_locked_wait" style={styles.lockedWait}>
          {texts.login_locked_wait.replace('{seconds}', String(lockedSeconds))}
        </KivoText>
      )}
      <Pressable
        testID="create_account"
        accessibilityRole="button"
        onPress={() => navigation.push('SignupScreen', { isForgotPassword: false })}
        style={[styles.createAccount, { borderColor: colors.primary }]}
      >
        <KivoText style={[styles.createAccountText, { color: colors.primary }]}>
          {texts.create_account}
        </KivoText>
      </Pressable>
      {languages.sheet}
    </KivoBottomCard>
  );
}

/**
 * The card-number field, filled with the number remembered from the last sign-in unless the user
 * has typed one first. `cnieNow` is the field as it is now, for the listeners, which run outside
 * rendering.
 */
function useRememberedCnie(loginCubit: LoginCubit) {
  // Starts empty because the remembered number arrives later, through the holder's state.
  const [cnie, setCnie] = useState('');
  const cnieNow = useRef('');
  // The ref is written directly because a state change is visible only after the next render; a
  // listener running in between would otherwise read the old text.
  const changeCnie = (text: string) => {
    cnieNow.current = text;
    setCnie(text);
  };

  useEffect(() => {
    // Subscribes before asking for the name, so that a state emitted early by `getUsername` is not
    // missed.
    const unsubscribe = loginCubit.subscribe((state) => {
      // Runs on every state the holder emits, not just the one carrying the name. An empty or
      // absent name is ignored, and text already in the field wins: if "A" was typed before the
      // stored number arrives, "A" stays.
      if (state.username && cnieNow.current === '') {
        cnieNow.current = state.username;
        setCnie(state.username);
      }
    });
    // Its promise is dropped because the name is taken from the emitted state.
    void loginCubit.getUsername();
    // Ends the subscription when the screen goes away or the holder changes, so no later state
    // sets a field that is gone.
    return unsubscribe;
  }, [loginCubit]);

  // `cnieNow` is returned as the ref itself, not its value: the sign-in listener must read
  // `.current` when it runs, not the text from an earlier render.
  return { cnie, cnieNow, changeCnie };
}

/**
 * Created once at module load, so only fixed values fit here. Colours from `useKivoColors`, such
 * as the border of the account button, are added inline because a hook can be read only while
 * rendering.
 */
const styles = StyleSheet.create({
  subtitle: { fontSize: 14, color: KivoColors.darkText },
  form: { gap: 8, marginTop: 8 },
  field: { gap: 4 },
  forgot: { alignSelf: 'center', minHeight: 44, justifyContent: 'center', paddingHorizontal: 8 },
  forgotText: { textDecorationLine: 'underline', color: KivoColors.darkText },
  buttonLabel: { fontSize: 18, fontWeight: '600' },
  lockedWait: { textAlign: 'center', color: KivoColors.darkText },
  // At least 48 high: an enlarged label takes more lines, not less room.
  createAccount: {
    minHeight: 48,
    paddingVertical: 4,
    alignSelf: 'stretch',
    borderWidth: 1,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  createAccountText: { fontSize: 18, fontWeight: '600', textAlign: 'center' },
});
