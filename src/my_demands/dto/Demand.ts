import { boolOr, intOr, listOr, textOr } from '@/core/record/jsonFields';
import { KivoJsonRecord } from '@/core/record/KivoJsonRecord';
import { DemandState } from './DemandState';

/** One application of the signed-in user. */
export class Demand extends KivoJsonRecord('Demand', {
  id: intOr(0),
  reference: textOr('-'),
  lastStatus: textOr('-'),
  lastCode: textOr('-'),
  decisionComment: textOr('-'),
  decision: boolOr(false),
  createdAt: textOr('-'),
  reason: textOr('-'),
  state: listOr(DemandState.reader()),
}) {}
