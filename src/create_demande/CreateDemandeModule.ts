import { KivoModule } from '../dependcy_injection/KivoModule';
import type { ServiceLocator } from '../dependcy_injection/serviceLocator';

/** The feature registers its data source and repository here. */
export class CreateDemandeModule extends KivoModule {
  async initializeDependencyGraph(_locator: ServiceLocator): Promise<void> {}
}
