import { createLocalizationTable, type LocalizationTable } from '@/localizations/localizationTable';

/** Texts of the home screen, the splash and the push-message dialog. Every variant must answer every text. */
export interface HomeLocalization extends LocalizationTable {
  readonly splash_mention_text: string;
  readonly notification_title: string;
  readonly notification_ok: string;
  readonly home_title: string;
  readonly home_subtitle: string;
  /** Spoken names of the icon-only buttons. */
  readonly back_button_label: string;
  /** The sign-in screen's way back to the home screen and its languages. */
  readonly back_to_home: string;
  readonly menu_button_label: string;
  readonly close_button_label: string;
  /** The spoken name of every loader. */
  readonly loading_label: string;
  /** Where a step of a history stands, read after its title. */
  readonly step_done: string;
  readonly step_current: string;
  readonly step_pending: string;

  /** A screen whose code could not be loaded: the message and its two ways on. */
  readonly route_load_failed_message: string;
  readonly route_load_failed_retry: string;
  readonly route_load_failed_back: string;
  /** The dialog that offers the store's newer version of the app. */
  readonly upgrade_title: string;
  readonly upgrade_message: string;
  readonly upgrade_button: string;
  /** A language chosen whose texts could not be loaded; the one in use stays. */
  readonly language_load_failed: string;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- a table is both its type and its accessor
export const HomeLocalization = createLocalizationTable<HomeLocalization>('HomeLocalization');

/** The table of the language the root is built with. */
export function useHomeLocalization(): HomeLocalization {
  return HomeLocalization.use();
}
