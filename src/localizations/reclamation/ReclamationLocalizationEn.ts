/*
 * Supplies the English reclamation texts under the locale name `en`.
 */
import type { ReclamationLocalization } from './ReclamationLocalization';

export const reclamationLocalizationEn: ReclamationLocalization = {
  localeName: 'en',
  reclamations_title: 'My Claims',
};
