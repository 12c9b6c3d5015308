/** @jest-environment node */
import { setDebugLogSink } from '@/core/debugLog';
import { dioErrorMapper } from '@/exception/dioErrorMapper';
import { KivoApiException, KivoUnexpectedException } from '@/exception/KivoException';
import { KivoNetworkExceptionHandler } from '@/exception/KivoNetworkExceptionHandler';
import { kivoCacheStorage } from '@/networking/cache/kivoCacheStorage';
import { memoryCacheBackend } from '@/networking/cache/memoryCacheBackend';
import { UnsupportedOperationError } from '@/exception/UnsupportedOperationError';
import { NetworkManager } from '@/networking/NetworkManager';
import { fakeSession, startTestServer, type TestServer } from '@/networking/testing/testServer';
import { MyDemandRemoteDataSource } from '@/my_demands/data_source/MyDemandRemoteDataSource';

/**
 * Server and data source are made anew for each test, while `logged` grows over the whole file.
 */
let server: TestServer;
let dataSource: MyDemandRemoteDataSource;
const logged: string[] = [];

beforeAll(() => {
  KivoNetworkExceptionHandler.addDelegate(dioErrorMapper);
  // The error's text is kept along with the line, so a token hidden in an error message is caught
  // too.
  setDebugLogSink((line, error) => logged.push(`${line} ${String(error)}`));
});

afterAll(() => {
  setDebugLogSink(null);
  // Checked once after the last test, so it covers what was logged by the successful calls and by
  // the failing ones.
  expect(logged.join('\n')).not.toContain('T0ken');
});

beforeEach(async () => {
  const ok = () => ({ body: { status: true, message: 'ok' } });
  // Routes are keyed by method and path, and a test may replace one, as the server lasts for that
  // test only.
  server = await startTestServer({
    'GET /applications': () => ({
      body: { status: true, data: [{ id: 5, reference: 'R-5' }], canCreateApplication: true },
    }),
    'GET /auth/profile': () => ({ body: { status: true, data: { id: 1, lastName: 'Alaoui' } } }),
    'PUT /auth/editProfile': ok,
    'POST /auth/editPhone': ok,
    'GET /applications/receipt/5': () => ({ body: { status: true, data: 'iVBORw0KGgo=' } }),
    'PUT /auth/saveDevice': ok,
    'PUT /auth/deleteProfile': ok,
    'POST /push/ticket': () => ({ body: { status: true, message: '', data: 'tk-1' } }),
    'PUT /auth/logout': ok,
    'GET /notifications': () => ({ body: { status: true, data: [{ title: 'Nouveau' }] } }),
    'GET /applications/receipt/0': () => ({ status: 500, body: { message: 'boom' } }),
  });
  // A fresh in-memory cache each time keeps an answer stored in one test from being served in the
  // next.
  const manager = await NetworkManager.init(server.url, {
    cacheStorage: await kivoCacheStorage(memoryCacheBackend()),
  });
  // Bound before any call is made, as the tests expect this session's token in the authorization
  // header.
  await manager.bind(fakeSession('T0ken'));
  dataSource = new MyDemandRemoteDataSource(manager.client);
});

afterEach(async () => {
  // The manager was set up for this server's address, so it goes too, and the next test starts
  // with a new pair.
  NetworkManager.destroy();
  await server.close();
});

/**
 * The answer types differ, but each has `toJson`, which is enough for one shared check of the
 * status.
 */
type Call = (d: MyDemandRemoteDataSource) => Promise<{ toJson(): Record<string, unknown> }>;

