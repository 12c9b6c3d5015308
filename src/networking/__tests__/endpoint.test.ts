/** @jest-environment node */
import { kivoCacheStorage } from '@/networking/cache/kivoCacheStorage';
import { memoryCacheBackend } from '@/networking/cache/memoryCacheBackend';
import { _setStreamType, defineApi, endpoint } from '@/networking/endpoint';
import { NetworkManager } from '@/networking/NetworkManager';
import { fakeSession, startTestServer, type TestServer } from '@/networking/testing/testServer';

/**
 * Result record for the endpoints below. Its fromJson is the reader, and it throws when "seen" is
 * not a string, which gives the last client test its failure.
 */
class Echo {
  constructor(readonly seen: string) {}

  static fromJson(json: unknown): Echo {
    const { seen } = json as { seen?: unknown };
    if (typeof seen !== 'string') throw new TypeError('seen: expected a text');
    return new Echo(seen);
  }
}

/**
 * Covers a path built from arguments, a query, a token-marked call without arguments, and a
 * declared body.
 */
const _EchoApi = defineApi({
  getByCode: endpoint<{ code: string }, Echo>({
    method: 'GET',
    path: ({ code }) => `/pages/code/${code}`,
    result: Echo,
  }),
  search: endpoint<{ lang: string; profile: string }, Echo>({
    method: 'GET',
    path: '/auth/dgsn',
    query: ({ lang, profile }) => ({ lang, profile }),
    result: Echo,
  }),
  logout: endpoint<void, Echo>({
    method: 'POST',
    path: '/auth/logout',
    withToken: true,
    result: Echo,
  }),
  login: endpoint<{ cnie: string }, Echo>({
    method: 'POST',
    path: '/auth/login',
    body: ({ cnie }) => ({ cnie }),
    result: Echo,
  }),
});

let server: TestServer;
let api: InstanceType<typeof _EchoApi>;

beforeEach(async () => {
  server = await startTestServer();
  // Answers with the method and URL of the latest recorded request, so the decoded result itself
  // shows what was sent. It is evaluated per call, not when the routes are set up.
  const echo = () => ({
    body: { seen: `${server.requests.at(-1)?.method} ${server.requests.at(-1)?.url}` },
  });
  for (const path of ['/pages/code/FAQ', '/auth/dgsn', '/auth/logout', '/auth/login'])
    server.routes[path] = echo;
  const manager = await NetworkManager.init(server.url, {
    cacheStorage: await kivoCacheStorage(memoryCacheBackend()),
  });
  await manager.bind(fakeSession('T'));
  api = new _EchoApi(manager.client);
});

afterEach(async () => {
  NetworkManager.destroy();
  await server.close();
});

describe('endpoint clients', () => {
  it('build one request per call and read the answer into the result record', async () => {
    await expect(api.getByCode({ code: 'FAQ' })).resolves.toEqual(new Echo('GET /pages/code/FAQ'));
    // The space in "a b" comes out as "+", the form encoding of query strings.
    await expect(api.search({ lang: 'fr', profile: 'a b' })).resolves.toEqual(
      new Echo('GET /auth/dgsn?lang=fr&profile=a+b'),
    );
    expect(server.requests.map((r) => r.body)).toEqual(['', '']);
  });

  it('send the empty JSON object by default, the declared body otherwise, and the token when marked', async () => {
    await api.logout();
    await api.login({ cnie: 'AB123' });
    const [logout, login] = server.requests;
    // logout declares no body, yet its POST carries an empty object and not an empty payload.
    expect(logout.body).toBe('{}');
    expect(logout.headers.authorization).toBe('Bearer T');
    expect(login.body).toBe('{"cnie":"AB123"}');
    expect(login.headers.authorization).toBeUndefined();
  });

  it('fail with the reading error when the answer does not fit the record', async () => {
    // The number 3 is valid JSON inside an object, so transport succeeds and only Echo.fromJson
    // objects. Its error reaches the caller with its message intact.
    server.routes['/pages/code/FAQ'] = () => ({ body: { seen: 3 } });
    await expect(api.getByCode({ code: 'FAQ' })).rejects.toThrow('seen: expected a text');
  });
});

describe('_setStreamType', () => {
  // A text result replaces an unset or "json" type with "text", but an explicit "arraybuffer" or
  // "stream" stays. Without a text result, an unset type becomes "json".
  it.each([
    [undefined, false, 'json'],
    [undefined, true, 'text'],
    ['json', true, 'text'],
    ['arraybuffer', false, 'arraybuffer'],
    ['stream', true, 'stream'],
  ] as const)('asked %s, text result %s → %s', (asked, isText, expected) => {
    expect(_setStreamType({ responseType: asked }, isText).responseType).toBe(expected);
  });
});
