/*
 * Pins the arithmetic behind the slider: snapping an amount to a position, moving by steps,
 * reading typed digits and writing grouped ones. Positions are the multiples of 10,000 within the
 * bounds plus the two bounds themselves, which need not be multiples.
 */
import {
  groupDigits,
  snapAmount,
  stepAmount,
  typedAmount,
} from '@/create_demande/form/sliderAmount';

/**
 * These bounds allow 15000, then 20000 to 90000 by steps, then 95000.
 */
const offSteps = { min: 15000, max: 95000 };
const onSteps = { min: 100000, max: 1000000 };

describe('slider amounts', () => {
  it.each<[string, number, { min: number; max: number }, number]>([
    ['the far left of bounds off the steps', 1.5 * 10000, offSteps, 15000],
    ['the far right of bounds off the steps', 9.5 * 10000, offSteps, 95000],
    ['just right of a lower bound off the steps, nearer the bound', 16000, offSteps, 15000],
    ['nearer the first whole step above a lower bound', 19000, offSteps, 20000],
    ['just left of an upper bound off the steps, nearer the bound', 94000, offSteps, 95000],
    ['past the upper bound', 100000, offSteps, 95000],
    ['below the lower bound', 0, offSteps, 15000],
    ['a touch between two steps (44.6 steps)', 446000, onSteps, 450000],
    ['halfway between two steps, the higher', 455000, onSteps, 460000],
    ['something that is no number', Number.NaN, onSteps, 100000],
  ])('snaps %s into the bounds', (_, amount, bounds, snapped) => {
    // The nearest position wins: 16000 is 1000 from the bound and 4000 from 20000, so it gives
    // 15000. A tie such as 455000 goes up, and NaN falls to the minimum.
    expect(snapAmount(amount, bounds)).toBe(snapped);
  });

  it.each<[string, number, number, number]>([
    ['one step up from a lower bound off the steps reaches the first step', 15000, 1, 20000],
    ['one step down to a lower bound off the steps', 20000, -1, 15000],
    ['one step up to an upper bound off the steps', 90000, 1, 95000],
    ['one step down from an upper bound off the steps', 95000, -1, 90000],
    ['ten steps up, stopping at the upper bound', 40000, 10, 95000],
    ['ten steps down, stopping at the lower bound', 40000, -10, 15000],
    ['one step down at the lower bound, staying', 15000, -1, 15000],
  ])('steps %s', (_, amount, steps, moved) => {
    // A step goes to the next position and does not add a flat 10,000: 15000 moves up to 20000,
    // not 25000.
    expect(stepAmount(amount, steps, offSteps)).toBe(moved);
  });

  it.each<[string, string, number | null]>([
    ['digits', '250000', 250000],
    ['digits with the separators shown', '250 000', 250000],
    ['Arabic-Indic digits', '٢٥٠٠٠٠', 250000],
    ['digits among letters and signs', '-25a0.000', 250000],
    ['no digit', 'DH', null],
    ['nothing', '', null],
  ])('reads %s as an amount', (_, text, amount) => {
    // Whatever is not a digit is dropped, the minus sign and the point included, so '-25a0.000'
    // reads as 250000. Null marks the absence of digits, which keeps it apart from a typed 0.
    expect(typedAmount(text)).toBe(amount);
  });

  it.each<[number, string, string]>([
    [250000, '\u202F', '250\u202F000'],
    [1000000, ',', '1,000,000'],
    [95000, '.', '95.000'],
    [0, ',', '0'],
  ])('writes %d in groups of three digits joined by %j', (amount, separator, text) => {
    // Grouping counts from the right, and an amount of three digits or fewer gets no separator.
    expect(groupDigits(amount, separator)).toBe(text);
  });
});
