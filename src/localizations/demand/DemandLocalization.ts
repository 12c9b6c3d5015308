import { createLocalizationTable, type LocalizationTable } from '@/localizations/localizationTable';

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
  /** The drawer entry that opens the language sheet. */
  readonly menu_language: string;
  readonly detail_title: string;
  readonly detail_subtitle: string;
  /** The label above an application's reference (detail, confirmation). */
  readonly demand_reference: string;
  /** Accessible name and label of the control that copies the reference. */
  readonly copy_reference: string;
  readonly reference_copied: string;
  readonly reference_copy_failed: string;
  /** Offered on a rejected application: a complaint about it. */
  readonly file_complaint: string;
  /** A status the server sent as a bare code, in words. */
  readonly demand_status_draft: string;
  readonly demand_status_inprogress: string;
  readonly demand_status_eligible: string;
  readonly demand_status_assigned: string;
  readonly demand_status_resigned: string;
  readonly demand_status_validated: string;
  readonly demand_status_documentstarted: string;
  readonly demand_status_documentvalidated: string;
  readonly demand_status_documentfinalised: string;
  readonly demand_status_documentrejected: string;
  readonly demand_status_closed: string;
  readonly demand_status_refunded: string;
  readonly demand_status_rejected: string;
  readonly receipt_title: string;
  readonly receipt_text: string;
  /** The Arabic label ends with a space. */
  readonly receipt_button: string;
  /** The receipt arrived but the phone could not keep or show it. */
  readonly receipt_file_error: string;
  readonly notifications_title: string;
  readonly notifications_empty: string;
  /** In place of the notifications when they could not be loaded. */
  readonly notifications_load_error: string;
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
  /** The name of the loader shown while the profile loads. */
  readonly profile_loading: string;
  /** In place of the profile when it could not be loaded and none is stored on the phone. */
  readonly profile_load_error: string;
  /** Above the profile stored at sign-in, shown because loading it failed. */
  readonly profile_stored_banner: string;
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
  /** A message named an application that the user's list no longer holds. */
  readonly demand_not_found: string;
  // The receipt's download, while its answer comes in.
  /** The name of the bar that fills as the receipt arrives. */
  readonly receipt_progress: string;
  /** The share received, "{percent}" replaced. */
  readonly receipt_percent: string;
  /** Once the receipt is written: its file's name, "{file}" replaced. */
  readonly receipt_saved: string;

  /** Under the account-deletion question: an application being processed goes with the account. */
  readonly delete_confirm_in_progress: string;

  /** Loads the list again, for those who cannot pull it down. */
  readonly refresh: string;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- a table is both its type and its accessor
export const DemandLocalization = createLocalizationTable<DemandLocalization>('DemandLocalization');

/** The table of the language the root is built with. */
export function useDemandLocalization(): DemandLocalization {
  return DemandLocalization.use();
}
