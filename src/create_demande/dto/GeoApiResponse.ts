import { z } from 'zod';

import { optional, required } from '../../core/record/jsonFields';
import { KivoJsonRecord } from '../../core/record/KivoJsonRecord';
import { Geo } from './Geo';

/** Answer envelope holding regions or provinces. */
export class GeoApiResponse extends KivoJsonRecord('GeoApiResponse', {
  status: required(z.boolean()),
  message: optional(z.string()),
  data: required(z.array(Geo.reader())),
}) {}
