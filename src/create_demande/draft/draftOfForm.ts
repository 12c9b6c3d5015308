/*
 * Flattens a wizard run into plain data that survives JSON, with maps turned into lists of pairs.
 * It also notes each question's kind, so that restoreDraft can refuse an answer whose question has
 * changed kind.
 */
import type { CriteriaPage } from '@/create_demande/dto/CriteriaPage';
import type { CreateDemandeForm } from '@/create_demande/form/CreateDemandeForm';
import type { CreateDemandeDraft } from './CreateDemandeDraft';

/** What is kept of a wizard run: the form's values and the switch values of the holder. */
export function draftOfForm(
  form: CreateDemandeForm,
  checksMap: ReadonlyMap<string, boolean>,
  criteriasPages: readonly CriteriaPage[],
  currentPage: number,
): Omit<CreateDemandeDraft, 'cin'> {
  const kinds = new Map<number, string>();
  for (const page of criteriasPages) {
    for (const question of page.criterias) {
      // The first question with an id wins, as in restoreDraft, so both compare the same one if an
      // id appears twice.
      if (!kinds.has(question.id)) kinds.set(question.id, question.type);
    }
  }
  return {
    version: 1,
    regionId: form.selectedRegionId,
    provinceId: form.selectedProvinceId,
    provinceLabel: form.selectedProvinceLabel,
    currentPage,
    kinds: [...kinds],
    textValues: [...form.textValues],
    radiosValues: [...form.radiosValues],
    slidersValues: [...form.slidersValues],
    checks: [...checksMap],
    answers: form.answers.map((a) => ({
      criteriaId: a.criteriaId,
      criteriaValue: a.criteriaValue,
    })),
  };
}
