import { z } from 'zod';

import { optional, required } from '../../core/record/jsonFields';
import { KivoJsonRecord } from '../../core/record/KivoJsonRecord';
import { ReclamationType } from './ReclamationType';

/** Answer of the complaint-type list: without "status" or "data" it is unreadable. */
export class ReclamationTypeResponse extends KivoJsonRecord('ReclamationTypeResponse', {
  status: required(z.boolean()),
  message: optional(z.string()),
  data: required(z.array(ReclamationType.reader())),
}) {}
