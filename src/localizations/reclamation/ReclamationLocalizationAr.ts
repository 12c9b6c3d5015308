/*
 * Supplies the Arabic reclamation texts, checked against the shared localization type.
 */
import type { ReclamationLocalization } from './ReclamationLocalization';

export const reclamationLocalizationAr: ReclamationLocalization = {
  localeName: 'ar',
  reclamations_title: 'شكاياتي',
};
