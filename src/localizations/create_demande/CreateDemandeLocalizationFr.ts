/*
 * French wording shown once an application is recorded; the double-quoted strings hold
 * apostrophes, which would end a single-quoted one unless escaped.
 */
import type { CreateDemandeLocalization } from './CreateDemandeLocalization';

export const createDemandeLocalizationFr: CreateDemandeLocalization = {
  localeName: 'fr',
  open_demande: 'Consultez vos demandes',
  demande_success_title: "Votre demande d'inscription a été enregistrée avec succès !",
  demande_success_text:
    "La réponse de l'éligibilité préliminaire à votre demande vous sera envoyée dans les plus brefs délais, à travers une notification sur votre espace personnel Kivo Nolumi, par SMS.",
};
