// One GET through the app's whole pipeline (endpoint client, Authenticator, cache and log
// stages, JSON transformer, record reading) next to the bare platform fetch and JSON.parse of
// the same answer. Bundled for Chromium as it is, and run by Node through tsx.
import { DemandResponse } from '../../src/my_demands/dto/DemandResponse';
import { kivoCacheStorage } from '../../src/networking/cache/kivoCacheStorage';
import { memoryCacheBackend } from '../../src/networking/cache/memoryCacheBackend';
import { defineApi, endpoint } from '../../src/networking/endpoint';
import { NetworkManager } from '../../src/networking/NetworkManager';
import { PageResponse } from '../../src/pages/dto/PageResponse';
import { sideBySide } from './sideBySide';

export const probePaths = { demands: '/bench/demands', page: '/bench/page' } as const;

const BenchApi = defineApi({
  getDemands: endpoint<void, DemandResponse>({
    method: 'GET',
    path: probePaths.demands,
    withToken: true,
    result: DemandResponse,
  }),
  getPage: endpoint<void, PageResponse>({
    method: 'GET',
    path: probePaths.page,
    result: PageResponse,
  }),
});

const session = {
  kivoAccessToken: async () => 'bench-session-token',
  endRefusedSession: async () => undefined,
};

export interface ProbeFigures {
  /** Median ms of one GET through the pipeline and through bare fetch + JSON.parse. */
  pipeline: number;
  bare: number;
  /** Median ms of a GET answered from a fresh cache entry. */
  cacheHit: number;
}

export async function runPipelineProbe(baseUrl: string, rounds: number): Promise<ProbeFigures> {
  NetworkManager.destroy();
  const manager = await NetworkManager.init(baseUrl, {
    cacheStorage: await kivoCacheStorage(memoryCacheBackend()),
  });
  await manager.bind(session);
  const api = new BenchApi(manager.client);
  const demandsUrl = `${baseUrl}${probePaths.demands}`;
  const bare = async () => {
    const answer = await fetch(demandsUrl, { headers: { authorization: 'Bearer bench' } });
    return JSON.parse(await answer.text());
  };
  const { pipeline, bare: bareTime } = await sideBySide(
    { pipeline: () => api.getDemands(), bare },
    rounds,
  );
  await api.getPage();
  const { cacheHit } = await sideBySide({ cacheHit: () => api.getPage() }, rounds);
  NetworkManager.destroy();
  return { pipeline, bare: bareTime, cacheHit };
}
