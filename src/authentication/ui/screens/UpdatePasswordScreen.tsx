import { useState } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';

import type { RootStackScreenProps } from '../../../core/navigation/RootStackParamList';
import { useCubitListener, useCubitState } from '../../../core/useCubit';
import { KivoButton, KivoButtonLabel } from '../../../design_system/KivoButton';
import { KivoFittedLoader } from '../../../design_system/KivoFittedLoader';
import { useKivoNotice } from '../../../design_system/KivoNoticeHost';
import { KivoText } from '../../../design_system/KivoText';
import { KivoUI } from '../../../design_system/KivoUI';
import { KivoColors } from '../../../design_system/theme/kivoColors';
import { useAuthenticationLocalization } from '../../../localizations/authentication/AuthenticationLocalization';
import { passwordFormErrors } from '../../validators';
import { PasswordEye } from '../components/PasswordEye';
import { failureNotice } from '../failureNotice';
import { useUpdatePasswordCubit } from './UpdatePasswordCubitScope';

type Props = RootStackScreenProps<'UpdatePasswordScreen'>;

export function UpdatePasswordScreen({ navigation, route }: Props) {
  const { isSignup } = route.params;
  const texts = useAuthenticationLocalization();
  const showNotice = useKivoNotice();
  const { height } = useWindowDimensions();
  const loginCubit = useUpdatePasswordCubit();
  const isLoading = useCubitState(loginCubit, (s) => s.isLoading);
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [hidden, setHidden] = useState(true);
  const [errors, setErrors] = useState({ password: false, confirmation: false });

  useCubitListener(
    loginCubit,
    (s) => s.isLoading,
    (_previous, next) => {
      if (next.isLoading) return;
      if (next.exception === null && next.isAuthenticated) {
        if (next.message !== '') showNotice(next.message);
        // A recovered password is used to sign in again: the provider's session has ended.
        navigation.reset({
          index: 0,
          routes: [{ name: isSignup ? 'MyDemandsScreen' : 'LoginScreen' }],
        });
        return;
      }
      showNotice(
        next.exception !== null
          ? failureNotice(next, texts.generic_error)
          : next.message === ''
            ? texts.generic_error
            : next.message,
      );
    },
  );

  const onConfirm = () => {
    if (loginCubit.state.isLoading) return;
    Keyboard.dismiss();
    const found = passwordFormErrors(password, confirmation);
    setErrors(found);
    if (found.password || found.confirmation) return;
    void loginCubit.updatePassword(password, !isSignup);
  };

  const eye = (
    <PasswordEye
      hidden={hidden}
      empty={password === ''}
      label={hidden ? texts.show_password : texts.hide_password}
      onToggle={() => setHidden((h) => !h)}
    />
  );

  const field = (
    testID: string,
    value: string,
    onChange: (text: string) => void,
    placeholder: string,
    hasError: boolean,
  ) => (
    <>
      <View style={[styles.field, hasError && styles.fieldError]}>
        <TextInput
          testID={testID}
          value={value}
          onChangeText={onChange}
          placeholder={placeholder}
          accessibilityLabel={placeholder}
          placeholderTextColor={KivoColors.grey}
          secureTextEntry={hidden}
          // A password is chosen here: offer to make and save a new one, not the saved one.
          autoComplete="new-password"
          textContentType="newPassword"
          returnKeyType="done"
          autoCorrect={false}
          spellCheck={false}
          autoCapitalize="none"
          onSubmitEditing={Keyboard.dismiss}
          style={styles.input}
        />
        {eye}
      </View>
      {hasError && <KivoText style={styles.error}>{texts.password_error}</KivoText>}
    </>
  );

  return (
    <View testID="update_password_screen" style={styles.screen}>
      {KivoUI.getBgViews(texts.localeName, 0.55)}
      <KeyboardAvoidingView behavior="padding" style={[styles.card, { height: height * 0.55 }]}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <KivoText accessibilityRole="header" style={styles.title}>
            {texts.password_hint.replace('*', '').trim()}
          </KivoText>
          <KivoText style={styles.subtitle}>{texts.update_password_subtitle}</KivoText>
          <View testID="update_password_form" style={styles.form}>
            {field('password_field', password, setPassword, texts.password_hint, errors.password)}
            <KivoText style={styles.rule}>{texts.password_rule}</KivoText>
            {field(
              'confirm_password_field',
              confirmation,
              setConfirmation,
              texts.confirm_password_hint,
              errors.confirmation,
            )}
          </View>
          <KivoButton
            testID="login"
            accessibilityLabel={texts.confirm_button}
            onPressed={isLoading || password === '' || confirmation === '' ? undefined : onConfirm}
            child={
              isLoading ? (
                <KivoFittedLoader color={KivoColors.white} testID="update_password_loader" />
              ) : (
                <KivoButtonLabel style={styles.buttonLabel}>{texts.confirm_button}</KivoButtonLabel>
              )
            }
          />
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KivoColors.scaffold },
  card: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    backgroundColor: KivoColors.scaffold,
    borderTopStartRadius: 25,
    borderTopEndRadius: 25,
    overflow: 'hidden',
  },
  content: { padding: 24, gap: 12 },
  title: { fontSize: 29, fontWeight: 'bold', color: KivoColors.primary },
  subtitle: { fontSize: 14, color: KivoColors.darkText },
  form: { gap: 8, marginTop: 8 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: KivoColors.white,
    borderWidth: 1,
    borderColor: KivoColors.grey400,
    borderRadius: 8,
    paddingStart: 12,
    minHeight: 48,
  },
  fieldError: { borderColor: KivoColors.error },
  input: { flex: 1, minHeight: 48, color: KivoColors.darkText },
  rule: { fontSize: 12, color: KivoColors.darkText },
  error: { color: KivoColors.error, fontSize: 12 },
  buttonLabel: { fontSize: 18, fontWeight: '600' },
});
