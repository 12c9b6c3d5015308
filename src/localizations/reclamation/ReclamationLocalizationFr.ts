/*
 * Supplies the French reclamation texts under the locale name `fr`.
 */
import type { ReclamationLocalization } from './ReclamationLocalization';

export const reclamationLocalizationFr: ReclamationLocalization = {
  localeName: 'fr',
  reclamations_title: 'Mes réclamations',
};