describe('MyDemandRemoteDataSource', () => {
  // The columns are name, method, path, expected JSON body and call. Null stands for an empty
  // request body, as the GET calls send; the PUT calls without fields are expected to send an
  // empty object instead.
  it.each<[string, string, string, unknown, Call]>([
    ['getMydemands', 'GET', '/applications', null, (d) => d.getMydemands()],
    ['getProfile', 'GET', '/auth/profile', null, (d) => d.getProfile()],
    [
      'updateProfile',
      'PUT',
      '/auth/editProfile',
      { phone: '0611', email: 'a@b.ma' },
      (d) => d.updateProfile('0611', 'a@b.ma'),
    ],
    [
      'requestOtpUpdatePhone',
      'POST',
      '/auth/editPhone',
      { oldPhone: '0611', newPhone: '0622' },
      (d) => d.requestOtpUpdatePhone('0611', '0622'),
    ],
    ['downloadReceipt', 'GET', '/applications/receipt/5', null, (d) => d.downloadReceipt(5)],
    [
      'saveDevice',
      'PUT',
      '/auth/saveDevice',
      { userDevice: 'dev-1' },
      (d) => d.saveDevice('dev-1'),
    ],
    ['pushTicket', 'POST', '/push/ticket', { userDevice: 'dev-1' }, (d) => d.pushTicket('dev-1')],
    ['deleteAccount', 'PUT', '/auth/deleteProfile', {}, (d) => d.deleteAccount()],
    ['logout', 'PUT', '/auth/logout', {}, (d) => d.logout('T0ken')],
    ['getNotifications', 'GET', '/notifications', null, (d) => d.getNotifications()],
  ])('%s sends %s %s with the session token', async (_, method, path, body, call) => {
    const answer = await call(dataSource);
    expect(answer.toJson().status).toBe(true);
    const [request] = server.requests;
    expect(request.method).toBe(method);
    expect(request.url).toBe(path);
    expect(request.headers.authorization).toBe('Bearer T0ken');
    // An empty body is turned into null first, because `JSON.parse('')` throws.
    expect(request.body === '' ? null : JSON.parse(request.body)).toEqual(body);
  });

  it('reads the answers into their records', async () => {
    const list = await dataSource.getMydemands();
    expect(list.data[0].reference).toBe('R-5');
    expect(list.canCreateApplication).toBe(true);
    const profile = await dataSource.getProfile();
    expect(profile.data?.lastName).toBe('Alaoui');
    expect((await dataSource.getNotifications()).data[0].title).toBe('Nouveau');
  });

  it('tells the receipt as it arrives, out of its whole length', async () => {
    const body = JSON.stringify({ status: true, data: 'iVBORw0KGgo=' });
    // The body is plain ASCII, so its string length, 37, is also its byte count and can serve as
    // the content length. The drip spreads the body over time, so that progress is reported more
    // than once.
    server.routes['GET /applications/receipt/5'] = () => ({
      body,
      headers: { 'content-length': String(body.length) },
      dripMs: 2,
    });
    const heard: [number, number | null][] = [];
    const receipt = await dataSource.downloadReceipt(5, {
      onReceived: (received, total) => heard.push([received, total]),
    });
    expect(receipt.data).toBe('iVBORw0KGgo=');
    expect(heard.length).toBeGreaterThan(1);
    // The total must be known from the first report on and stay the same; the last report then
    // reads [37, 37].
    expect(heard.every(([, total]) => total === body.length)).toBe(true);
    expect(heard.at(-1)).toEqual([body.length, body.length]);
  });

  // The three cases fail at different points: the HTTP status, the outer shape of the body, and a
  // field inside it, where text stands in place of the list of applications.
  it.each([
    ['a server error', 'GET /applications/receipt/0', { status: 500, body: {} }, KivoApiException],
    ['a list body', 'GET /applications', { body: [] }, UnsupportedOperationError],
    ['a wrong field type', 'GET /applications', { body: { data: 'x' } }, KivoUnexpectedException],
  ])('turns %s into a failure', async (_, route, reply, kind) => {
    server.routes[route] = () => reply;
    // The route text picks the method to call; id 0 leads to the path /applications/receipt/0
    // replaced above.
    const call = route.includes('receipt')
      ? dataSource.downloadReceipt(0)
      : dataSource.getMydemands();
    await expect(call).rejects.toBeInstanceOf(kind);
  });
});
