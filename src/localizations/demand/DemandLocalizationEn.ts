/*
 * English wording for the signed-in area: the drawer entries, the list of applications and its
 * introduction. Screens get it through the shared table lookup, which matches on the language code
 * alone, so "en" with any country gives these texts.
 */
import type { DemandLocalization } from './DemandLocalization';

/**
 * The forms of address carry their own comma and closing space ("Mr, "), so a name joined directly
 * after them is already separated; trimming the strings would run the two together.
 */
export const demandLocalizationEn: DemandLocalization = {
  localeName: 'en',
  my_demands_title: 'My requests',
  my_demands_subtitle: 'Follow the state of your requests for housing assistance',
  new_demande: 'New request',
  demande_in_progress: 'You already have a request in progress',
  menu_my_demands: 'My requests',
  menu_complaints: 'My Claims',
  menu_profile: 'My profile',
  menu_notifications: 'Notifications',
  menu_program: 'About the Program',
  menu_movies: 'Helpful videos',
  menu_faq: 'FAQ',
  menu_legal_texts: 'Legal texts',
  logout: 'Log out',
  choose_language: 'Choose language',
  loading_error: 'Error during Loading.',
  mister: 'Mr, ',
  madame: 'Mrs, ',
  my_demands_intro:
    'The direct housing-aid programme helps households buy their main home. This platform lets you file your application for the aid, check your eligibility, follow the progress of your file and submit a complaint or a question at any time.',
  close_menu: 'Close the menu',
  my_demands_load_error: 'Your requests could not be loaded. Check your connection and try again.',
  my_demands_offline: 'Offline: these are your requests as loaded earlier.',
  retry: 'Try again',
};
