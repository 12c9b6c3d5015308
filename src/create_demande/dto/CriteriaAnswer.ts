import { KivoRecord } from '@/core/record/KivoRecord';

interface CriteriaAnswerFields {
  criteriaId: number;
  criteriaValue: string;
}

/** One answer as it is sent: every value is a text, numbers and switches included. */
export class CriteriaAnswer extends KivoRecord<CriteriaAnswerFields>('CriteriaAnswer', [
  'criteriaId',
  'criteriaValue',
]) {}
