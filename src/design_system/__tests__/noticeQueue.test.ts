/*
 * Plays notices against a clock and compares what was in view at each change. A notice alone stays
 * for shownForMs; once another waits, it gives way after givesWayAfterMs, or at once if that time
 * has already passed. Notices can also be withdrawn, or held until the user acts. The timeline
 * helper drives the queue with fake timers and records an entry whenever the queue tells its
 * listener.
 */
import { NoticeQueue } from '@/design_system/noticeQueue';

const timing = { shownForMs: 4000, givesWayAfterMs: 1500 };

/**
 * Plays `shows` (each at its time, in ms) on a fresh queue and answers what was in view from
 * when on: `[time, text or null]` for every change.
 */
function timeline(
  shows: readonly [number, string, ('withdraw' | 'untilAction' | 'acted')?][],
  until = 20_000,
): [number, string | null][] {
  // The fake clock starts at 0, so Date.now() in the listener reads as the time elapsed since the
  // start of the case.
  jest.useFakeTimers({ now: 0 });
  const queue = new NoticeQueue(timing);
  const seen: [number, string | null][] = [];
  // An entry is added for each notification, changed or not, so a needless one, such as for a
  // repeated text, would make the comparison fail.
  queue.subscribe(() => seen.push([Date.now(), queue.inView()]));
  let clock = 0;
  for (const [at, text, how] of shows) {
    // Steps must be listed in time order: the clock moves by the difference to the previous step,
    // and 0 lets two steps share a moment.
    jest.advanceTimersByTime(at - clock);
    clock = at;
    if (how === 'withdraw') queue.withdraw(text);
    else if (how === 'acted') queue.acted();
    else queue.show(text, { untilAction: how === 'untilAction' });
  }
  // Runs on past the last step so that the closing null is recorded; a case that ends later than
  // 20 000 ms needs a larger `until`.
  jest.advanceTimersByTime(until - clock);
  queue.dispose();
  jest.useRealTimers();
  return seen;
}

describe('NoticeQueue', () => {
  // With three notices, A and B each get 1500 ms because another waits, so C starts at 3000.
  // Nothing follows C, which keeps its full 4000 and leaves at 7000.
  it.each<[string, [number, string][], [number, string | null][]]>([
    [
      'shows a lone notice for its full time',
      [[0, 'A']],
      [
        [0, 'A'],
        [4000, null],
      ],
    ],
    [
      'shows notices in order; one that waits takes over once the shown one has had its turn',
      [
        [0, 'A'],
        [100, 'B'],
        [200, 'C'],
      ],
      [
        [0, 'A'],
        [1500, 'B'],
        [3000, 'C'],
        [7000, null],
      ],
    ],
    [
      'gives way at once to a new notice when the shown one has had its turn already',
      [
        [0, 'A'],
        [2500, 'B'],
      ],
      [
        [0, 'A'],
        [2500, 'B'],
        [6500, null],
      ],
    ],
    [
      'shows the same text once, its full time counted from when it was said again',
      [
        [0, 'A'],
        [3000, 'A'],
      ],
      [
        [0, 'A'],
        [7000, null],
      ],
    ],
    [
      'queues a waiting text once, and lets a repeat of the shown one hold nothing back',
      [
        [0, 'A'],
        [100, 'B'],
        [200, 'B'],
        [300, 'A'],
      ],
      [
        [0, 'A'],
        [1500, 'B'],
        [5500, null],
      ],
    ],
    [
      'shows a text again once it has gone',
      [
        [0, 'A'],
        [5000, 'A'],
      ],
      [
        [0, 'A'],
        [4000, null],
        [5000, 'A'],
        [9000, null],
      ],
    ],
  ])('%s', (_, shows, expected) => {
    expect(timeline(shows)).toEqual(expected);
  });

  // Withdrawing does not wait for the 1500 ms turn: A goes at 1000, and B's full time counts from
  // there, ending at 5000 rather than from when it was queued.
  it.each<[string, [number, string, 'withdraw'?][], [number, string | null][]]>([
    [
      'takes the shown notice away at once',
      [
        [0, 'A'],
        [1000, 'A', 'withdraw'],
      ],
      [
        [0, 'A'],
        [1000, null],
      ],
    ],
    [
      'lets the waiting one follow a withdrawn one, for its own full time',
      [
        [0, 'A'],
        [100, 'B'],
        [1000, 'A', 'withdraw'],
      ],
      [
        [0, 'A'],
        [1000, 'B'],
        [5000, null],
      ],
    ],
    [
      'takes a waiting notice out of the line, the shown one then staying its full time',
      [
        [0, 'A'],
        [100, 'B'],
        [200, 'B', 'withdraw'],
      ],
      [
        [0, 'A'],
        [4000, null],
      ],
    ],
    [
      'leaves the queue alone for a text it does not hold',
      [
        [0, 'A'],
        [1000, 'B', 'withdraw'],
      ],
      [
        [0, 'A'],
        [4000, null],
      ],
    ],
  ])('withdraw %s', (_, steps, expected) => {
    expect(timeline(steps)).toEqual(expected);
  });

  it('stops after dispose', () => {
    jest.useFakeTimers();
    const queue = new NoticeQueue(timing);
    const listener = jest.fn();
    queue.subscribe(listener);
    queue.show('A');
    queue.dispose();
    jest.advanceTimersByTime(10_000);
    // The single call comes from show. The 10 seconds reach well past the 4000 ms expiry, which
    // would have notified a second time had its timer survived dispose.
    expect(listener).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });

  it.each<
    [string, [number, string, ('untilAction' | 'acted' | 'withdraw')?][], [number, string | null][]]
  >([
    [
      'keeps a notice held for the citizen until they act, then for its full time',
      [
        [0, 'A', 'untilAction'],
        [30_000, '', 'acted'],
      ],
      [
        [0, 'A'],
        [34_000, null],
      ],
    ],
    [
      'lets a held notice give way to one that waits, which then keeps its usual time',
      [
        [0, 'A', 'untilAction'],
        [10_000, 'B'],
      ],
      [
        [0, 'A'],
        [10_000, 'B'],
        [14_000, null],
      ],
    ],
    [
      'holds a notice only when asked: a later plain one of the same text is not held',
      [
        [0, 'A', 'untilAction'],
        [1000, 'A', 'withdraw'],
        [2000, 'A'],
      ],
      [
        [0, 'A'],
        [1000, null],
        [2000, 'A'],
        [6000, null],
      ],
    ],
    [
      'an action before a held notice changes nothing for it',
      [
        [0, '', 'acted'],
        [100, 'A', 'untilAction'],
      ],
      [[100, 'A']],
    ],
  ])('%s', (_, shows, expected) => {
    // A minute is needed because the held notice leaves at 30 000 + 4000 = 34 000. It also gives
    // the last case its meaning: A is still in view at 60 000, so an action made before it was
    // shown is not remembered.
    expect(timeline(shows, 60_000)).toEqual(expected);
  });
});
