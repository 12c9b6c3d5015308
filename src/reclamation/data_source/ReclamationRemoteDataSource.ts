/*
 * Turns plain arguments into the argument objects of the complaint endpoints and hands back the
 * parsed answers. One api object, built from the given axios client, serves all the calls. Each
 * call is wrapped in a function, so the request starts only when runNetworkTaskSafely runs it.
 */
import type { AxiosInstance } from 'axios';

import { runNetworkTaskSafely } from '@/exception/runNetworkTaskSafely';
import type { RequestTransfer } from '@/networking/requestTransfer';
import type { LocalFile } from '@/platform/documentPicker';
import type { CreateReclamationApiResponse } from '@/reclamation/dto/CreateReclamationApiResponse';
import type { ReclamationApiResponse } from '@/reclamation/dto/ReclamationApiResponse';
import type { ReclamationTypeResponse } from '@/reclamation/dto/ReclamationTypeResponse';
import { _ReclamationApi, type ReclamationApi } from './_ReclamationApi';

/** Builds each request body and runs the call so that every failure is a `KivoException`. */
export class ReclamationRemoteDataSource {
  private readonly api: ReclamationApi;

  constructor(client: AxiosInstance) {
    this.api = new _ReclamationApi(client);
  }

  getReclamations(): Promise<ReclamationApiResponse> {
    return runNetworkTaskSafely(() => this.api.getReclamations());
  }

  getReclamationTypes(): Promise<ReclamationTypeResponse> {
    return runNetworkTaskSafely(() => this.api.getReclamationTypes());
  }

  /**
   * Both ids travel as strings: ('5', '41') is sent as {"claimTypeId":"5","applicationId":"41"}.
   */
  postReclamation(typeId: string, applicationId: string): Promise<CreateReclamationApiResponse> {
    return runNetworkTaskSafely(() =>
      this.api.postReclamation({ claimTypeId: typeId, applicationId }),
    );
  }

  postContestion(
    claimId: string,
    comment: string,
    file: LocalFile,
    transfer?: RequestTransfer,
  ): Promise<CreateReclamationApiResponse> {
    // The transfer rides in the same argument object but is not sent; the endpoint picks it out
    // beside the query and the body.
    return runNetworkTaskSafely(() =>
      this.api.postContestation({ claimId, comment, file, transfer }),
    );
  }
}
