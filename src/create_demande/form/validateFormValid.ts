import { compareDays, parseAnswerText } from '@/core/LocalDate';
import type { Criteria } from '@/create_demande/dto/Criteria';
import type { CriteriaPage } from '@/create_demande/dto/CriteriaPage';
import type { Geo } from '@/create_demande/dto/Geo';
import type { CreateDemandeForm } from './CreateDemandeForm';
import { readCriteriaField, type CriteriaField } from './criteriaSettings';

/** The page check's marker for a text field that failed and shows its own message. */
export const silentFailure = '_';

export interface PageCheckTexts {
  /** Shown when the location page has no province. */
  readonly province_required: string;
  /** Followed by a space and the question's name. */
  readonly check_field: string;
}

export interface PageCheckOptions {
  /**
   * The provinces the location page shows: a province chosen counts only when it is one of
   * them. Left out, any chosen province counts.
   */
  readonly offeredProvinces?: readonly Geo[];
  /**
   * Every required question (every kind but TEXTFIELD) must hold an answer that fits its
   * settings, as the final button asks of every page. Otherwise a question without an answer
   * passes, as Next asks of the page it leaves.
   */
  readonly complete?: boolean;
  /** The items of each LIST question held so far, by question id in decimal. */
  readonly lists?: ReadonlyMap<string, readonly Criteria[]>;
  readonly now?: Date;
}

/** True when a text field's content passes its pattern; an empty content always passes. */
export function textFieldPasses(value: string, regex: RegExp | null): boolean {
  return value === '' || regex === null || regex.test(value);
}

const answeredKinds = new Set(['SLIDER', 'DATEPICKER', 'LIST', 'RADIO']);

/** Whether a recorded answer is one the question's settings allow. */
export function answerFits(
  field: CriteriaField,
  value: string,
  listItems?: readonly Criteria[],
): boolean {
  switch (field.kind) {
    case 'SLIDER': {
      if (!/^\d+$/.test(value)) return false;
      const amount = Number(value);
      return amount >= field.min && amount <= field.max;
    }
    case 'SWITCH':
      return value === '1' || value === '0';
    case 'DATEPICKER': {
      const day = parseAnswerText(value);
      return day !== null && compareDays(day, field.min) >= 0 && compareDays(day, field.max) <= 0;
    }
    case 'RADIO':
      return field.radios.includes(value);
    case 'LIST':
      // An item the list no longer holds would be sent while the drop-down shows no choice.
      return value !== '' && (listItems === undefined || listItems.some((i) => i.name === value));
    case 'TEXTFIELD':
    case 'UNREADABLE':
      return true;
  }
}

/**
 * Checks one wizard page: the empty text when it passes, `silentFailure` when a text field
 * failed (and now shows its message), or the message to show. Stops at the first failure.
 */
export function validateFormValid(
  page: number,
  criteriasPages: readonly CriteriaPage[],
  form: CreateDemandeForm,
  texts: PageCheckTexts,
  options: PageCheckOptions = {},
): string {
  if (page === 0) {
    const { offeredProvinces } = options;
    const chosen =
      form.selectedProvinceId !== 0 &&
      (offeredProvinces === undefined ||
        offeredProvinces.some((p) => p.id === form.selectedProvinceId));
    return chosen ? '' : texts.province_required;
  }
  const questions = criteriasPages[page - 1]?.criterias ?? [];
  for (const question of questions) {
    if (question.type === 'TEXTFIELD') form.setFieldError(question.id, false);
  }
  for (const question of questions) {
    const field = readCriteriaField(question, options.now);
    if (field.kind === 'TEXTFIELD') {
      const passes = textFieldPasses(form.textValues.get(question.id) ?? '', field.regex);
      form.setFieldError(question.id, !passes);
      if (!passes) return silentFailure;
      continue;
    }
    if (field.kind === 'UNREADABLE') continue;
    if (answerFails(question, field, form, options)) return `${texts.check_field} ${question.name}`;
  }
  return '';
}

/**
 * Whether a question other than a text has no answer its check accepts. A slider left where
 * it started has none: its thumb stands at a suggestion, not at an amount the citizen chose.
 */
function answerFails(
  question: Criteria,
  field: CriteriaField,
  form: CreateDemandeForm,
  options: PageCheckOptions,
): boolean {
  const answer = form.answerOf(question.id);
  if (options.complete) {
    return (
      answer === undefined || !answerFits(field, answer, options.lists?.get(String(question.id)))
    );
  }
  if (field.kind === 'SLIDER') return answer === undefined || answer === '';
  return answer === '' && answeredKinds.has(field.kind);
}

/** A question of a page whose check failed, and the message its field shows. */
export interface QuestionFailure {
  readonly criteriaId: number;
  readonly isText: boolean;
  readonly message: string;
}

/**
 * Every question of a questionnaire page that fails the page check, in the page's order, with
 * the message each shows at its field; nothing for the location page, whose check is its own.
 */
export function pageFailures(
  page: number,
  criteriasPages: readonly CriteriaPage[],
  form: CreateDemandeForm,
  texts: PageCheckTexts,
  options: PageCheckOptions = {},
): QuestionFailure[] {
  if (page === 0) return [];
  const failures: QuestionFailure[] = [];
  for (const question of criteriasPages[page - 1]?.criterias ?? []) {
    const field = readCriteriaField(question, options.now);
    const message = `${texts.check_field} ${question.name}`;
    if (field.kind === 'TEXTFIELD') {
      if (!textFieldPasses(form.textValues.get(question.id) ?? '', field.regex)) {
        failures.push({ criteriaId: question.id, isText: true, message });
      }
    } else if (field.kind !== 'UNREADABLE' && answerFails(question, field, form, options)) {
      failures.push({ criteriaId: question.id, isText: false, message });
    }
  }
  return failures;
}

export interface FinalCheckFailure {
  /** The first page with a missing answer: 0 for the location page. */
  readonly page: number;
  /** What the page check of that page gave (a message, or `silentFailure`). */
  readonly result: string;
}

/**
 * The final button's check: every page, the location page first, each complete. Null when the
 * application can go to the recap.
 */
export function checkEveryPage(
  criteriasPages: readonly CriteriaPage[],
  form: CreateDemandeForm,
  texts: PageCheckTexts,
  options: Omit<PageCheckOptions, 'complete'> = {},
): FinalCheckFailure | null {
  for (let page = 0; page <= criteriasPages.length; page += 1) {
    const result = validateFormValid(page, criteriasPages, form, texts, {
      ...options,
      complete: true,
    });
    if (result !== '') return { page, result };
  }
  return null;
}
