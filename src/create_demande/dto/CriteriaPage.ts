import { intOr, listOr, textOr } from '@/core/record/jsonFields';
import { KivoJsonRecord } from '@/core/record/KivoJsonRecord';
import { Criteria } from './Criteria';

/** One page of the questionnaire, its questions in the server's order. */
export class CriteriaPage extends KivoJsonRecord('CriteriaPage', {
  title: textOr('-'),
  number: intOr(0),
  order: intOr(0),
  criterias: listOr(Criteria.reader()),
}) {}
