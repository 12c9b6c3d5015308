/*
 * French wording for the sign-in screen; the import is type-only, so it vanishes at run time and
 * makes no cycle with the module that registers this table.
 */
import type { AuthenticationLocalization } from './AuthenticationLocalization';

/**
 * The lookup goes by the key this object is registered under, not by localeName, so the two must
 * both stay "fr".
 */
export const authenticationLocalizationFr: AuthenticationLocalization = {
  localeName: 'fr',
  login_title: 'Se connecter',
  login_subtitle: 'Veuillez saisir vos coordonnées pour accéder à votre compte',
  cnie_hint: "Carte Nationale d'Identité Electronique *",
  cnie_error: 'Renseignez le numéro de votre CNIE.',
  password_hint: 'Mot de passe *',
  password_error: 'Renseignez votre mot de passe.',
  forgot_password: 'Mot de passe oublié ?',
  login_button: 'Se connecter',
  create_account: 'Créer un nouveau compte',
  login_error: 'Erreur de connexion, veuillez vérifier le numéro de votre CNIE et le mot de passe',
  show_password: 'Afficher le mot de passe',
  hide_password: 'Masquer le mot de passe',
};
