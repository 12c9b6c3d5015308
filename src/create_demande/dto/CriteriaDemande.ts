import { KivoRecord } from '@/core/record/KivoRecord';
import type { CriteriaAnswer } from './CriteriaAnswer';

interface CriteriaDemandeFields {
  provinceId: number;
  criterias: readonly CriteriaAnswer[];
}

/** The application body: the chosen province and the answers in first-answered order. */
export class CriteriaDemande extends KivoRecord<CriteriaDemandeFields>('CriteriaDemande', [
  'provinceId',
  'criterias',
]) {
  static empty(): CriteriaDemande {
    return new CriteriaDemande({ provinceId: 0, criterias: [] });
  }
}
