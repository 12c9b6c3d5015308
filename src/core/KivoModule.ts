import { dioErrorMapper } from '@/exception/dioErrorMapper';
import type { KivoException } from '@/exception/KivoException';
import type { ServiceLocator } from './serviceLocator';

/** One slice of the start-up wiring: registers its singletons with the service locator. */
export abstract class KivoModule {
  abstract initializeDependencyGraph(locator: ServiceLocator): Promise<void>;

  /** Decodes a serialized exception of this module's own kinds; no module has any. */
  exceptionSerializer(_typeName: string, _json: Record<string, unknown>): KivoException | null {
    return null;
  }

  /** Maps a transport error to a `KivoException`; every module uses the shared mapping. */
  dioErrorMapper(error: unknown): KivoException | null {
    return dioErrorMapper(error);
  }
}
