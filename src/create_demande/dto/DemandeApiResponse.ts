import { z } from 'zod';

import { optional, required } from '../../core/record/jsonFields';
import { KivoJsonRecord } from '../../core/record/KivoJsonRecord';
import { Demande } from './Demande';

/** Answer envelope holding the created application. */
export class DemandeApiResponse extends KivoJsonRecord('DemandeApiResponse', {
  status: required(z.boolean()),
  message: optional(z.string()),
  data: required(Demande.reader()),
}) {}
