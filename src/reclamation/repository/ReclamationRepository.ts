/*
 * Passes the complaint calls on to the remote data source and adds a stored copy of the list.
 * Loading goes through lastKnown, which is given the request, a way to write the answer as JSON
 * and a test of whether to keep it. Reading the copy back uses the same record name and the
 * answer's own fromJson, so toJson and fromJson must stay a matching pair.
 */
import type { Kept, LastKnownState } from '@/authentication/repository/LastKnownState';
import type { DemandResponse } from '@/my_demands/dto/DemandResponse';
import type { MyDemandRepository } from '@/my_demands/repository/MyDemandRepository';
import type { RequestTransfer } from '@/networking/requestTransfer';
import type { LocalFile } from '@/platform/documentPicker';
import type { ReclamationRemoteDataSource } from '@/reclamation/data_source/ReclamationRemoteDataSource';
import type { CreateReclamationApiResponse } from '@/reclamation/dto/CreateReclamationApiResponse';
import { ReclamationApiResponse } from '@/reclamation/dto/ReclamationApiResponse';
import type { ReclamationTypeResponse } from '@/reclamation/dto/ReclamationTypeResponse';

/**
 * Shared by the load and the read; with two different names the kept list would not be found.
 */
const reclamationsRecord = 'reclamations';

/**
 * The complaint calls, answered as the server sent them; the list is also kept as last known,
 * for the session it was loaded under. The applications a complaint is about come from the
 * applications repository.
 */
export class ReclamationRepository {
  constructor(
    private readonly remoteDataSource: ReclamationRemoteDataSource,
    private readonly lastKnown: LastKnownState,
    private readonly applications: MyDemandRepository,
  ) {}

  getDemands(): Promise<DemandResponse> {
    return this.applications.getMydemands();
  }

  /**
   * The keeps test is the answer's own status, so a list answered with status false does not
   * qualify as last known.
   */
  getReclamations(): Promise<ReclamationApiResponse> {
    return this.lastKnown.keepLoaded(
      reclamationsRecord,
      () => this.remoteDataSource.getReclamations(),
      { toJson: (response) => response.toJson(), keeps: (response) => response.status },
    );
  }

  /**
   * Asks the store, not the server. The result may be null, which callers must handle.
   */
  keptReclamations(): Promise<Kept<ReclamationApiResponse> | null> {
    return this.lastKnown.read(reclamationsRecord, (json) => ReclamationApiResponse.fromJson(json));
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
