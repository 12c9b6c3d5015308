import { authenticationLocalizationAr } from '../authentication/AuthenticationLocalizationAr';
import { createDemandeLocalizationAr } from '../create_demande/CreateDemandeLocalizationAr';
import { demandLocalizationAr } from '../demand/DemandLocalizationAr';
import { homeLocalizationAr } from '../home/HomeLocalizationAr';
import { reclamationLocalizationAr } from '../reclamation/ReclamationLocalizationAr';
import type { LanguageTexts } from '../languageTexts';

/** Every table of one language, by table name: loaded as one piece when the language is. */
export const texts: LanguageTexts = {
  HomeLocalization: homeLocalizationAr,
  AuthenticationLocalization: authenticationLocalizationAr,
  DemandLocalization: demandLocalizationAr,
  CreateDemandeLocalization: createDemandeLocalizationAr,
  ReclamationLocalization: reclamationLocalizationAr,
};
