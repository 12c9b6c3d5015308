import { bool, list, optional, required, text } from '@/core/record/jsonFields';
import { KivoJsonRecord } from '@/core/record/KivoJsonRecord';
import { Reclamation } from './Reclamation';

/** Answer of the complaints list: without "status" or "data" it is unreadable. */
export class ReclamationApiResponse extends KivoJsonRecord('ReclamationApiResponse', {
  status: required(bool()),
  message: optional(text()),
  data: required(list(Reclamation.reader())),
}) {}
