import { createLocalizationTable, type LocalizationTable } from '@/localizations/localizationTable';

/** Texts of the application-creation screens. Every variant must answer every text. */
export interface CreateDemandeLocalization extends LocalizationTable {
  readonly open_demande: string;
  readonly demande_success_title: string;
  readonly demande_success_text: string;
  /** The wizard's app bar title. */
  readonly wizard_title: string;
  /** Title of the location page. */
  readonly location_title: string;
  /** Under every page title. */
  readonly page_subtitle: string;
  readonly region_label: string;
  readonly region_hint: string;
  /** Drawn as the text before the asterisk and a red asterisk. */
  readonly province_label: string;
  readonly province_hint: string;
  readonly province_required: string;
  /** Followed by a space and the question's name. */
  readonly check_field: string;
  readonly switch_no: string;
  readonly switch_yes: string;
  readonly loading_error: string;
  /** Followed by " (", a red "*" and ")". */
  readonly required_data: string;
  readonly back: string;
  readonly next: string;
  readonly recap_title: string;
  readonly recap_subtitle: string;
  readonly recap_name: string;
  readonly recap_cin: string;
  readonly unfilled_field: string;
  readonly edit: string;
  readonly send: string;
  /** Followed by "...". */
  readonly loading: string;
  readonly draft_offer_title: string;
  readonly draft_offer_text: string;
  readonly draft_resume: string;
  readonly draft_discard: string;
  readonly draft_changed: string;
  /** The app bar's back, which closes the whole application rather than going a page back. */
  readonly close_wizard_label: string;
  readonly close_title: string;
  readonly close_text: string;
  readonly close_confirm: string;
  readonly close_cancel: string;
  readonly retry: string;
  readonly unreadable_question: string;
  /** Between each group of three digits of an amount, as the language writes numbers. */
  readonly amount_group_separator: string;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- a table is both its type and its accessor
export const CreateDemandeLocalization = createLocalizationTable<CreateDemandeLocalization>(
  'CreateDemandeLocalization',
);

/** The table of the language the root is built with. */
export function useCreateDemandeLocalization(): CreateDemandeLocalization {
  return CreateDemandeLocalization.use();
}
