/*
 * Checks how a failed load can still bring back the data last kept on the device. withLastKnown
 * passes a fresh answer through, and on failure rejects with an error from which unwrapLoadFailure
 * takes the original failure and the kept record. offlineWith then turns these two into the flags
 * and the date that a state carries.
 */
import { offlineWith, unwrapLoadFailure, withLastKnown } from '@/core/lastKnownLoad';
import { KivoConnectivityException, KivoRefusedException } from '@/exception/KivoException';
import { answeredWith } from '@/exception/testing/answeredWith';

const kept = { value: 'the list last loaded', savedAt: 1_700_000_000_000 };

/**
 * Awaits a load that is expected to fail and returns the unwrapped parts.
 */
async function failureOf(load: Promise<unknown>) {
  try {
    await load;
  } catch (error) {
    return unwrapLoadFailure<typeof kept>(error);
  }
  // Stands outside the try, so an unexpected success fails the test and is not itself caught and
  // unwrapped.
  throw new Error('the load did not fail');
}

describe('withLastKnown', () => {
  it('answers what the load answers, without looking at what was kept', async () => {
    // A mock, so that the test can prove the kept record is not even read when the load succeeds.
    const lastKnown = jest.fn(async () => kept);
    await expect(withLastKnown(Promise.resolve('fresh'), lastKnown)).resolves.toBe('fresh');
    expect(lastKnown).not.toHaveBeenCalled();
  });

  // The kept record is used when the back end could not be reached, which includes a 503 from a
  // gateway. A refusal is a real answer from the back end, so old data must not cover it. A kept
  // record that cannot be read counts as none, and its own error does not replace the load's.
  it.each<[string, unknown, () => Promise<typeof kept | null>, typeof kept | null]>([
    [
      'an unreachable back end, with something kept',
      new KivoConnectivityException('no network'),
      async () => kept,
      kept,
    ],
    ['a gateway in place of the back end', answeredWith(503), async () => kept, kept],
    [
      'an unreachable back end, with nothing kept',
      new KivoConnectivityException('no network'),
      async () => null,
      null,
    ],
    [
      'an unreachable back end, the kept record unreadable',
      new KivoConnectivityException('no network'),
      async () => Promise.reject(new Error('sealed')),
      null,
    ],
    ['a refusal of the back end', new KivoRefusedException('refused'), async () => kept, null],
  ])(
    'after %s, fails with the failure itself and what was kept',
    async (_, thrown, lastKnown, expected) => {
      const { failure, kept: known } = await failureOf(
        withLastKnown(Promise.reject(thrown), lastKnown),
      );
      // toBe demands the same object, so the failure has not been copied or wrapped once
      // unwrapped.
      expect(failure).toBe(thrown);
      expect(known).toEqual(expected);
    },
  );

  it('reads any other failure as it is, with nothing kept', () => {
    const error = new Error('not a load');
    expect(unwrapLoadFailure(error)).toEqual({ failure: error, kept: null });
  });
});

describe('offlineWith', () => {
  // Offline means that there is older data to show, so it is false when nothing was kept.
  // Unreachable is true with kept data even when no failure is given, and otherwise depends on the
  // kind of failure.
  it.each<[string, typeof kept | null, unknown, object]>([
    [
      'something kept',
      kept,
      undefined,
      { isOffline: true, isUnreachable: true, lastUpdatedAt: kept.savedAt },
    ],
    [
      'nothing kept, unreachable',
      null,
      new KivoConnectivityException('x'),
      { isOffline: false, isUnreachable: true, lastUpdatedAt: null },
    ],
    [
      'nothing kept, refused',
      null,
      new KivoRefusedException('x'),
      { isOffline: false, isUnreachable: false, lastUpdatedAt: null },
    ],
  ])('with %s', (_, known, failure, expected) => {
    expect(offlineWith(known, failure)).toEqual(expected);
  });
});
