import { z } from 'zod';

import { optional, required } from '../../core/record/jsonFields';
import { KivoJsonRecord } from '../../core/record/KivoJsonRecord';
import { Reclamation } from './Reclamation';

/** Answer of the complaints list: without "status" or "data" it is unreadable. */
export class ReclamationApiResponse extends KivoJsonRecord('ReclamationApiResponse', {
  status: required(z.boolean()),
  message: optional(z.string()),
  data: required(z.array(Reclamation.reader())),
}) {}
