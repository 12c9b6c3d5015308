import { bool, list, optional, required, text } from '@/core/record/jsonFields';
import { KivoJsonRecord } from '@/core/record/KivoJsonRecord';
import { Geo } from './Geo';

/** Answer envelope holding regions or provinces. */
export class GeoApiResponse extends KivoJsonRecord('GeoApiResponse', {
  status: required(bool()),
  message: optional(text()),
  data: required(list(Geo.reader())),
}) {}
