/*
 * Pins which endpoints may be repeated by comparing the declared specs of the API tables with a
 * hand-kept list. The tables are flattened into one row per endpoint, then checked from both
 * sides: a safe endpoint must be listed, and a listed name must belong to a safe endpoint. A newly
 * declared safe read fails here until the list names it.
 */
import { _AuthenticationApi } from '@/authentication/data_source/_AuthenticationApi';
import { _CreateDemandeApi } from '@/create_demande/data_source/_CreateDemandeApi';
import { _MyDemandApi } from '@/my_demands/data_source/_MyDemandApi';
import { _PageApi } from '@/pages/data_source/_PageApi';
import { _ReclamationApi } from '@/reclamation/data_source/_ReclamationApi';

const tables = { _AuthenticationApi, _CreateDemandeApi, _MyDemandApi, _PageApi, _ReclamationApi };

/** The reads that may be sent again after a dropped connection or a 502-504. */
const repeatable = [
  '_CreateDemandeApi.getCriterias',
  '_CreateDemandeApi.getRegions',
  '_CreateDemandeApi.getProvinces',
  '_CreateDemandeApi.getListFromEndpoint',
  '_MyDemandApi.getMyDemands',
  '_MyDemandApi.getProfile',
  '_MyDemandApi.downloadReceipt',
  '_MyDemandApi.getNotifications',
  '_PageApi.getPage',
  '_ReclamationApi.getReclamations',
  '_ReclamationApi.getReclamationTypes',
];

const endpoints = Object.entries(tables).flatMap(([table, api]) =>
  Object.entries(api.endpoints).map(([name, declared]) => ({
    name: `${table}.${name}`,
    method: declared.spec.method,
    safe: declared.spec.safeToRepeat === true,
  })),
);

describe('the endpoints safe to repeat', () => {
  it.each(endpoints)('$name ($method)', ({ name, method, safe }) => {
    expect(safe).toBe(repeatable.includes(name));
    if (safe) expect(method).toBe('GET');
  });

  it('never include the start of an identity-provider flow', () => {
    const initAuth = _AuthenticationApi.endpoints.initAuth.spec;
    expect([initAuth.method, initAuth.path]).toEqual(['GET', '/auth/dgsn']);
    // This is a GET too, so the method alone does not make a request repeatable.
    expect(initAuth.safeToRepeat).toBeUndefined();
  });

  it('are every one of the list', () => {
    // Compares order as well, so the list must follow the order of the tables and of their
    // declarations.
    expect(endpoints.filter((e) => e.safe).map((e) => e.name)).toEqual(repeatable);
  });
});
