import { StorageServiceKey } from '@/core/storage/StorageService';
import { sessionOf } from '@/core/session/SessionService';
import { KivoModule } from '@/core/KivoModule';
import type { ServiceLocator } from '@/core/serviceLocator';
import { NetworkManager } from '@/networking/NetworkManager';
import { AuthenticationRemoteDataSource } from './data_source/AuthenticationRemoteDataSource';
import { AuthenticationRepository } from './repository/AuthenticationRepository';

export class AuthenticationModule extends KivoModule {
  async initializeDependencyGraph(locator: ServiceLocator): Promise<void> {
    const networkManager = locator.get(NetworkManager);
    const storage = locator.get(StorageServiceKey);
    const remoteDataSource = new AuthenticationRemoteDataSource(networkManager.client);
    const repository = new AuthenticationRepository(
      remoteDataSource,
      storage,
      sessionOf(locator, storage),
    );
    locator.registerSingleton(AuthenticationRemoteDataSource, remoteDataSource);
    locator.registerSingleton(AuthenticationRepository, repository);
    // Token-marked requests read the session through the repository from here on; a refused
    // session is ended there, and its end leads back to the login screen.
    await networkManager.bind(repository);
  }
}
