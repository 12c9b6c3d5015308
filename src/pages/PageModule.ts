/*
 * Builds the page data source on the network manager's client and registers it, with the
 * repository that uses that same instance, as singletons.
 */
import { KivoModule } from '@/core/KivoModule';
import type { ServiceLocator } from '@/core/serviceLocator';
import { NetworkManager } from '@/networking/NetworkManager';
import { PageRemoteDataSource } from './data_source/PageRemoteDataSource';
import { PageRepository } from './repository/PageRepository';

export class PageModule extends KivoModule {
  async initializeDependencyGraph(locator: ServiceLocator): Promise<void> {
    // Asked for at once, so the locator must already be able to supply it.
    const networkManager = locator.get(NetworkManager);
    const remoteDataSource = new PageRemoteDataSource(networkManager.client);
    locator.registerSingleton(PageRemoteDataSource, remoteDataSource);
    locator.registerSingleton(PageRepository, new PageRepository(remoteDataSource));
  }
}
