/*
 * Runs the module over a real locator and in-memory storage, then ends the session through the
 * repository it registered. The outcome is read back from the session service and from the token
 * lookup.
 */
import { SessionServiceKey } from '@/core/session/SessionService';
import { StorageServiceKey } from '@/core/storage/StorageService';
import { memoryStorageService } from '@/core/storage/testing/memoryStorageService';
import { ServiceLocator } from '@/core/serviceLocator';
import { NetworkManager } from '@/networking/NetworkManager';
import { AuthenticationModule } from '@/authentication/AuthenticationModule';
import { AuthenticationRepository } from '@/authentication/repository/AuthenticationRepository';

describe('AuthenticationModule', () => {
  it('binds the session stage over the repository, a refused session ending the app’s session', async () => {
    const locator = new ServiceLocator();
    const bind = jest.fn(async () => undefined);
    // The cast is enough because the module reads just client and bind from the manager.
    locator.registerSingleton(NetworkManager, { client: {}, bind } as unknown as NetworkManager);
    // Seeds a token, so the null read at the end comes from ending the session and not from
    // storage that was empty all along.
    locator.registerSingleton(StorageServiceKey, memoryStorageService({ tokenKey: 'T' }));

    await new AuthenticationModule().initializeDependencyGraph(locator);

    expect(bind).toHaveBeenCalledTimes(1);
    expect(bind).toHaveBeenCalledWith(locator.get(AuthenticationRepository));
    // What the stage does with a 403: the one session ends, and its end leads to the login.
    await locator.get(AuthenticationRepository).endRefusedSession();
    expect(locator.get(SessionServiceKey).state).toEqual({
      kind: 'signedOut',
      endedBy: 'sessionEnded',
      ends: 1,
    });
    expect(await locator.get(AuthenticationRepository).kivoAccessToken()).toBeNull();
  });
});
