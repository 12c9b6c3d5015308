import { createLocalizationTable, type LocalizationTable } from '../localizationTable';
import { authenticationLocalizationAr } from './AuthenticationLocalizationAr';
import { authenticationLocalizationEn } from './AuthenticationLocalizationEn';
import { authenticationLocalizationFr } from './AuthenticationLocalizationFr';

/** Texts of the sign-in, one-time code, sign-up, password and phone screens. Every variant must answer every text. */
export interface AuthenticationLocalization extends LocalizationTable {
  readonly login_title: string;
  readonly login_subtitle: string;
  readonly cnie_hint: string;
  readonly cnie_error: string;
  readonly password_hint: string;
  readonly password_error: string;
  readonly forgot_password: string;
  readonly login_button: string;
  readonly create_account: string;
  readonly login_error: string;
  readonly show_password: string;
  readonly hide_password: string;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- a table is both its type and its accessor
export const AuthenticationLocalization = createLocalizationTable<AuthenticationLocalization>(
  'AuthenticationLocalization',
  {
    ar: authenticationLocalizationAr,
    fr: authenticationLocalizationFr,
    en: authenticationLocalizationEn,
  },
);

/** The table of the language the root is built with. */
export function useAuthenticationLocalization(): AuthenticationLocalization {
  return AuthenticationLocalization.use();
}
