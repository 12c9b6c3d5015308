import { followSessionEnds } from '@/core/navigation/followSessionEnds';
import { SessionService, type SessionEndReason } from '@/core/session/SessionService';
import { memoryStorageService } from '@/core/storage/testing/memoryStorageService';

/**
 * Tests only: a session over a memory storage whose ends are followed on `navigation`, as the
 * root navigator follows the app's; `end` is the stand-in for a repository's end of it.
 */
export function followedSession(
  navigation: { reset(stack: unknown): void },
  stored: Record<string, string> = { tokenKey: 'tok' },
) {
  const storage = memoryStorageService(stored);
  const session = new SessionService(storage);
  followSessionEnds(session, navigation);
  const end = (reason: SessionEndReason = 'loggedOut', after?: () => unknown) =>
    session.end(reason, after);
  return { session, storage, end };
}
