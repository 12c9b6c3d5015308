/*
 * Declares the server calls of the creation wizard as data: method, path, parameters and the
 * record that reads the answer. The four reads are marked safe to repeat; the submission is not,
 * since sending it twice could create two applications, and it is the only call that asks for the
 * token.
 */
import { defineApi, endpoint } from '@/networking/endpoint';
import { CriteriaApiResponse } from '@/create_demande/dto/CriteriaApiResponse';
import type { CriteriaDemande } from '@/create_demande/dto/CriteriaDemande';
import { DemandeApiResponse } from '@/create_demande/dto/DemandeApiResponse';
import { GeoApiResponse } from '@/create_demande/dto/GeoApiResponse';
import { ListApiResponse } from '@/create_demande/dto/ListApiResponse';
import { listEndpointPath } from './listEndpointPath';

export const _CreateDemandeApi = defineApi({
  getCriterias: endpoint<void, CriteriaApiResponse>({
    method: 'GET',
    safeToRepeat: true,
    path: '/criterias/pages',
    result: CriteriaApiResponse,
  }),
  getRegions: endpoint<void, GeoApiResponse>({
    method: 'GET',
    safeToRepeat: true,
    path: '/regions',
    result: GeoApiResponse,
  }),
  getProvinces: endpoint<{ regionId: number }, GeoApiResponse>({
    method: 'GET',
    safeToRepeat: true,
    path: '/provinces',
    query: ({ regionId }) => ({ regionId }),
    result: GeoApiResponse,
  }),
  getListFromEndpoint: endpoint<{ endpoint: string }, ListApiResponse>({
    method: 'GET',
    safeToRepeat: true,
    // Renamed to `name` because `endpoint` is already the imported helper.
    path: ({ endpoint: name }) => listEndpointPath(name),
    result: ListApiResponse,
  }),
  postApplication: endpoint<{ demande: CriteriaDemande }, DemandeApiResponse>({
    method: 'POST',
    path: '/applications',
    withToken: true,
    body: ({ demande }) => demande.toJson(),
    result: DemandeApiResponse,
  }),
});

/**
 * `defineApi` returns a class, so the instance type is derived from it and follows the table
 * above.
 */
export type CreateDemandeApi = InstanceType<typeof _CreateDemandeApi>;
