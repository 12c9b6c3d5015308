import { bool, list, optional, required, text } from '@/core/record/jsonFields';
import { KivoJsonRecord } from '@/core/record/KivoJsonRecord';
import { Criteria } from './Criteria';

/** Answer envelope holding the items of a server list; only their names are used. */
export class ListApiResponse extends KivoJsonRecord('ListApiResponse', {
  status: required(bool()),
  message: optional(text()),
  data: required(list(Criteria.reader())),
}) {}
