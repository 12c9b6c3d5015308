import type { CriteriaPage } from '@/create_demande/dto/CriteriaPage';
import type { CreateDemandeForm } from './CreateDemandeForm';
import { readCriteriaField } from './criteriaSettings';

function radioOptions(pages: readonly CriteriaPage[]): Map<number, readonly string[]> {
  const options = new Map<number, readonly string[]>();
  for (const page of pages) {
    for (const question of page.criterias) {
      const field = readCriteriaField(question);
      if (field.kind === 'RADIO' && !options.has(question.id))
        options.set(question.id, field.radios);
    }
  }
  return options;
}

/**
 * When the questionnaire comes again in another language, a radio choice keeps its place among
 * the options: "Célibataire" becomes "Single" rather than a text no option carries.
 */
export function carryRadioChoices(
  before: readonly CriteriaPage[],
  after: readonly CriteriaPage[],
  form: CreateDemandeForm,
): void {
  const old = radioOptions(before);
  for (const [criteriaId, options] of radioOptions(after)) {
    const chosen = form.radiosValues.get(criteriaId);
    if (chosen === undefined || options.includes(chosen)) continue;
    const index = old.get(criteriaId)?.indexOf(chosen) ?? -1;
    form.radiosValues.delete(criteriaId);
    form.initRadio(criteriaId, options[index >= 0 && index < options.length ? index : 0]);
  }
}
