import { KivoJsonRecord } from '@/core/record/KivoJsonRecord';
import { boolOr, textOr } from '@/core/record/jsonFields';

/** Short status answer of the code-sending and update calls; a missing status reads false. */
export class RequestOtp extends KivoJsonRecord('RequestOtp', {
  status: boolOr(false),
  message: textOr(''),
}) {}
