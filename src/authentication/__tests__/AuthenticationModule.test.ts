import { showLoginAfterSessionRefused } from '@/core/navigation/showLoginAfterSessionRefused';
import { StorageServiceKey } from '@/core/storage/StorageService';
import { memoryStorageService } from '@/core/storage/testing/memoryStorageService';
import { ServiceLocator } from '@/core/serviceLocator';
import { NetworkManager } from '@/networking/NetworkManager';
import { AuthenticationModule } from '@/authentication/AuthenticationModule';
import { AuthenticationRepository } from '@/authentication/repository/AuthenticationRepository';

describe('AuthenticationModule', () => {
  it('binds the session stage over the repository, leading a refused session to the login screen', async () => {
    const locator = new ServiceLocator();
    const bind = jest.fn(async () => undefined);
    locator.registerSingleton(NetworkManager, { client: {}, bind } as unknown as NetworkManager);
    locator.registerSingleton(StorageServiceKey, memoryStorageService());

    await new AuthenticationModule().initializeDependencyGraph(locator);

    expect(bind).toHaveBeenCalledTimes(1);
    expect(bind).toHaveBeenCalledWith(
      locator.get(AuthenticationRepository),
      showLoginAfterSessionRefused,
    );
  });
});
