/*
 * French wording for the signed-in area: the drawer entries, the list of applications and its
 * introduction. It is plain data with no logic, and the type annotation makes the compiler check
 * its keys against the shared interface, so a renamed text has to change there and in each
 * language.
 */
import type { DemandLocalization } from './DemandLocalization';

/**
 * As in English, "Monsieur, " and "Madame, " keep a closing space that separates them from a name
 * joined directly after.
 */
export const demandLocalizationFr: DemandLocalization = {
  localeName: 'fr',
  my_demands_title: 'Mes demandes',
  my_demands_subtitle: "Suivez l'état de vos demandes d'aide directe au logement",
  new_demande: 'Nouvelle demande',
  demande_in_progress: 'Vous avez déjà une demande en cours',
  menu_my_demands: 'Mes demandes',
  menu_complaints: 'Mes réclamations',
  menu_profile: 'Mon profil',
  menu_notifications: 'Notifications',
  menu_program: 'A Propos du Programme',
  menu_movies: 'Vidéos explicatives',
  menu_faq: 'Questions fréquentes',
  menu_legal_texts: 'Textes légaux',
  logout: 'Se déconnecter',
  choose_language: 'Choisir la langue',
  loading_error: 'Erreur lors de Chargement.',
  mister: 'Monsieur, ',
  madame: 'Madame, ',
  my_demands_intro:
    "Le programme d'aide directe au logement accompagne les ménages dans l'achat de leur résidence principale. Cette plateforme vous permet de déposer votre demande d'aide, de vérifier votre éligibilité, de suivre l'avancement de votre dossier et de poser une réclamation ou une question à tout moment.",
  close_menu: 'Fermer le menu',
  my_demands_load_error:
    "Vos demandes n'ont pas pu être chargées. Vérifiez votre connexion puis réessayez.",
  my_demands_offline: 'Hors ligne : voici vos demandes telles que chargées plus tôt.',
  retry: 'Réessayer',
};
