import { bool, list, optional, required, text } from '@/core/record/jsonFields';
import { KivoJsonRecord } from '@/core/record/KivoJsonRecord';
import { ReclamationType } from './ReclamationType';

/** Answer of the complaint-type list: without "status" or "data" it is unreadable. */
export class ReclamationTypeResponse extends KivoJsonRecord('ReclamationTypeResponse', {
  status: required(bool()),
  message: optional(text()),
  data: required(list(ReclamationType.reader())),
}) {}
