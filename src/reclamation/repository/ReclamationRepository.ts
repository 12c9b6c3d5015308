import type { DemandResponse } from '../../my_demands/dto/DemandResponse';
import type { MyDemandRepository } from '../../my_demands/repository/MyDemandRepository';
import type { LocalFile } from '../../platform/documentPicker';
import type { ReclamationRemoteDataSource } from '../data_source/ReclamationRemoteDataSource';
import type { CreateReclamationApiResponse } from '../dto/CreateReclamationApiResponse';
import type { ReclamationApiResponse } from '../dto/ReclamationApiResponse';
import type { ReclamationTypeResponse } from '../dto/ReclamationTypeResponse';

/**
 * The complaint calls, answered as the server sent them; complaints keep nothing on the device.
 * The applications a complaint is about come from the applications repository.
 */
export class ReclamationRepository {
  constructor(
    private readonly remoteDataSource: ReclamationRemoteDataSource,
    private readonly applications: MyDemandRepository,
  ) {}

  getDemands(): Promise<DemandResponse> {
    return this.applications.getMydemands();
  }

  getReclamations(): Promise<ReclamationApiResponse> {
    return this.remoteDataSource.getReclamations();
  }

  getReclamationTypes(): Promise<ReclamationTypeResponse> {
    return this.remoteDataSource.getReclamationTypes();
  }

  postReclamation(typeId: string, applicationId: string): Promise<CreateReclamationApiResponse> {
    return this.remoteDataSource.postReclamation(typeId, applicationId);
  }

  postContestion(
    claimId: string,
    comment: string,
    file: LocalFile,
  ): Promise<CreateReclamationApiResponse> {
    return this.remoteDataSource.postContestion(claimId, comment, file);
  }
}
