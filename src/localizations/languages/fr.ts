import { authenticationLocalizationFr } from '../authentication/AuthenticationLocalizationFr';
import { createDemandeLocalizationFr } from '../create_demande/CreateDemandeLocalizationFr';
import { demandLocalizationFr } from '../demand/DemandLocalizationFr';
import { homeLocalizationFr } from '../home/HomeLocalizationFr';
import { reclamationLocalizationFr } from '../reclamation/ReclamationLocalizationFr';
import type { LanguageTexts } from '../languageTexts';

/** Every table of one language, by table name: loaded as one piece when the language is. */
export const texts: LanguageTexts = {
  HomeLocalization: homeLocalizationFr,
  AuthenticationLocalization: authenticationLocalizationFr,
  DemandLocalization: demandLocalizationFr,
  CreateDemandeLocalization: createDemandeLocalizationFr,
  ReclamationLocalization: reclamationLocalizationFr,
};
