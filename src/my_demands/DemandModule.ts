import { AuthenticationRepository } from '@/authentication/repository/AuthenticationRepository';
import { debugLog } from '@/core/debugLog';
import { KivoModule } from '@/core/KivoModule';
import { sessionOf } from '@/core/session/SessionService';
import { StorageServiceKey } from '@/core/storage/StorageService';
import { failureText } from '@/exception/KivoException';
import { pushMessaging } from '@/platform/push';
import type { ServiceLocator } from '@/core/serviceLocator';
import { NetworkManager } from '@/networking/NetworkManager';
import { MyDemandRemoteDataSource } from './data_source/MyDemandRemoteDataSource';
import { MyDemandRepository } from './repository/MyDemandRepository';

/** Registers the applications data source and repository; the endpoint client lives inside. */
export class DemandModule extends KivoModule {
  async initializeDependencyGraph(locator: ServiceLocator): Promise<void> {
    const networkManager = locator.get(NetworkManager);
    // Registered by the authentication module, which runs first.
    const session = locator.get(AuthenticationRepository);
    const remoteDataSource = new MyDemandRemoteDataSource(networkManager.client);
    const repository = new MyDemandRepository(remoteDataSource, session);
    locator.registerSingleton(MyDemandRemoteDataSource, remoteDataSource);
    locator.registerSingleton(MyDemandRepository, repository);
    // Whatever ends the session, this device hears no more of the citizen's messages. Not
    // awaited: signing out never waits on the push service.
    sessionOf(locator, locator.get(StorageServiceKey)).onEnd(() => {
      pushMessaging.forgetDevice?.().catch((error: unknown) => {
        debugLog('the push device could not be forgotten', failureText(error));
      });
    });
    // A logout that failed in an earlier run may have left its session open on the server.
    // Not awaited: the start does not wait on the network.
    void repository.revokePendingSession();
  }
}
