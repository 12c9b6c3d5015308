import { createLocalizationTable, type LocalizationTable } from '../localizationTable';
import { createDemandeLocalizationAr } from './CreateDemandeLocalizationAr';
import { createDemandeLocalizationEn } from './CreateDemandeLocalizationEn';
import { createDemandeLocalizationFr } from './CreateDemandeLocalizationFr';

/** Texts of the application-creation screens. Every variant must answer every text. */
export interface CreateDemandeLocalization extends LocalizationTable {
  readonly open_demande: string;
  readonly demande_success_title: string;
  readonly demande_success_text: string;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- a table is both its type and its accessor
export const CreateDemandeLocalization = createLocalizationTable<CreateDemandeLocalization>(
  'CreateDemandeLocalization',
  {
    ar: createDemandeLocalizationAr,
    fr: createDemandeLocalizationFr,
    en: createDemandeLocalizationEn,
  },
);

/** The table of the language the root is built with. */
export function useCreateDemandeLocalization(): CreateDemandeLocalization {
  return CreateDemandeLocalization.use();
}
