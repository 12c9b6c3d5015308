/*
 * English wording for the sign-in screen, returned when the locale's language code is "en",
 * whatever its country code.
 */
import type { AuthenticationLocalization } from './AuthenticationLocalization';

/**
 * The two field errors each name one input; login_error names both the CNIE number and the
 * password, without telling which was refused.
 */
export const authenticationLocalizationEn: AuthenticationLocalization = {
  localeName: 'en',
  login_title: 'Sign in',
  login_subtitle: 'Please enter your Personal informations to access your account',
  cnie_hint: 'National Electronic Identity Card *',
  cnie_error: 'Enter your CNIE number.',
  password_hint: 'Password *',
  password_error: 'Enter your password.',
  forgot_password: 'Forgot password?',
  login_button: 'Sign in',
  create_account: 'Create a new account',
  login_error: 'Login error, please check your CNIE number and password',
  show_password: 'Show password',
  hide_password: 'Hide password',
};
