import { z } from 'zod';

import type { Lang } from './i18n';
import { serverList } from './seed/criterias';

// The submission check of an application: every question with the required mark (every kind
// but TEXTFIELD) needs a non-empty answer that fits its settings, as the wizard's own checks
// would have it. The questionnaire is read the way the app reads it, so that a question a
// replaced questionnaire sends half-broken is checked as far as its settings can be read.

export interface Question {
  id: number;
  name: string;
  type: string;
  settings: Record<string, unknown>;
}

const QuestionRecord = z.object({
  id: z.number(),
  name: z.string().catch(''),
  type: z.string().catch(''),
  json: z.string().catch('{}'),
});
const PageRecord = z.object({ criterias: z.array(z.unknown()).catch([]) });

function settingsOf(json: string): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(json);
    return value && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

/** The questions of questionnaire pages as the API sends them; unreadable records are left out. */
export function questionsOf(pages: readonly unknown[]): Question[] {
  return pages.flatMap((page) => {
    const read = PageRecord.safeParse(page);
    return read.success
      ? read.data.criterias.flatMap((record) => {
          const question = QuestionRecord.safeParse(record);
          if (!question.success) return [];
          const { json, ...rest } = question.data;
          return [{ ...rest, settings: settingsOf(json) }];
        })
      : [];
  });
}

const integer = (value: unknown) =>
  typeof value === 'number' && Number.isInteger(value) ? value : undefined;

/** A calendar day as yyyymmdd, from "d/M/yyyy" with an optional time after it. */
function dayNumber(text: unknown): number | undefined {
  if (typeof text !== 'string') return undefined;
  const match = /^(\d{1,2})\/(\d{1,2})\/(\d{4})(?: \d{1,2}:\d{2}:\d{2})?$/.exec(text.trim());
  if (!match) return undefined;
  const [day, month, year] = match.slice(1).map(Number);
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return undefined;
  }
  return year * 10_000 + month * 100 + day;
}

/** The items a LIST question offers, in every language; null for a list the server lacks. */
function listItems(settings: Record<string, unknown>, langs: readonly Lang[]): Set<string> | null {
  const api = settings.api as { endpoint?: unknown } | undefined;
  const endpoint = typeof api?.endpoint === 'string' ? api.endpoint : '';
  const name = /^\/?(?:api\/)?lists\/([^/?]+)$/.exec(endpoint)?.[1];
  const items = name === undefined ? [] : langs.map((lang) => serverList(name, lang));
  if (items.length === 0 || items.some((list) => list === undefined)) return null;
  return new Set(items.flatMap((list) => list!.map((item) => item.name)));
}

/**
 * Whether an answer fits its question. `versions` holds the same question as each language
 * serves it: a choice made in another language than the one of the submission still counts.
 */
function fits(answer: string, versions: readonly Question[], langs: readonly Lang[]): boolean {
  const [question] = versions;
  const { settings } = question;
  switch (question.type) {
    case 'SWITCH':
      return answer === '1' || answer === '0';
    case 'SLIDER': {
      if (!/^-?\d+$/.test(answer)) return false;
      const amount = Number(answer);
      const min = integer(settings.min);
      const max = integer(settings.max);
      return (min === undefined || amount >= min) && (max === undefined || amount <= max);
    }
    case 'RADIO': {
      const options = versions.flatMap((v) =>
        Array.isArray(v.settings.radios) ? v.settings.radios : [],
      );
      return options.length === 0 || options.includes(answer);
    }
    case 'LIST': {
      const items = listItems(settings, langs);
      return items === null || items.has(answer);
    }
    case 'DATEPICKER': {
      const day = dayNumber(answer);
      if (day === undefined) return false;
      const min = dayNumber(settings.min);
      const max = dayNumber(settings.max);
      return (min === undefined || day >= min) && (max === undefined || day <= max);
    }
    default:
      return true;
  }
}

/** Kinds drawn with the required mark; an unknown kind cannot be drawn, so it is not asked. */
const requiredKinds: ReadonlySet<string> = new Set([
  'SWITCH',
  'SLIDER',
  'RADIO',
  'LIST',
  'DATEPICKER',
]);

export type AnswerProblem = { question: Question; problem: 'missing' | 'invalid' } | null;

/**
 * The first required question, in questionnaire order, that the answers leave empty or answer
 * outside its settings; null when every one is answered. `served` is the questionnaire as the
 * first of `langs` serves it, then the others.
 */
export function firstAnswerProblem(
  served: readonly (readonly Question[])[],
  langs: readonly Lang[],
  answers: readonly { criteriaId: number; criteriaValue: string }[],
): AnswerProblem {
  const [questions] = served;
  for (const question of questions) {
    if (!requiredKinds.has(question.type)) continue;
    const answer = answers.find((a) => a.criteriaId === question.id)?.criteriaValue.trim() ?? '';
    if (answer === '') return { question, problem: 'missing' };
    const versions = served.map((list) => list.find((q) => q.id === question.id) ?? question);
    if (!fits(answer, versions, langs)) return { question, problem: 'invalid' };
  }
  return null;
}
