/*
 * Lets the user choose a password, typed twice, either to finish a sign-up or to replace a
 * forgotten one; `isSignup` tells the two apart. Confirming checks both fields, shows their errors
 * through `fieldErrors`, and calls the cubit once they pass. The listener then shows a notice or,
 * after a sign-up, resets to the demands screen. Leaving by the back button asks the cubit to end
 * the session, and this screen does no navigation of its own for it.
 */
import { useRef, useState } from 'react';
import { Keyboard, StyleSheet, View, type TextInput } from 'react-native';

import type { RootStackScreenProps } from '@/core/navigation/RootStackParamList';
import { useCubitListener, useCubitState } from '@/core/useCubit';
import { KivoBottomCard } from '@/design_system/KivoBottomCard';
import { KivoButton } from '@/design_system/KivoButton';
import { useKivoNotice } from '@/design_system/KivoNoticeHost';
import { KivoText } from '@/design_system/KivoText';
import { useScreenHeading } from '@/design_system/useScreenHeading';
import { KivoColors } from '@/design_system/theme/kivoColors';
import { useAuthenticationLocalization } from '@/localizations/authentication/AuthenticationLocalization';
import { useHomeLocalization } from '@/localizations/home/HomeLocalization';
import { passwordFormErrors } from '@/authentication/validators';
import { KivoErrorSummary } from '@/design_system/fieldErrors/KivoErrorSummary';
import { KivoFieldError } from '@/design_system/fieldErrors/KivoFieldError';
import { KivoFieldLabel } from '@/design_system/fieldErrors/KivoFieldLabel';
import { useFieldErrors } from '@/design_system/fieldErrors/useFieldErrors';
import { PasswordField } from '@/authentication/ui/components/PasswordField';
import { useSignInLanguageSheet } from '@/authentication/ui/components/useSignInLanguageSheet';
import { noticeFor } from '@/core/noticeFor';
import { useUpdatePasswordCubit } from './UpdatePasswordCubitScope';
import { useKivoColors } from '@/design_system/theme/KivoThemeContext';
import { requiredField } from '@/design_system/requiredField';

type Props = RootStackScreenProps<'UpdatePasswordScreen'>;

