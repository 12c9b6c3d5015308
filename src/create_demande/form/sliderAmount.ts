import { sliderStep } from './criteriaSettings';

/** A slider question's own bounds, in dirhams. */
export interface SliderBounds {
  readonly min: number;
  readonly max: number;
}

/**
 * The amount a slider may record nearest to `amount`: a whole step of 10,000 dirhams between
 * the bounds, or a bound itself, so that bounds off the steps can still be chosen and nothing
 * outside them ever is. Halfway between two, the higher is taken.
 */
export function snapAmount(amount: number, { min, max }: SliderBounds): number {
  if (!(amount > min)) return min;
  if (amount >= max) return max;
  const lower = Math.max(min, Math.floor(amount / sliderStep) * sliderStep);
  const upper = Math.min(max, (Math.floor(amount / sliderStep) + 1) * sliderStep);
  return amount - lower < upper - amount ? lower : upper;
}

/**
 * The amount `steps` recordable amounts above (or, negative, below) `amount`: from a bound off
 * the steps, one step up reaches the first whole step.
 */
export function stepAmount(amount: number, steps: number, { min, max }: SliderBounds): number {
  const moved =
    steps >= 0
      ? (Math.floor(amount / sliderStep) + steps) * sliderStep
      : (Math.ceil(amount / sliderStep) + steps) * sliderStep;
  return Math.min(max, Math.max(min, moved));
}

/** The most digits an amount field keeps: more would go past the exact integers. */
const maxTypedDigits = 15;

/**
 * The amount a typed text stands for: its digits (Arabic-Indic ones read as such), everything
 * else dropped; null when it holds none.
 */
export function typedAmount(text: string): number | null {
  const digits = text
    .replace(/[\u0660-\u0669\u06F0-\u06F9]/g, (d) => String(d.charCodeAt(0) & 0xf))
    .replace(/\D/g, '')
    .slice(0, maxTypedDigits);
  return digits === '' ? null : Number(digits);
}

/** An amount's digits in groups of three, joined by the language's separator. */
export function groupDigits(amount: number, separator: string): string {
  return String(Math.trunc(amount)).replace(/\B(?=(\d{3})+(?!\d))/g, separator);
}
