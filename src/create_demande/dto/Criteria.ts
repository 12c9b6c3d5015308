import { boolOr, intOr, textOr } from '@/core/record/jsonFields';
import { KivoJsonRecord } from '@/core/record/KivoJsonRecord';

/** One question of the questionnaire; the same shape carries the items of a server list. */
export class Criteria extends KivoJsonRecord('Criteria', {
  id: intOr(0),
  name: textOr('-'),
  type: textOr('-'),
  json: textOr('-'),
  active: boolOr(false),
}) {}