export function UpdatePasswordScreen({ navigation, route }: Props) {
  const colors = useKivoColors();
  const { isSignup } = route.params;
  const texts = useAuthenticationLocalization();
  const languages = useSignInLanguageSheet();
  const homeTexts = useHomeLocalization();
  const showNotice = useKivoNotice();
  const updatePasswordCubit = useUpdatePasswordCubit();
  const isLoading = useCubitState(updatePasswordCubit, (s) => s.isLoading);
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // One flag for both fields, so they are always shown or hidden together.
  const [hidden, setHidden] = useState(true);
  const fieldErrors = useFieldErrors();

  useCubitListener(
    updatePasswordCubit,
    (s) => s.isLoading,
    (_previous, next) => {
      if (next.isLoading) return;
      // Success takes both conditions: a state with no exception but `isAuthenticated` false falls
      // through to the notice at the end.
      if (next.exception === null && next.isAuthenticated) {
        // The success message is optional, and an empty one would show a blank notice.
        if (next.message !== '') showNotice(next.message);
        // A recovered password is used to sign in again: the holder ends the provider's
        // session now, and that end leads to the login screen.
        if (isSignup) navigation.reset({ index: 0, routes: [{ name: 'MyDemandsScreen' }] });
        // For a recovered password nothing navigates here: the screen stays until the session's
        // end moves the user on.
        return;
      }
      showNotice(noticeFor(next, texts.generic_error));
    },
  );

  const onConfirm = () => {
    // Read from the cubit itself, so a second submit that comes before the next render is refused
    // as well.
    if (updatePasswordCubit.state.isLoading) return;
    // Each field has its own flag but both share one message. If both are wrong, two entries are
    // shown, password first; if just the confirmation is wrong, one entry with the key
    // 'confirmation'. With no error the list is empty, and `show` is still called with it.
    const found = passwordFormErrors(password, confirmation);
    fieldErrors.show(
      (['password', 'confirmation'] as const)
        .filter((key) => found[key])
        .map((key) => ({ key, message: texts.password_error })),
    );
    // The first field in error takes the focus, and the keyboard with it.
    if (found.password || found.confirmation) return;
    Keyboard.dismiss();
    // The second argument is the reverse of `isSignup`: false when finishing a sign-up, true for a
    // recovered password. It is the one thing in this call that tells the flows apart.
    void updatePasswordCubit.updatePassword(password, !isSignup);
  };

  // Left without a password, the session opened to set one ends: its end leads to the
  // sign-in form, where a forgotten password can be asked for again.
  const leaving = useRef(false);
  const onLeave = () => {
    // A ref changes at once, so quick repeated presses of the back button make one call. It is not
    // set back, so leaving is asked for once in the life of the screen.
    if (leaving.current) return;
    leaving.current = true;
    void updatePasswordCubit.leaveWithoutPassword();
  };

  const confirmationField = useRef<TextInput>(null);
  const toConfirmation = () => confirmationField.current?.focus();
  // Like the button, which waits for both fields.
  const onConfirmationSubmit = () => {
    if (password !== '' && confirmation !== '') onConfirm();
  };

  // One eye shows or hides both fields; it wakes with the first one.
  const field = (
    testID: string,
    value: string,
    onChange: (text: string) => void,
    label: string,
    key: 'password' | 'confirmation',
  ) => {
    // This helper is called as a plain function and not rendered as a component. A component
    // defined inside the screen would be a new type at each render, and React would remount the
    // inputs, losing the focus at every key typed.
    const isConfirmation = key === 'confirmation';
    // The key makes the id unique on the screen, for example 'update_password_confirmation_label',
    // and ties the input to its visible label through `aria-labelledby`.
    const labelId = `update_password_${key}_label`;
    return (
      <View ref={fieldErrors.viewRef(key)} style={styles.fieldGroup}>
        <KivoFieldLabel id={labelId} text={label} />
        <PasswordField
          ref={(input: TextInput | null) => {
            // The confirmation input has two users: the 'done' key of the first field, which moves
            // the focus to it, and `fieldErrors`. One callback therefore has to pass the input to
            // both.
            if (isConfirmation) confirmationField.current = input;
            fieldErrors.inputRef(key)(input);
          }}
          testID={testID}
          {...requiredField}
          value={value}
          onChangeText={(text) => {
            // Typing clears the error of this field alone; the other one keeps its own until it is
            // edited or the form is checked again.
            onChange(text);
            fieldErrors.clear(key);
          }}
          placeholder={label}
          accessibilityLabel={label}
          // A password is chosen here: offer to make and save a new one, not the saved one.
          password="new-password"
          returnKeyType="done"
          submitBehavior="submit"
          onSubmitEditing={isConfirmation ? onConfirmationSubmit : toConfirmation}
          hidden={hidden}
          onToggleHidden={() => setHidden((h) => !h)}
          eyeLabel={hidden ? texts.show_password : texts.hide_password}
          eyeDisabled={password === ''}
          invalid={fieldErrors.messageOf(key) !== null}
          errorProps={{ 'aria-labelledby': labelId, ...fieldErrors.controlProps(key) }}
          style={styles.field}
        />
        <KivoFieldError fieldErrors={fieldErrors} name={key} testID={`${testID}_error`} />
      </View>
    );
  };

  // The hint carries the mark of a required field, which a title should not show: 'New password *'
  // becomes 'New password'. The string form of `replace` removes the first asterisk only.
  const heading = useScreenHeading(texts.password_hint.replace('*', '').trim());
  // The button stays disabled until both fields hold something; whether they are valid is checked
  // on the press. The eye of both fields depends on the first one: with an empty password it stays
  // disabled, even if the confirmation has text.
  return (
    <KivoBottomCard
      onOpenLanguages={languages.open}
      testID="update_password_screen"
      localeName={texts.localeName}
      heightRatio={0.55}
      back={{ label: homeTexts.back_button_label, onPress: onLeave }}
    >
      <KivoText {...heading} style={[styles.title, { color: colors.primary }]}>
        {texts.password_hint.replace('*', '').trim()}
      </KivoText>
      <KivoText style={styles.subtitle}>{texts.update_password_subtitle}</KivoText>
      <View testID="update_password_form" style={styles.form}>
        <KivoErrorSummary errors={fieldErrors.errors} onSelect={fieldErrors.focus} />
        {field('password_field', password, setPassword, texts.password_hint, 'password')}
        <KivoText style={styles.rule}>{texts.password_rule}</KivoText>
        {field(
          'confirm_password_field',
          confirmation,
          setConfirmation,
          texts.confirm_password_hint,
          'confirmation',
        )}
      </View>
      <KivoButton
        testID="login"
        loading={isLoading}
        loaderTestID="update_password_loader"
        onPressed={password === '' || confirmation === '' ? undefined : onConfirm}
        child={texts.confirm_button}
        labelStyle={styles.buttonLabel}
      />
      {languages.sheet}
    </KivoBottomCard>
  );
}

/**
 * The title has no colour here, since it takes the theme's primary one at render time.
 */
const styles = StyleSheet.create({
  title: { fontSize: 29, fontWeight: 'bold' },
  subtitle: { fontSize: 14, color: KivoColors.darkText },
  form: { gap: 8, marginTop: 8 },
  field: { borderRadius: 8 },
  fieldGroup: { gap: 4 },
  rule: { fontSize: 12, color: KivoColors.darkText },
  buttonLabel: { fontSize: 18, fontWeight: '600' },
});
