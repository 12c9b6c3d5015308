import { intOr, textOr } from '@/core/record/jsonFields';
import { KivoJsonRecord } from '@/core/record/KivoJsonRecord';

/** One complaint of the signed-in user; the keys are the server's, snake case included. */
export class Reclamation extends KivoJsonRecord('Reclamation', {
  id: intOr(0),
  status: textOr(''),
  response: textOr(''),
  reference_claim: textOr(''),
  reference_application: textOr(''),
  date_claim: textOr(''),
  claimType: textOr(''),
}) {
  /** A complaint with every field at its default, as a holder starts with. */
  static empty(): Reclamation {
    return Reclamation.fromJson({});
  }
}
