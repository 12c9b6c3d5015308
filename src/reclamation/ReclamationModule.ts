/*
 * Wires the complaints feature: the data source is built on the network manager's client, and the
 * repository on that data source, the last-known state and the applications repository. Both are
 * registered as singletons.
 */
import { AuthenticationRepository } from '@/authentication/repository/AuthenticationRepository';
import { KivoModule } from '@/core/KivoModule';
import type { ServiceLocator } from '@/core/serviceLocator';
import { MyDemandRepository } from '@/my_demands/repository/MyDemandRepository';
import { NetworkManager } from '@/networking/NetworkManager';
import { ReclamationRemoteDataSource } from './data_source/ReclamationRemoteDataSource';
import { ReclamationRepository } from './repository/ReclamationRepository';

/** Registers the complaints data source and repository; the endpoint client lives inside. */
export class ReclamationModule extends KivoModule {
  async initializeDependencyGraph(locator: ServiceLocator): Promise<void> {
    // The network manager must be registered by now too, since its client is read here and not on
    // first use.
    const remoteDataSource = new ReclamationRemoteDataSource(locator.get(NetworkManager).client);
    locator.registerSingleton(ReclamationRemoteDataSource, remoteDataSource);
    // Registered by the authentication and applications modules, which run first.
    const { lastKnownState } = locator.get(AuthenticationRepository);
    const applications = locator.get(MyDemandRepository);
    // The repository shares the data source instance registered above.
    locator.registerSingleton(
      ReclamationRepository,
      new ReclamationRepository(remoteDataSource, lastKnownState, applications),
    );
  }
}
