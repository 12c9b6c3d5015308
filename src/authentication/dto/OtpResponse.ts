import { KivoJsonRecord } from '@/core/record/KivoJsonRecord';
import { required, text } from '@/core/record/jsonFields';

/** Whose phone a one-time code went to; built by the app and handed to the code screen. */
export class OtpResponse extends KivoJsonRecord('OtpResponse', {
  cnie: required(text()),
  phone: required(text()),
}) {}
