import { createLocalizationTable, type LocalizationTable } from '@/localizations/localizationTable';

/** Texts of the complaint screens. Every variant must answer every text. */
export interface ReclamationLocalization extends LocalizationTable {
  /** Screen title, drawer entry and the success dialog title. */
  readonly reclamations_title: string;
  /** The new-complaint button and form title. */
  readonly new_reclamation: string;
  readonly no_reclamation: string;
  readonly loading_error: string;
  readonly reclamation_ref: string;
  /** Label and menu hint of the application reference. */
  readonly demande_ref: string;
  /** Label and menu hint of the complaint type. */
  readonly reclamation_type: string;
  readonly consult_response: string;
  /** A complaint status the server sent as a bare code, in words. */
  readonly claim_status_pending: string;
  readonly claim_status_inprogress: string;
  readonly claim_status_answered: string;
  readonly claim_status_closed: string;
  readonly claim_status_rejected: string;
  readonly response_title: string;
  readonly ok: string;
  /** The contest link and the contest form title; the English text begins with a space. */
  readonly recourse_request: string;
  readonly required_data: string;
  readonly send_reclamation: string;
  readonly select_type_error: string;
  readonly select_demande_error: string;
  readonly success_heading: string;
  /** The Arabic text ends with a space. */
  readonly success_message: string;
  readonly your_message: string;
  /** Hint and error of the message field. */
  readonly enter_message: string;
  readonly attach: string;
  readonly send: string;
  readonly no_document: string;
  readonly sending_error: string;
  /** A picked file of no bytes. */
  readonly document_empty: string;
  /** A picked file above the upload limit, "{size}" the limit in megabytes. */
  readonly document_too_large: string;
  /** Beside the attach button, before a file is chosen: what may be attached ("{size}" as above). */
  readonly document_limit: string;
  /** Accessible name of the bar that follows the document going out. */
  readonly upload_progress: string;
  /** The share sent; "{percent}" stands for the number. */
  readonly upload_percent: string;
  readonly cancel_upload: string;
  /** After the user stopped the sending; what was typed and chosen stays. */
  readonly upload_cancelled: string;
  /** Accessible name of the dialogs' close icon. */
  readonly close_label: string;
  /** The offline banner when no complaint is known yet. */
  readonly offline_banner: string;
  /** The offline banner above the complaints last loaded: "{date}" and "{time}" they were. */
  readonly offline_banner_since: string;
  readonly retry: string;
  // How a size in megabytes is written.
  /** Between the whole megabytes and the tenth. */
  readonly size_decimal_separator: string;

  /** Loads the list again, for those who cannot pull it down. */
  readonly refresh: string;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- a table is both its type and its accessor
export const ReclamationLocalization =
  createLocalizationTable<ReclamationLocalization>('ReclamationLocalization');

/** The table of the language the root is built with. */
export function useReclamationLocalization(): ReclamationLocalization {
  return ReclamationLocalization.use();
}
