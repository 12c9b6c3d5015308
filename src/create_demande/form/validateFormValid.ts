import type { CriteriaPage } from '../dto/CriteriaPage';
import type { CreateDemandeForm } from './CreateDemandeForm';
import { readCriteriaField } from './criteriaSettings';

/** The page check's marker for a text field that failed and shows its own message. */
export const silentFailure = '_';

export interface PageCheckTexts {
  /** Shown when the location page has no province. */
  readonly province_required: string;
  /** Followed by a space and the question's name. */
  readonly check_field: string;
}

/** True when a text field's content passes its pattern; an empty content always passes. */
export function textFieldPasses(value: string, regex: RegExp | null): boolean {
  return value === '' || regex === null || regex.test(value);
}

const answeredKinds = new Set(['SLIDER', 'DATEPICKER', 'LIST', 'RADIO']);

/**
 * Checks one wizard page: the empty text when it passes, `silentFailure` when a text field
 * failed (and now shows its message), or the message to show. Stops at the first failure.
 */
export function validateFormValid(
  page: number,
  criteriasPages: readonly CriteriaPage[],
  form: CreateDemandeForm,
  texts: PageCheckTexts,
): string {
  if (page === 0) return form.selectedProvinceId !== 0 ? '' : texts.province_required;
  const questions = criteriasPages[page - 1]?.criterias ?? [];
  for (const question of questions) {
    if (question.type === 'TEXTFIELD') form.setFieldError(question.id, false);
  }
  for (const question of questions) {
    const field = readCriteriaField(question);
    if (field.kind === 'TEXTFIELD') {
      const passes = textFieldPasses(form.textValues.get(question.id) ?? '', field.regex);
      form.setFieldError(question.id, !passes);
      if (!passes) return silentFailure;
      continue;
    }
    if (field.kind === 'UNREADABLE') continue;
    const answer = form.answerOf(question.id);
    if (answer === '' && answeredKinds.has(field.kind)) {
      return `${texts.check_field} ${question.name}`;
    }
  }
  return '';
}
