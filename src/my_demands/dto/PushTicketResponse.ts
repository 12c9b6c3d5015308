import { KivoJsonRecord } from '@/core/record/KivoJsonRecord';
import { boolOr, optional, text, textOr } from '@/core/record/jsonFields';

/**
 * Answer of the push-ticket call: `data` opens one push stream of the device for a minute, so
 * it is kept out of every log like a token.
 */
export class PushTicketResponse extends KivoJsonRecord(
  'PushTicketResponse',
  {
    status: boolOr(false),
    message: textOr(''),
    data: optional(text()),
  },
  { sensitive: true },
) {}
