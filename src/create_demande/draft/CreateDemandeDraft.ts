/**
 * The answers of an unfinished wizard run, as kept in the secure store (they are personal data).
 * Read back through `readCreateDemandeDraft`: anything that does not fit is dropped whole.
 */
export interface CreateDemandeDraft {
  version: 1;
  /** Card number of the user who typed them; offered back to that user only. */
  cin: string;
  regionId: number;
  provinceId: number;
  provinceLabel: string;
  currentPage: number;
  /** Each answered question's kind, to tell whether the questionnaire changed under it. */
  kinds: [number, string][];
  textValues: [number, string][];
  radiosValues: [number, string][];
  slidersValues: [string, number][];
  checks: [string, boolean][];
  answers: { criteriaId: number; criteriaValue: string }[];
}

type Is<T> = (value: unknown) => value is T;

const isId: Is<number> = (value): value is number => Number.isSafeInteger(value);
const isText: Is<string> = (value): value is string => typeof value === 'string';
const isFlag: Is<boolean> = (value): value is boolean => typeof value === 'boolean';

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A list of exact pairs, or null when any item is not one. */
function pairs<A, B>(value: unknown, first: Is<A>, second: Is<B>): [A, B][] | null {
  if (!Array.isArray(value)) return null;
  const out: [A, B][] = [];
  for (const item of value) {
    if (!Array.isArray(item) || item.length !== 2) return null;
    const [a, b] = item as unknown[];
    if (!first(a) || !second(b)) return null;
    out.push([a, b]);
  }
  return out;
}

function answersOf(value: unknown): CreateDemandeDraft['answers'] | null {
  if (!Array.isArray(value)) return null;
  const out: CreateDemandeDraft['answers'] = [];
  for (const item of value) {
    if (!isObject(item) || !isId(item.criteriaId) || !isText(item.criteriaValue)) return null;
    out.push({ criteriaId: item.criteriaId, criteriaValue: item.criteriaValue });
  }
  return out;
}

/** The draft a decoded JSON value holds, its unknown keys left out; null when it is not one. */
export function readCreateDemandeDraft(json: unknown): CreateDemandeDraft | null {
  if (!isObject(json)) return null;
  const { version, cin, regionId, provinceId, provinceLabel, currentPage } = json;
  if (version !== 1 || !isText(cin) || cin.length === 0) return null;
  if (!isId(regionId) || !isId(provinceId) || !isText(provinceLabel)) return null;
  if (!isId(currentPage) || currentPage < 0) return null;
  const kinds = pairs(json.kinds, isId, isText);
  const textValues = pairs(json.textValues, isId, isText);
  const radiosValues = pairs(json.radiosValues, isId, isText);
  const slidersValues = pairs(json.slidersValues, isText, isId);
  const checks = pairs(json.checks, isText, isFlag);
  const answers = answersOf(json.answers);
  if (!kinds || !textValues || !radiosValues || !slidersValues || !checks || !answers) return null;
  return {
    version,
    cin,
    regionId,
    provinceId,
    provinceLabel,
    currentPage,
    kinds,
    textValues,
    radiosValues,
    slidersValues,
    checks,
    answers,
  };
}
