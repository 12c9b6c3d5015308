/*
 * Wires the creation feature: takes the shared HTTP client, the session repository and the storage
 * service from the locator, builds the remote data source and the draft store on them, then hands
 * all of it to one repository. The data source and the repository are registered as singletons, so
 * the three services read here have to be in the locator first.
 */
import { AuthenticationRepository } from '@/authentication/repository/AuthenticationRepository';
import { StorageServiceKey } from '@/core/storage/StorageService';
import { KivoModule } from '@/core/KivoModule';
import type { ServiceLocator } from '@/core/serviceLocator';
import { NetworkManager } from '@/networking/NetworkManager';
import { CreateDemandeRemoteDataSource } from './data_source/CreateDemandeRemoteDataSource';
import { CreateDemandeDraftStore } from './draft/CreateDemandeDraftStore';
import { CreateDemandeRepository } from './repository/CreateDemandeRepository';

/** Registers the creation data source and repository; each wizard makes its own holder. */
export class CreateDemandeModule extends KivoModule {
  async initializeDependencyGraph(locator: ServiceLocator): Promise<void> {
    const networkManager = locator.get(NetworkManager);
    // Registered by the authentication module, which runs first.
    const session = locator.get(AuthenticationRepository);
    // The draft store stays out of the locator: drafts are reached through the repository.
    const drafts = new CreateDemandeDraftStore(locator.get(StorageServiceKey));
    const remoteDataSource = new CreateDemandeRemoteDataSource(networkManager.client);
    locator.registerSingleton(CreateDemandeRemoteDataSource, remoteDataSource);
    locator.registerSingleton(
      CreateDemandeRepository,
      new CreateDemandeRepository(remoteDataSource, session, drafts),
    );
  }
}
