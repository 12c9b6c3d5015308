import type { RequestTransfer } from '../../networking/requestTransfer';
import type { LocalFile } from '../../platform/documentPicker';
import type { ReclamationRemoteDataSource } from '../data_source/ReclamationRemoteDataSource';
import type { CreateReclamationApiResponse } from '../dto/CreateReclamationApiResponse';
import type { ReclamationApiResponse } from '../dto/ReclamationApiResponse';
import type { ReclamationTypeResponse } from '../dto/ReclamationTypeResponse';

/** The complaint calls, answered as the server sent them; complaints keep nothing on the device. */
export class ReclamationRepository {
  constructor(private readonly remoteDataSource: ReclamationRemoteDataSource) {}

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
    transfer?: RequestTransfer,
  ): Promise<CreateReclamationApiResponse> {
    return this.remoteDataSource.postContestion(claimId, comment, file, transfer);
  }
}
