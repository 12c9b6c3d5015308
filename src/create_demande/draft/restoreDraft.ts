import type { Criteria } from '@/create_demande/dto/Criteria';
import type { CriteriaPage } from '@/create_demande/dto/CriteriaPage';
import type { CreateDemandeForm } from '@/create_demande/form/CreateDemandeForm';
import { readCriteriaField, sliderStep } from '@/create_demande/form/criteriaSettings';
import { compareDays, parseAnswerText } from '@/core/LocalDate';
import type { CreateDemandeDraft } from './CreateDemandeDraft';

export interface RestoredDraft {
  /** Switch values to hand to the holder. */
  readonly checks: ReadonlyMap<string, boolean>;
  readonly currentPage: number;
  /** True when answers were left out because the questionnaire no longer takes them. */
  readonly dropped: boolean;
}

/** Whether a kept answer still fits the question as the server now describes it. */
function stillValid(question: Criteria, value: string, now: Date): boolean {
  const field = readCriteriaField(question, now);
  switch (field.kind) {
    case 'TEXTFIELD':
    case 'SWITCH':
    case 'LIST':
      // A text the page check has not seen yet is the user's to correct, not ours to drop.
      return true;
    case 'RADIO':
      return field.radios.includes(value);
    case 'SLIDER': {
      if (value === '') return true;
      const amount = Number(value);
      return Number.isInteger(amount) && amount >= field.min && amount <= field.max;
    }
    case 'DATEPICKER': {
      if (value === '') return true;
      const day = parseAnswerText(value);
      return day !== null && compareDays(day, field.min) >= 0 && compareDays(day, field.max) <= 0;
    }
    case 'UNREADABLE':
      return false;
  }
}

/**
 * Puts a kept draft back into a fresh form, against the questionnaire the server sends today:
 * answers to questions that are gone, changed kind or no longer accept the value are left out.
 */
export function restoreDraft(
  draft: CreateDemandeDraft,
  form: CreateDemandeForm,
  criteriasPages: readonly CriteriaPage[],
  now: Date = new Date(),
): RestoredDraft {
  const questions = new Map<number, Criteria>();
  for (const page of criteriasPages) {
    for (const question of page.criterias) {
      if (!questions.has(question.id)) questions.set(question.id, question);
    }
  }
  const keptKinds = new Map(draft.kinds);
  let dropped = false;
  const accepts = (criteriaId: number, value: string): boolean => {
    const question = questions.get(criteriaId);
    const ok =
      question !== undefined &&
      keptKinds.get(criteriaId) === question.type &&
      stillValid(question, value, now);
    if (!ok) dropped = true;
    return ok;
  };

  if (draft.regionId !== 0) form.selectRegion(draft.regionId);
  if (draft.provinceId !== 0) form.selectProvince(draft.provinceId, draft.provinceLabel);
  for (const { criteriaId, criteriaValue } of draft.answers) {
    if (!accepts(criteriaId, criteriaValue)) continue;
    // Runs kept before a switch answered only "1" or "0" hold its default's digits, which
    // stood for on.
    const switchedOn = questions.get(criteriaId)?.type === 'SWITCH' && criteriaValue !== '0';
    form.addCriteriaToAnswers(criteriaId, switchedOn ? '1' : criteriaValue);
  }
  for (const [criteriaId, value] of draft.textValues) {
    if (accepts(criteriaId, value)) {
      form.ensureText(criteriaId);
      form.setText(criteriaId, value);
    }
  }
  for (const [criteriaId, option] of draft.radiosValues) {
    if (accepts(criteriaId, option)) form.setRadio(criteriaId, option);
  }
  for (const [key, position] of draft.slidersValues) {
    const amount = Math.round(position * sliderStep);
    if (accepts(Number(key), String(amount))) form.setSlider(key, position);
  }
  const checks = new Map<string, boolean>();
  for (const [key, value] of draft.checks) {
    if (accepts(Number(key), value ? '1' : '0')) checks.set(key, value);
  }
  const lastPage = criteriasPages.length;
  return { checks, currentPage: Math.min(draft.currentPage, lastPage), dropped };
}
