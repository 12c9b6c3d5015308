import { intOr, textOr } from '@/core/record/jsonFields';
import { KivoJsonRecord } from '@/core/record/KivoJsonRecord';

/** One kind of complaint the user can file. */
export class ReclamationType extends KivoJsonRecord('ReclamationType', {
  id: intOr(0),
  title: textOr(''),
}) {}
