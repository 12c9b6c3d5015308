import { boolOr, listOr, textOr } from '@/core/record/jsonFields';
import { KivoJsonRecord } from '@/core/record/KivoJsonRecord';
import { Demand } from './Demand';

/** Answer of the applications list. */
export class DemandResponse extends KivoJsonRecord('DemandResponse', {
  status: boolOr(false),
  message: textOr('-'),
  data: listOr(Demand.reader()),
  canCreateApplication: boolOr(false),
}) {}
