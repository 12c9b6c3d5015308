import { createLocalizationTable, type LocalizationTable } from '../localizationTable';
import { demandLocalizationAr } from './DemandLocalizationAr';
import { demandLocalizationEn } from './DemandLocalizationEn';
import { demandLocalizationFr } from './DemandLocalizationFr';

/** Texts of the signed-in area: applications, drawer, detail, notifications, profile, content pages and the home menu. Every variant must answer every text. */
export interface DemandLocalization extends LocalizationTable {
  readonly my_demands_title: string;
  readonly my_demands_subtitle: string;
  readonly new_demande: string;
  readonly demande_in_progress: string;
  readonly menu_my_demands: string;
  readonly menu_complaints: string;
  readonly menu_profile: string;
  readonly menu_notifications: string;
  readonly menu_program: string;
  readonly menu_movies: string;
  readonly menu_faq: string;
  readonly menu_legal_texts: string;
  readonly logout: string;
  readonly choose_language: string;
  /** The switch for the high-contrast colours, on the language sheet. */
  readonly high_contrast: string;
  readonly loading_error: string;
  readonly mister: string;
  readonly madame: string;
  /** Shown in place of the list when the user has no application yet. */
  readonly my_demands_intro: string;
  readonly close_menu: string;
  readonly detail_title: string;
  readonly detail_subtitle: string;
  readonly receipt_title: string;
  readonly receipt_text: string;
  /** The Arabic label ends with a space. */
  readonly receipt_button: string;
  /** The receipt arrived but the phone could not keep or show it. */
  readonly receipt_file_error: string;
  readonly notifications_title: string;
  readonly notifications_empty: string;
  /** The action of a message that names an application. */
  readonly notification_open: string;
  readonly profile_title: string;
  readonly profile_subtitle: string;
  readonly profile_cnie: string;
  readonly profile_last_name: string;
  readonly profile_last_name_ar: string;
  readonly profile_first_name: string;
  readonly profile_first_name_ar: string;
  readonly profile_address: string;
  readonly profile_phone: string;
  readonly profile_email: string;
  readonly profile_update: string;
  readonly profile_delete: string;
  readonly profile_phone_error: string;
  readonly profile_email_error: string;
  readonly profile_update_error: string;
  /** The question asked before the account is deleted. */
  readonly delete_confirm_title: string;
  readonly delete_confirm_body: string;
  readonly delete_confirm_ok: string;
  readonly delete_confirm_cancel: string;
  /** In place of the list when it could not be loaded and none is known yet. */
  readonly my_demands_load_error: string;
  /** The offline banner when nothing of the screen's content is known. */
  readonly offline_banner: string;
  /** The offline banner above the last known content: "{date}" and "{time}" it was loaded. */
  readonly offline_banner_since: string;
  readonly retry: string;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- a table is both its type and its accessor
export const DemandLocalization = createLocalizationTable<DemandLocalization>(
  'DemandLocalization',
  {
    ar: demandLocalizationAr,
    fr: demandLocalizationFr,
    en: demandLocalizationEn,
  },
);

/** The table of the language the root is built with. */
export function useDemandLocalization(): DemandLocalization {
  return DemandLocalization.use();
}
