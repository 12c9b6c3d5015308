import { bool, required, textOr } from '@/core/record/jsonFields';
import { KivoJsonRecord } from '@/core/record/KivoJsonRecord';
import { Reclamation } from './Reclamation';

/** Answer of a new complaint and of a contest: without a "data" object it is unreadable. */
export class CreateReclamationApiResponse extends KivoJsonRecord('CreateReclamationApiResponse', {
  status: required(bool()),
  message: textOr(''),
  data: required(Reclamation.reader()),
}) {}
