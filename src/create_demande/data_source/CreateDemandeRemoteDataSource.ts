/*
 * Gives the rest of the feature one method per server call. Each method builds the request from
 * plain arguments and runs it inside `runNetworkTaskSafely`, so callers get either a decoded
 * answer or a rejected promise. It keeps no state beyond the API object built on the given client.
 */
import type { AxiosInstance } from 'axios';

import { runNetworkTaskSafely } from '@/exception/runNetworkTaskSafely';
import type { CriteriaApiResponse } from '@/create_demande/dto/CriteriaApiResponse';
import type { CriteriaDemande } from '@/create_demande/dto/CriteriaDemande';
import type { DemandeApiResponse } from '@/create_demande/dto/DemandeApiResponse';
import type { GeoApiResponse } from '@/create_demande/dto/GeoApiResponse';
import type { ListApiResponse } from '@/create_demande/dto/ListApiResponse';
import { _CreateDemandeApi, type CreateDemandeApi } from './_CreateDemandeApi';

export class CreateDemandeRemoteDataSource {
  private readonly api: CreateDemandeApi;

  constructor(client: AxiosInstance) {
    this.api = new _CreateDemandeApi(client);
  }

  getCriterias(): Promise<CriteriaApiResponse> {
    return runNetworkTaskSafely(() => this.api.getCriterias());
  }

  getRegions(): Promise<GeoApiResponse> {
    return runNetworkTaskSafely(() => this.api.getRegions());
  }

  getProvinces(regionId: number): Promise<GeoApiResponse> {
    return runNetworkTaskSafely(() => this.api.getProvinces({ regionId }));
  }

  getListFromEndpoint(endpoint: string): Promise<ListApiResponse> {
    // The name is checked while the path is built, inside the task, so a refused name reaches the
    // caller as a rejection, as a failed request does.
    return runNetworkTaskSafely(() => this.api.getListFromEndpoint({ endpoint }));
  }

  postApplication(demande: CriteriaDemande): Promise<DemandeApiResponse> {
    return runNetworkTaskSafely(() => this.api.postApplication({ demande }));
  }
}
