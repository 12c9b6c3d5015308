/** @jest-environment node */
import { setDebugLogSink } from '@/core/debugLog';
import { dioErrorMapper } from '@/exception/dioErrorMapper';
import { KivoApiException, KivoUnexpectedException } from '@/exception/KivoException';
import { KivoNetworkExceptionHandler } from '@/exception/KivoNetworkExceptionHandler';
import { kivoCacheStorage } from '@/networking/cache/kivoCacheStorage';
import { memoryCacheBackend } from '@/networking/cache/memoryCacheBackend';
import { NetworkManager } from '@/networking/NetworkManager';
import { fakeSession, startTestServer, type TestServer } from '@/networking/testing/testServer';
import { CriteriaAnswer } from '@/create_demande/dto/CriteriaAnswer';
import { CriteriaDemande } from '@/create_demande/dto/CriteriaDemande';
import { CreateDemandeRemoteDataSource } from '@/create_demande/data_source/CreateDemandeRemoteDataSource';

let server: TestServer;
let dataSource: CreateDemandeRemoteDataSource;
let session: ReturnType<typeof fakeSession>;
/**
 * Gathers the log lines of the whole file, with their errors, for the check made after the last
 * test.
 */
const logged: string[] = [];

beforeAll(() => {
  KivoNetworkExceptionHandler.addDelegate(dioErrorMapper);
  setDebugLogSink((line, error) => logged.push(`${line} ${String(error)}`));
});

afterAll(() => {
  setDebugLogSink(null);
  // Runs once after all the tests, so it covers the failing requests too: the session token must
  // not appear in any line logged along the way.
  expect(logged.join('\n')).not.toContain('T0ken');
});

/**
 * Regions and provinces have the same answer shape, so both routes share this one.
 */
const list = () => ({ body: { status: true, data: [{ id: 1, label: 'Rabat' }] } });

// A new server and a new in-memory cache for each test: the request list starts empty, and an
// answer cached by one test cannot stand in for a request of another.
beforeEach(async () => {
  server = await startTestServer({
    'GET /criterias/pages': () => ({
      body: { status: true, data: [{ title: 'P1', criterias: [{ id: 1, type: 'SWITCH' }] }] },
    }),
    'GET /regions': list,
    'GET /provinces': list,
    'GET /lists/banks': () => ({ body: { status: true, data: [{ name: 'CIH Bank' }] } }),
    'POST /applications': () => ({ body: { status: true, data: { reference: 'ADL-1' } } }),
  });
  const manager = await NetworkManager.init(server.url, {
    cacheStorage: await kivoCacheStorage(memoryCacheBackend()),
  });
  session = fakeSession('T0ken');
  // The session stays within reach of the tests, so one of them can take its token away after
  // binding.
  await manager.bind(session);
  dataSource = new CreateDemandeRemoteDataSource(manager.client);
});

afterEach(async () => {
  NetworkManager.destroy();
  await server.close();
});

const demande = new CriteriaDemande({
  provinceId: 12,
  criterias: [new CriteriaAnswer({ criteriaId: 7, criteriaValue: '1' })],
});

/**
 * The table needs no more than `toJson` from an answer, which lets calls with different result
 * types share one signature.
 */
type Call = (d: CreateDemandeRemoteDataSource) => Promise<{ toJson(): Record<string, unknown> }>;

