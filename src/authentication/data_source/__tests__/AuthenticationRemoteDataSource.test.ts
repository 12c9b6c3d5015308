/** @jest-environment node */
import { memoryStorageService } from '@/core/storage/testing/memoryStorageService';
import { dioErrorMapper } from '@/exception/dioErrorMapper';
import { KivoApiException, KivoUnexpectedException } from '@/exception/KivoException';
import { KivoNetworkExceptionHandler } from '@/exception/KivoNetworkExceptionHandler';
import { kivoCacheStorage } from '@/networking/cache/kivoCacheStorage';
import { memoryCacheBackend } from '@/networking/cache/memoryCacheBackend';
import { NetworkManager } from '@/networking/NetworkManager';
import { startTestServer, type TestServer } from '@/networking/testing/testServer';
import { PageRemoteDataSource } from '@/pages/data_source/PageRemoteDataSource';
import { AuthenticationRepository } from '@/authentication/repository/AuthenticationRepository';
import { AuthenticationRemoteDataSource } from '@/authentication/data_source/AuthenticationRemoteDataSource';

/**
 * The sign-in answer's user. The keys it leaves out, such as `email`, read as their defaults, so
 * the record still parses; `token` is the value that later shows up as `Bearer tok-4`.
 */
const user = { id: 4, cin: 'AB4', token: 'tok-4', firstName: 'Sara' };

let server: TestServer;
let dataSource: AuthenticationRemoteDataSource;
let repository: AuthenticationRepository;
let pages: PageRemoteDataSource;

// The delegate is added to the handler itself, not to one manager, so a single registration serves
// every test here and is cleared once at the end.
beforeAll(() => KivoNetworkExceptionHandler.addDelegate(dioErrorMapper));
afterAll(() => KivoNetworkExceptionHandler.clearDelegates());

// Server, cache and storage are new for each test: `server.requests` counts from 0 again, no
// session carries over, and a route replaced in one test is gone in the next.
beforeEach(async () => {
  // The code validation answer leaves out `status` on purpose, which makes it unreadable as a
  // `LoginResponse`. There is no route for `/auth/phoneupdate`, since the test that calls it
  // expects no request to arrive.
  server = await startTestServer({
    'POST /auth/signin': () => ({ body: { status: true, message: 'ok', data: user } }),
    'POST /auth/editPhone': () => ({ body: { status: true, message: 'sent' } }),
    'GET /auth/dgsn': () => ({ body: { status: true, data: 'https://idp.example/start' } }),
    'POST /auth/validateotp': () => ({ body: { message: 'status missing' } }),
    'GET /pages/code/FAQ': () => ({
      body: { status: true, data: { title: 'FAQ', content: 'https://x' } },
    }),
  });
  const manager = await NetworkManager.init(server.url, {
    cacheStorage: await kivoCacheStorage(memoryCacheBackend()),
  });
  // The order matters: the repository is built on the manager's client, and the manager is then
  // bound to that repository, whose stored token goes out on marked calls. Binding therefore comes
  // after both exist.
  dataSource = new AuthenticationRemoteDataSource(manager.client);
  repository = new AuthenticationRepository(dataSource, memoryStorageService());
  await manager.bind(repository);
  pages = new PageRemoteDataSource(manager.client);
});

afterEach(async () => {
  // The manager is started and dropped through static calls, so each test gives up its own before
  // the next `init`.
  NetworkManager.destroy();
  await server.close();
});

describe('authentication over HTTP', () => {
  // Requests are checked by arrival order: 0 is the sign-in, 1 the marked call, 2 the page.
  it('signs in without a token, then sends the stored one on marked calls only', async () => {
    await repository.login('AB4', 'pa55');
    const signIn = server.requests[0];
    expect(signIn.method).toBe('POST');
    expect(JSON.parse(signIn.body)).toEqual({ cnie: 'AB4', password: 'pa55' });
    expect(signIn.headers.authorization).toBeUndefined();

    // Nothing passes the token by hand: `login` stored `tok-4` from the answer, and the endpoint's
    // `withToken` mark is what adds the header.
    expect((await dataSource.resendOtpOn('0611')).status).toBe(true);
    const resend = server.requests[1];
    expect(JSON.parse(resend.body)).toEqual({ newPhone: '0611' });
    expect(resend.headers.authorization).toBe('Bearer tok-4');

    // A session is stored by now, so the absent header shows that an unmarked call goes out bare
    // even when a token is available.
    await pages.getPage('FAQ');
    expect(server.requests[2].url).toBe('/pages/code/FAQ');
    expect(server.requests[2].headers.authorization).toBeUndefined();
  });

  it('starts the identity provider with the language and the flow in the query', async () => {
    const answer = await dataSource.initAuth('fr', 'NOLUMI-PWD');
    expect(answer.data).toBe('https://idp.example/start');
    const request = server.requests[0];
    expect(request.method).toBe('GET');
    expect(request.url).toBe('/auth/dgsn?lang=fr&profile=NOLUMI-PWD');
    expect(request.headers.authorization).toBeUndefined();
  });

  it('refuses a marked call locally while no token is stored', async () => {
    // Any rejection passes this line; the empty request list below is what proves that the call
    // stopped before the network.
    await expect(dataSource.updatePhone('0622')).rejects.toBeDefined();
    expect(server.requests).toHaveLength(0);
  });

  it('reports an answer without its required status as an unexpected failure', async () => {
    // The code is checked under the session that asked for it.
    await repository.login('AB4', 'pa55');
    // Catching turns the rejection into a value. Had the call resolved, `failure` would be a
    // `LoginResponse` and the class check would fail.
    const failure = await dataSource.validateOTP('AB4', '1234', '0611').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(KivoUnexpectedException);
  });

  it("brings a throttled sign-in's words to the caller, and stores no session", async () => {
    // Handlers are looked up in `routes`, so assigning here overrides the successful sign-in for
    // this test.
    server.routes['POST /auth/signin'] = () => ({
      status: 429,
      headers: { 'retry-after': '30' },
      body: { status: false, message: 'Trop de tentatives, réessayez dans 30 s', data: null },
    });
    const failure = await repository.login('AB4', 'pa55').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(KivoApiException);
    // Both the HTTP status and the body's own message must survive the mapping, because the
    // message tells the user how long to wait.
    expect(failure).toMatchObject({
      apiResponse: 429,
      serverMessage: 'Trop de tentatives, réessayez dans 30 s',
    });
    // The failed call throws inside `login` before the token is written, so nothing is left that
    // would look like a session.
    expect(await repository.kivoAccessToken()).toBeNull();
  });
});
