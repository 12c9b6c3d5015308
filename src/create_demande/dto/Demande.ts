import { boolOr, intOr, textOr } from '@/core/record/jsonFields';
import { KivoJsonRecord } from '@/core/record/KivoJsonRecord';

/** The application the server created; its presence is what tells a submission succeeded. */
export class Demande extends KivoJsonRecord('Demande', {
  cityId: intOr(0),
  reference: textOr(''),
  lastStatus: textOr(''),
  decision: boolOr(false),
  createdAt: textOr(''),
}) {}
