import { DemandResponse } from '../../src/my_demands/dto/DemandResponse';
import { demandsAnswer } from './answers';
import { sideBySide } from './sideBySide';

/** Median ms of reading the list of 1,000 applications into records, and of JSON.parse alone. */
export async function recordFigures(rounds: number) {
  const text = JSON.stringify(demandsAnswer(1000));
  let kept: unknown;
  const figures = await sideBySide(
    {
      records: () => (kept = DemandResponse.fromJson(JSON.parse(text))),
      parse: () => (kept = JSON.parse(text)),
    },
    rounds,
  );
  if (!(kept instanceof Object)) throw new Error('nothing was read');
  return figures;
}
