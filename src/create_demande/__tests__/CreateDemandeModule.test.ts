import { AuthenticatedUser } from '@/authentication/dto/AuthenticatedUser';
import { AuthenticationRepository } from '@/authentication/repository/AuthenticationRepository';
import { createDemandeDraftKey, StorageServiceKey } from '@/core/storage/StorageService';
import { memoryStorageService } from '@/core/storage/testing/memoryStorageService';
import { ServiceLocator } from '@/core/serviceLocator';
import { NetworkManager } from '@/networking/NetworkManager';
import { CreateDemandeModule } from '@/create_demande/CreateDemandeModule';
import { CreateDemandeRemoteDataSource } from '@/create_demande/data_source/CreateDemandeRemoteDataSource';
import { CreateDemandeRepository } from '@/create_demande/repository/CreateDemandeRepository';

describe('CreateDemandeModule', () => {
  it('registers the data source and a repository that keeps drafts in the storage service', async () => {
    const locator = new ServiceLocator();
    const storage = memoryStorageService();
    const session = {
      getAuthenticatedUser: async () => AuthenticatedUser.fromJson({ cin: 'AB100001' }),
    } as unknown as AuthenticationRepository;
    // An empty client is enough: the data source is only built here and sends nothing.
    locator.registerSingleton(NetworkManager, { client: {} } as unknown as NetworkManager);
    locator.registerSingleton(StorageServiceKey, storage);
    locator.registerSingleton(AuthenticationRepository, session);

    await new CreateDemandeModule().initializeDependencyGraph(locator);

    expect(locator.get(CreateDemandeRemoteDataSource)).toBeInstanceOf(
      CreateDemandeRemoteDataSource,
    );
    const repository = locator.get(CreateDemandeRepository);
    // The draft is passed without a card number.
    await repository.writeDraft({
      version: 1,
      regionId: 1,
      provinceId: 101,
      provinceLabel: 'Préfecture de Tanger-Assilah',
      currentPage: 0,
      kinds: [],
      textValues: [],
      radiosValues: [],
      slidersValues: [],
      checks: [],
      answers: [],
    });
    // The number can only come from the session above, so finding it under the draft key shows
    // that the repository added the current user's own.
    expect(JSON.parse(storage.values.get(createDemandeDraftKey)!).cin).toBe('AB100001');
  });
});
