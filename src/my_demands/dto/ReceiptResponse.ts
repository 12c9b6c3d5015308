import { boolOr, textOr } from '@/core/record/jsonFields';
import { KivoJsonRecord } from '@/core/record/KivoJsonRecord';

/** Answer of the receipt download; `data` is the receipt image as Base64. */
export class ReceiptResponse extends KivoJsonRecord('ReceiptResponse', {
  status: boolOr(false),
  data: textOr('-'),
  message: textOr('-'),
}) {}
