import { z } from 'zod';

import { optional, required } from '../../core/record/jsonFields';
import { KivoJsonRecord } from '../../core/record/KivoJsonRecord';
import { Criteria } from './Criteria';

/** Answer envelope holding the items of a server list; only their names are used. */
export class ListApiResponse extends KivoJsonRecord('ListApiResponse', {
  status: required(z.boolean()),
  message: optional(z.string()),
  data: required(z.array(Criteria.reader())),
}) {}
