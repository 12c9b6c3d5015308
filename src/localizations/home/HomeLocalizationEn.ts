/*
 * Holds the table that the home screen, the splash and the shared prompts read when the language
 * is English. loadLanguageTexts('en') imports languages/en.ts, which carries this object under the
 * HomeLocalization key, and keeps the result in memory, so later reads need no waiting. If that
 * import fails, nothing is stored and a later call tries again.
 */
import type { HomeLocalization } from './HomeLocalization';

/**
 * The step texts are in lower case because they are read after a step's title, as in a title
 * followed by "step done". language_load_failed is shown from this table while English stays in
 * use, so it speaks of another language, whose own table could not be had.
 */
export const homeLocalizationEn: HomeLocalization = {
  localeName: 'en',
  splash_mention_text:
    "Conformément au décret fixant les formes et les conditions de l'aide directe au logement, l'établissement chargé de la gestion du programme pour le compte du ministère collecte et traite vos données à caractère personnel à travers la plateforme « KIVO NOLUMI ». Ces données sont transmises aux administrations habilitées à les traiter en vertu de ce décret. Vous pouvez exercer vos droits d'accès, de rectification et d'opposition en écrivant au service de conformité des données du groupe opérateur, conformément à la loi relative à la protection des personnes physiques à l'égard du traitement des données à caractère personnel. Ce traitement a été autorisé par l'autorité de protection des données personnelles sous le numéro d'enregistrement A-KN-001/2024.",
  notification_title: 'Notification',
  notification_ok: 'Ok',
  home_title: 'You wish to benefit from the direct housing assistance program',
  home_subtitle: 'Sign in or create a new account by pressing',
  back_button_label: 'Back',
  back_to_home: 'Back to the home screen',
  menu_button_label: 'Menu',
  close_button_label: 'Close',
  loading_label: 'Loading…',
  step_done: 'step done',
  step_current: 'current step',
  step_pending: 'step to come',
  // A screen whose code could not be loaded, and the store's update prompt.
  route_load_failed_message: 'This page could not be loaded. Check your connection and try again.',
  route_load_failed_retry: 'Try again',
  route_load_failed_back: 'Back',
  upgrade_title: 'Update App?',
  upgrade_message: 'A new version of Kivo Nolumi is available. Would you like to update it now?',
  upgrade_button: 'UPDATE NOW',

  language_load_failed:
    'The chosen language could not be loaded. Check the connection and try again.',
};
