import { authenticationLocalizationEn } from '../authentication/AuthenticationLocalizationEn';
import { createDemandeLocalizationEn } from '../create_demande/CreateDemandeLocalizationEn';
import { demandLocalizationEn } from '../demand/DemandLocalizationEn';
import { homeLocalizationEn } from '../home/HomeLocalizationEn';
import { reclamationLocalizationEn } from '../reclamation/ReclamationLocalizationEn';
import type { LanguageTexts } from '../languageTexts';

/** Every table of one language, by table name: loaded as one piece when the language is. */
export const texts: LanguageTexts = {
  HomeLocalization: homeLocalizationEn,
  AuthenticationLocalization: authenticationLocalizationEn,
  DemandLocalization: demandLocalizationEn,
  CreateDemandeLocalization: createDemandeLocalizationEn,
  ReclamationLocalization: reclamationLocalizationEn,
};
