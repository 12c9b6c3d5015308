import { createLocalizationTable, type LocalizationTable } from '../localizationTable';
import { reclamationLocalizationAr } from './ReclamationLocalizationAr';
import { reclamationLocalizationEn } from './ReclamationLocalizationEn';
import { reclamationLocalizationFr } from './ReclamationLocalizationFr';

/** Texts of the complaint screens. Every variant must answer every text. */
export interface ReclamationLocalization extends LocalizationTable {
  readonly reclamations_title: string;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- a table is both its type and its accessor
export const ReclamationLocalization = createLocalizationTable<ReclamationLocalization>(
  'ReclamationLocalization',
  {
    ar: reclamationLocalizationAr,
    fr: reclamationLocalizationFr,
    en: reclamationLocalizationEn,
  },
);

/** The table of the language the root is built with. */
export function useReclamationLocalization(): ReclamationLocalization {
  return ReclamationLocalization.use();
}