describe('CreateDemandeRemoteDataSource', () => {
  // The columns are the name, the method, the URL, the body, the authorization header and the
  // call. A null body means nothing was sent; an undefined header means that the request carried
  // no token, as expected of every read.
  it.each<[string, string, string, unknown, string | undefined, Call]>([
    ['getCriterias', 'GET', '/criterias/pages', null, undefined, (d) => d.getCriterias()],
    ['getRegions', 'GET', '/regions', null, undefined, (d) => d.getRegions()],
    ['getProvinces', 'GET', '/provinces?regionId=7', null, undefined, (d) => d.getProvinces(7)],
    [
      'getListFromEndpoint',
      'GET',
      '/lists/banks',
      null,
      undefined,
      (d) => d.getListFromEndpoint('lists/banks'),
    ],
    [
      'postApplication',
      'POST',
      '/applications',
      { provinceId: 12, criterias: [{ criteriaId: 7, criteriaValue: '1' }] },
      'Bearer T0ken',
      (d) => d.postApplication(demande),
    ],
  ])('%s sends %s %s', async (_, method, url, body, authorization, call) => {
    const answer = await call(dataSource);
    expect(answer.toJson().status).toBe(true);
    const [request] = server.requests;
    expect([request.method, request.url]).toEqual([method, url]);
    expect(request.headers.authorization).toBe(authorization);
    // A request without a body is recorded as empty text, which `JSON.parse` would reject, so it
    // is mapped to null first.
    expect(request.body === '' ? null : JSON.parse(request.body)).toEqual(body);
  });

  it('reads the answers into their records', async () => {
    expect((await dataSource.getCriterias()).data[0].criterias[0].type).toBe('SWITCH');
    expect((await dataSource.getListFromEndpoint('lists/banks')).data[0].name).toBe('CIH Bank');
    const created = await dataSource.postApplication(demande);
    expect(created.data.reference).toBe('ADL-1');
    // The server left the message out, and the record reads that as null.
    expect(created.message).toBeNull();
  });

  it('refuses the submission without a stored token, before anything is sent', async () => {
    session.token = null;
    // Any failure will do here; what counts is the next check, that no request left.
    await expect(dataSource.postApplication(demande)).rejects.toBeDefined();
    expect(server.requests).toHaveLength(0);
  });

  it.each([
    ['lists/banks/', '/lists/banks'],
    ['lists/banks/?lang=fr', '/lists/banks?lang=fr'],
  ])('sends the list name %j without its trailing slash', async (name, url) => {
    await dataSource.getListFromEndpoint(name);
    expect(server.requests[0].url).toBe(url);
  });

  // Each name leaves an empty, "." or ".." segment once a single trailing slash is dropped.
  // "lists/banks//" becomes "lists/banks/", whose last segment is empty, and "lists/../" becomes
  // "lists/..".
  it.each([
    '/evil.example/lists',
    '../auth/profile',
    'lists/./x',
    'lists//banks',
    '',
    '/',
    'lists/banks//',
    'lists/../',
  ])('keeps the list name %j from leaving the API, sending nothing', async (name) => {
    await expect(dataSource.getListFromEndpoint(name)).rejects.toBeInstanceOf(
      KivoUnexpectedException,
    );
    expect(server.requests).toHaveLength(0);
  });

  it('encodes the segments of a list name and keeps its query', async () => {
    // The route is registered in its encoded form because the space in "a b" travels as "%20".
    server.routes['GET /lists/a%20b'] = () => ({ body: { status: true, data: [] } });
    await dataSource.getListFromEndpoint('lists/a b?lang=fr');
    expect(server.requests[0].url).toBe('/lists/a%20b?lang=fr');
  });

  // The last two replies set no error status, so it is their content that fails: without a data
  // object there is no application to read, even where the server gave a reason.
  it.each([
    ['a server error', { status: 500, body: { message: 'boom' } }, KivoApiException],
    [
      'a refusal whose data is null',
      { body: { status: false, message: 'Non', data: null } },
      KivoUnexpectedException,
    ],
    ['an answer without data', { body: { status: true } }, KivoUnexpectedException],
  ])('turns %s of the submission into a failure', async (_, reply, kind) => {
    // Replaces the route on this test's own server only; the next test starts a fresh one.
    server.routes['POST /applications'] = () => reply;
    await expect(dataSource.postApplication(demande)).rejects.toBeInstanceOf(kind);
  });
});
