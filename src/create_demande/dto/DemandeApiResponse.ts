import { bool, optional, required, text } from '@/core/record/jsonFields';
import { KivoJsonRecord } from '@/core/record/KivoJsonRecord';
import { Demande } from './Demande';

/** Answer envelope holding the created application. */
export class DemandeApiResponse extends KivoJsonRecord('DemandeApiResponse', {
  status: required(bool()),
  message: optional(text()),
  data: required(Demande.reader()),
}) {}
