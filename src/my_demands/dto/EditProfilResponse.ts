import { boolOr, textOr } from '@/core/record/jsonFields';
import { KivoJsonRecord } from '@/core/record/KivoJsonRecord';

/** Answer of the profile update. */
export class EditProfilResponse extends KivoJsonRecord('EditProfilResponse', {
  status: boolOr(false),
  message: textOr('-'),
}) {}
