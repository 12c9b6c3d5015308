/*
 * English wording shown once an application is recorded: a heading, a text on how the answer will
 * arrive, and a link label.
 */
import type { CreateDemandeLocalization } from './CreateDemandeLocalization';

export const createDemandeLocalizationEn: CreateDemandeLocalization = {
  localeName: 'en',
  open_demande: 'View your requests',
  demande_success_title: 'Your registration request has been successfully recorded!',
  demande_success_text:
    'The preliminary eligibility answer to your request will be sent to you as soon as possible, through a notification on your personal Kivo Nolumi space and also by SMS.',
};
