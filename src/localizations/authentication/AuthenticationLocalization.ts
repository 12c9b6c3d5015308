import { createLocalizationTable, type LocalizationTable } from '@/localizations/localizationTable';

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
  /** Shown when an operation failed without a message of the server's. */
  readonly generic_error: string;
  readonly confirm_button: string;
  readonly otp_title: string;
  /** Followed directly by the number the code went to. */
  readonly otp_instruction: string;
  readonly otp_question: string;
  readonly otp_resend: string;
  /** Accessible name of the four code cells. */
  readonly otp_code_label: string;
  /** Accessible name of the countdown, before the time left. */
  readonly otp_timer_label: string;
  readonly signup_forgot_title: string;
  readonly signup_new_title: string;
  readonly signup_accept: string;
  readonly personal_data_notice: string;
  readonly no_account: string;
  readonly callback_error: string;
  readonly account_exists: string;
  readonly account_exists_button: string;
  readonly update_password_subtitle: string;
  readonly password_rule: string;
  readonly confirm_password_hint: string;
  readonly phone_title: string;
  readonly phone_subtitle: string;
  readonly phone_hint: string;
  readonly phone_error: string;
  readonly required_data: string;
  readonly phone_button: string;
  /** On the login screen, why the session is over: the user logged out. */
  readonly signed_out_logout: string;
  /** The account was deleted. */
  readonly signed_out_account_deleted: string;
  /** The back end refused the session (ended, expired) or none is stored any more. */
  readonly signed_out_session_ended: string;
  /** The same, when the answers of an unfinished application were kept for the next sign-in. */
  readonly signed_out_session_ended_answers_kept: string;

  /** A sign-in that never reached the back end (no network, or no answer in time). */
  readonly login_offline: string;
  /** Under the sign-in button while the back end holds sign-ins back: "{seconds}" left. */
  readonly login_locked_wait: string;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- a table is both its type and its accessor
export const AuthenticationLocalization = createLocalizationTable<AuthenticationLocalization>(
  'AuthenticationLocalization',
);

/** The table of the language the root is built with. */
export function useAuthenticationLocalization(): AuthenticationLocalization {
  return AuthenticationLocalization.use();
}
