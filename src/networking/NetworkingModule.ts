import { DotEnv } from '@/core/env/DotEnv';
import { kIsProduction } from '@/core/env/kIsProduction';
import { KivoModule } from '@/core/KivoModule';
import type { ServiceLocator } from '@/core/serviceLocator';
import { NetworkManager } from './NetworkManager';

export class NetworkingModule extends KivoModule {
  async initializeDependencyGraph(locator: ServiceLocator): Promise<void> {
    const hostKey = kIsProduction ? 'PROD_API_HOST' : 'DEV_API_HOST';
    const host = DotEnv.get(hostKey);
    // An empty base URL would send every request to a relative address; refuse it like a missing key.
    if (host === '') throw new Error(`The environment file has an empty ${hostKey}`);
    locator.registerSingleton(NetworkManager, await NetworkManager.init(host));
  }
}
