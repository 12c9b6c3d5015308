import { CriteriaDemande } from '@/create_demande/dto/CriteriaDemande';
import type { CreateDemandeForm } from './CreateDemandeForm';

/**
 * Records what the final button collects: every text, date and slider content in the order the
 * fields first showed, then every radio choice.
 */
export function recordFinalAnswers(form: CreateDemandeForm): void {
  for (const [criteriaId, value] of form.textValues) form.addCriteriaToAnswers(criteriaId, value);
  for (const [criteriaId, option] of form.radiosValues) {
    form.addCriteriaToAnswers(criteriaId, option);
  }
}

/** The application body: the chosen province and the recorded answers. */
export function buildCriteriaDemande(form: CreateDemandeForm): CriteriaDemande {
  return new CriteriaDemande({
    provinceId: form.selectedProvinceId,
    criterias: [...form.answers],
  });
}
