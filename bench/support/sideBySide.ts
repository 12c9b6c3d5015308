/**
 * Times each contender once per round, in turn, so that a slow moment of the machine weighs on
 * all of them alike; returns each one's median in milliseconds. Runs in Node and in a page.
 */
export async function sideBySide(
  contenders: Record<string, () => unknown>,
  rounds: number,
  warmUp = Math.ceil(rounds / 10),
): Promise<Record<string, number>> {
  const times: Record<string, number[]> = {};
  const names = Object.keys(contenders);
  for (let round = -warmUp; round < rounds; round++) {
    // Alternate who goes first: the first call of a round may pay for the previous round.
    const order = round % 2 === 0 ? names : [...names].reverse();
    for (const name of order) {
      const started = performance.now();
      await contenders[name]();
      const took = performance.now() - started;
      if (round >= 0) (times[name] ??= []).push(took);
    }
  }
  return Object.fromEntries(names.map((name) => [name, median(times[name])]));
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
