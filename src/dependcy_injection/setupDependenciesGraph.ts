import { KivoExceptionSerializer } from '@/exception/KivoExceptionSerializer';
import { KivoNetworkExceptionHandler } from '@/exception/KivoNetworkExceptionHandler';
import type { KivoModule } from '@/core/KivoModule';
import { serviceLocator } from '@/core/serviceLocator';

/**
 * Runs the modules in order: each adds its exception delegates, then registers its singletons.
 * Later modules look up what earlier ones registered, so each is awaited; the first failure
 * stops the run and reaches the caller.
 */
export async function setupDependenciesGraph(modules: readonly KivoModule[]): Promise<void> {
  for (const module of modules) {
    KivoExceptionSerializer.addDelegate((typeName, json) =>
      module.exceptionSerializer(typeName, json),
    );
    KivoNetworkExceptionHandler.addDelegate((error) => module.dioErrorMapper(error));
    await module.initializeDependencyGraph(serviceLocator);
  }
}
