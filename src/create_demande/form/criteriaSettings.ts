import type { Criteria } from '@/create_demande/dto/Criteria';
import { clampDay, compareDays, isRealDay, today, type LocalDate } from '@/core/LocalDate';

export type CriteriaField =
  | { kind: 'TEXTFIELD'; placeholder: string | null; size: number | null; regex: RegExp | null }
  | { kind: 'RADIO'; radios: readonly string[] }
  | { kind: 'SLIDER'; min: number; max: number; defaultAmount: number }
  | { kind: 'SWITCH'; defaultValue: number }
  | { kind: 'DATEPICKER'; min: LocalDate; max: LocalDate; initial: LocalDate }
  | { kind: 'LIST'; endpoint: string }
  /** Settings that cannot be read, or a kind the app does not know: drawn as a neutral row. */
  | { kind: 'UNREADABLE' };

type Settings = Record<string, unknown>;

const unreadable: CriteriaField = { kind: 'UNREADABLE' };

function parseSettings(json: string): Settings | null {
  try {
    const value: unknown = JSON.parse(json);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Settings)
      : null;
  } catch {
    return null;
  }
}

const isInteger = (value: unknown): value is number => Number.isInteger(value);
const textOrNull = (value: unknown) => (typeof value === 'string' ? value : null);

/** A pattern that does not compile is treated as no pattern. */
function readPattern(value: unknown): RegExp | null {
  if (typeof value !== 'string') return null;
  try {
    return new RegExp(value);
  } catch {
    return null;
  }
}

/** "dd/MM/yyyy hh:mm:ss"; only the day counts, the time of day is checked and dropped. */
function readPickerDate(value: unknown, now: Date): LocalDate | null {
  if (value === 'NOW') return today(now);
  if (typeof value !== 'string') return null;
  const match = /^(\d{2})\/(\d{2})\/(\d{4}) (\d{2}):(\d{2}):(\d{2})$/.exec(value);
  if (!match) return null;
  const [day, month, year, hour, minute, second] = match.slice(1).map(Number);
  if (hour > 23 || minute > 59 || second > 59) return null;
  return isRealDay(year, month, day) ? { year, month, day } : null;
}

/**
 * What a question's settings say, by its kind. Extra keys are ignored; an optional key of the
 * wrong type counts as absent; a missing or unusable required key makes the question unreadable.
 */
export function readCriteriaField(criteria: Criteria, now: Date = new Date()): CriteriaField {
  const settings = parseSettings(criteria.json);
  if (settings === null) return unreadable;
  switch (criteria.type) {
    case 'TEXTFIELD': {
      const size = settings.size;
      return {
        kind: 'TEXTFIELD',
        placeholder: textOrNull(settings.placeholder),
        size: isInteger(size) && size > 0 ? size : null,
        regex: readPattern(settings.regex),
      };
    }
    case 'RADIO': {
      const radios = settings.radios;
      if (!Array.isArray(radios) || radios.length === 0) return unreadable;
      if (!radios.every((r) => typeof r === 'string')) return unreadable;
      return { kind: 'RADIO', radios };
    }
    case 'SLIDER': {
      const { min, max } = settings;
      const defaultAmount = settings.default;
      if (!isInteger(min) || !isInteger(max) || !isInteger(defaultAmount)) return unreadable;
      if (min >= max) return unreadable;
      return {
        kind: 'SLIDER',
        min,
        max,
        defaultAmount: Math.min(max, Math.max(min, defaultAmount)),
      };
    }
    case 'SWITCH': {
      const defaultValue = settings.default;
      return isInteger(defaultValue) ? { kind: 'SWITCH', defaultValue } : unreadable;
    }
    case 'DATEPICKER': {
      const min = readPickerDate(settings.min, now);
      const max = readPickerDate(settings.max, now);
      const initial = readPickerDate(settings.default, now);
      if (min === null || max === null || initial === null) return unreadable;
      if (compareDays(min, max) > 0) return unreadable;
      return { kind: 'DATEPICKER', min, max, initial: clampDay(initial, min, max) };
    }
    case 'LIST': {
      const api = settings.api;
      const endpoint =
        typeof api === 'object' && api !== null ? (api as Settings).endpoint : undefined;
      if (typeof endpoint !== 'string') return unreadable;
      return { kind: 'LIST', endpoint: endpoint.replace('/api/', '') };
    }
    default:
      return unreadable;
  }
}

/** The slider's stored position: whole steps of 10,000 dirhams. */
export const sliderStep = 10_000;

export function sliderPosition(amount: number): number {
  return Math.trunc(amount / sliderStep);
}
