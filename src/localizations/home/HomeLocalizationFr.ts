/*
 * Holds the French wording of the home screen, the splash and the shared prompts, reached through
 * languages/fr.ts once French is loaded. The import is for the type alone and disappears at run
 * time, so this table is plain data that does not pull in the accessor of the same name.
 */
import type { HomeLocalization } from './HomeLocalization';

/**
 * Texts with a straight apostrophe sit in double quotes, while the single-quoted ones use the
 * curly ’, since a straight one would end the string early. back_button_label and
 * route_load_failed_back both read "Retour" but are separate keys, so either can be reworded
 * without touching the other.
 */
export const homeLocalizationFr: HomeLocalization = {
  localeName: 'fr',
  splash_mention_text:
    "Conformément au décret fixant les formes et les conditions de l'aide directe au logement, l'établissement chargé de la gestion du programme pour le compte du ministère collecte et traite vos données à caractère personnel à travers la plateforme « KIVO NOLUMI ». Ces données sont transmises aux administrations habilitées à les traiter en vertu de ce décret. Vous pouvez exercer vos droits d'accès, de rectification et d'opposition en écrivant au service de conformité des données du groupe opérateur, conformément à la loi relative à la protection des personnes physiques à l'égard du traitement des données à caractère personnel. Ce traitement a été autorisé par l'autorité de protection des données personnelles sous le numéro d'enregistrement A-KN-001/2024.",
  notification_title: 'Notification',
  notification_ok: 'Ok',
  home_title: "Vous souhaitez bénéficier du programme d'aide directe au logement",
  home_subtitle: 'Se connecter ou créer un nouveau compte en appuyant sur',
  back_button_label: 'Retour',
  back_to_home: "Retour à l'accueil",
  menu_button_label: 'Menu',
  close_button_label: 'Fermer',
  loading_label: 'Chargement…',
  step_done: 'étape franchie',
  step_current: 'étape en cours',
  step_pending: 'étape à venir',
  // A screen whose code could not be loaded, and the store's update prompt.
  route_load_failed_message:
    'Cette page n’a pas pu être chargée. Vérifiez votre connexion puis réessayez.',
  route_load_failed_retry: 'Réessayer',
  route_load_failed_back: 'Retour',
  upgrade_title: 'Mettre à jour l’application ?',
  upgrade_message:
    'Une nouvelle version de Kivo Nolumi est disponible. Voulez-vous la mettre à jour maintenant ?',
  upgrade_button: 'METTRE À JOUR',

  language_load_failed:
    'La langue choisie n’a pas pu être chargée. Vérifiez la connexion et réessayez.',
};
