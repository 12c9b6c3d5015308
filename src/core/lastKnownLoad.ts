import { isUnreachable } from '@/exception/isUnreachable';

/** The fields of a holder state that say whether what it shows is the last known answer. */
export interface OfflineFields {
  readonly isOffline: boolean;
  readonly isUnreachable: boolean;
  readonly lastUpdatedAt: number | null;
}

/** What was last known of an answer: kept at `savedAt` (ms since 1970). */
interface Saved {
  readonly savedAt: number;
}

/** A failed load, with what was last known of its answer, if anything. */
class LoadFailure<K> {
  constructor(
    readonly failure: unknown,
    readonly kept: K | null,
  ) {}
}

/**
 * The load, whose failure carries what was last known of its answer when the back end could
 * not be reached (`lastKnown` failing counts as nothing known).
 */
export async function withLastKnown<T, K>(
  load: Promise<T>,
  lastKnown: () => Promise<K | null>,
): Promise<T> {
  try {
    return await load;
  } catch (failure) {
    const kept = isUnreachable(failure)
      ? await Promise.resolve()
          .then(lastKnown)
          .catch(() => null)
      : null;
    throw new LoadFailure(failure, kept);
  }
}

/** The failure of a `withLastKnown` load, and what was last known of its answer, if anything. */
export function unwrapLoadFailure<K>(error: unknown): { failure: unknown; kept: K | null } {
  return error instanceof LoadFailure
    ? { failure: error.failure, kept: error.kept as K | null }
    : { failure: error, kept: null };
}

/** The fields of a load that reached the back end. */
export const online: OfflineFields = {
  isOffline: false,
  isUnreachable: false,
  lastUpdatedAt: null,
};

/** The fields of a load that failed: offline, with what was last known when there is any. */
export function offlineWith(kept: Saved | null, failure?: unknown): OfflineFields {
  if (kept !== null) return { isOffline: true, isUnreachable: true, lastUpdatedAt: kept.savedAt };
  return { isOffline: false, isUnreachable: isUnreachable(failure), lastUpdatedAt: null };
}
