import { intOr, textOr } from '../../core/record/jsonFields';
import { KivoJsonRecord } from '../../core/record/KivoJsonRecord';

/** A region or a province. */
export class Geo extends KivoJsonRecord('Geo', {
  id: intOr(0),
  code: textOr('-'),
  label: textOr('-'),
  labelAr: textOr('-'),
}) {}
