import { KivoModule } from './KivoModule';
import type { ServiceLocator } from './serviceLocator';
import { DotEnv } from './env/DotEnv';
import { setKIsProduction } from './env/kIsProduction';
import { KivoStorage } from './storage/KivoStorage';
import { StorageServiceKey } from './storage/StorageService';
import { setAppSession } from './session/appSession';
import { SessionService, SessionServiceKey } from './session/SessionService';

export class CoreModule extends KivoModule {
  async initializeDependencyGraph(locator: ServiceLocator): Promise<void> {
    await this._initializeDotEnv();
    await this._initializeStorage(locator);
  }

  /** A missing or empty file, or no KIVO_ENV, fails the start-up. */
  private async _initializeDotEnv(): Promise<void> {
    await DotEnv.load();
    // Any value other than exactly PROD, such as "prod", selects development.
    setKIsProduction(DotEnv.get('KIVO_ENV') === 'PROD');
  }

  private async _initializeStorage(locator: ServiceLocator): Promise<void> {
    const storage = KivoStorage.instance();
    await storage.initStorage();
    locator.registerSingleton(StorageServiceKey, storage);
    // The session is read from the storage once, here; from now on it is its only writer.
    const session = new SessionService(storage);
    await session.restore();
    locator.registerSingleton(SessionServiceKey, session);
    setAppSession(session);
  }
}
