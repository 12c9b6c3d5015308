/** @jest-environment node */
import { setDebugLogSink } from '@/core/debugLog';
import { NetworkManager } from '@/networking/NetworkManager';
import { APPEND_KIVO_ACCESS_TOKEN } from '@/networking/requestExtras';
import { fakeSession, startTestServer, type TestServer } from '@/networking/testing/testServer';
import { cacheHeaderInterpreter } from '@/networking/cache/cacheHeaderInterpreter';
import { deleteStaleEntries, kivoCacheStorage } from '@/networking/cache/kivoCacheStorage';
import { memoryCacheBackend } from '@/networking/cache/memoryCacheBackend';

let server: TestServer;
let manager: NetworkManager;
let backend: ReturnType<typeof memoryCacheBackend>;
/**
 * The handlers that `serve` installs read this when a request arrives, not when the route is set
 * up. Raising it after a first call changes both the body and the ETag, so a test can tell a
 * stored copy (version 0) from a new answer (version 1).
 */
let version = 0;

beforeAll(() => setDebugLogSink(() => undefined));
afterAll(() => setDebugLogSink(null));

beforeEach(async () => {
  version = 0;
  server = await startTestServer();
  // The test keeps its own reference to the backend to look at what was really stored. In-flight
  // markers stay in the storage built over it, so `entries` holds finished answers and a leftover
  // marker would not show here.
  backend = memoryCacheBackend();
  manager = await NetworkManager.init(server.url, {
    cacheStorage: await kivoCacheStorage(backend),
  });
  await manager.bind(fakeSession('T'));
});

afterEach(async () => {
  NetworkManager.destroy();
  await server.close();
});

/** Serves a versioned body; answers 304 when the client's validator is still current. */
function serve(path: string, headers: Record<string, string>) {
  server.routes[path] = (request) => {
    if (request.headers['if-none-match'] === `"v${version}"`) {
      // The 304 carries no ETag, so the next revalidation works only if the stored copy keeps the
      // one from the first answer. `x-checked` is the number of requests received so far, this one
      // included, which lets a test see which revalidation last touched the stored headers.
      return { status: 304, headers: { ...headers, 'x-checked': String(server.requests.length) } };
    }
    return { body: { version }, headers: { ...headers, etag: `"v${version}"` } };
  };
}

const get = (path: string, withToken = false) =>
  manager.client.get(path, withToken ? { extra: { [APPEND_KIVO_ACCESS_TOKEN]: true } } : {});

describe('response cache', () => {
  it('serves a fresh answer without a request', async () => {
    serve('/regions', { 'cache-control': 'max-age=60' });
    await get('/regions');
    version = 1;
    const second = await get('/regions');
    expect(second.data).toEqual({ version: 0 });
    expect(server.requests).toHaveLength(1);
  });

  it('stores a no-cache answer and revalidates it on every use; a 304 serves the stored copy', async () => {
    serve('/pages', { 'cache-control': 'no-cache' });
    await get('/pages');
    // no-cache gives a lifetime of 0: the copy is stored but already stale, so both later calls go
    // out with its ETag.
    const second = await get('/pages');
    const third = await get('/pages');

    expect(server.requests).toHaveLength(3);
    expect(server.requests.slice(1).map((r) => r.headers['if-none-match'])).toEqual([
      '"v0"',
      '"v0"',
    ]);
    expect(second.status).toBe(200);
    expect(second.data).toEqual({ version: 0 });
    expect(third.data).toEqual({ version: 0 });
    // The stored copy took the headers of the latest revalidation answer.
    const [stored] = [...backend.entries.values()].map((text) => JSON.parse(text));
    // The first answer has no `x-checked`; the second request's 304 merges in "2" and the third's
    // overwrites it with "3".
    expect(stored.data.headers['x-checked']).toBe('3');
  });

  it('fetches the new body when the validator no longer matches', async () => {
    serve('/pages', { 'cache-control': 'no-cache' });
    await get('/pages');
    version = 1;
    const second = await get('/pages');
    expect(second.data).toEqual({ version: 1 });
  });

  it('revalidates an answer that only has Last-Modified with If-Modified-Since', async () => {
    const lastModified = 'Wed, 01 Jan 2025 00:00:00 GMT';
    // With no ETag to send, the date has to come from `addModifiedSince`, as the library's own
    // option is off. This 304 sets no headers, so freshness is judged on the `max-age=0` kept from
    // the first answer.
    server.routes['/provinces'] = (request) =>
      request.headers['if-modified-since'] === lastModified
        ? { status: 304 }
        : {
            body: { n: 1 },
            headers: { 'cache-control': 'max-age=0', 'last-modified': lastModified },
          };
    await get('/provinces');
    const second = await get('/provinces');
    expect(server.requests[1].headers['if-modified-since']).toBe(lastModified);
    expect(second.data).toEqual({ n: 1 });
  });

  it('never stores a no-store answer', async () => {
    serve('/live', { 'cache-control': 'no-store' });
    await get('/live');
    version = 1;
    expect((await get('/live')).data).toEqual({ version: 1 });
    // The first answer did carry an ETag, so a missing `if-none-match` shows that nothing of it
    // was kept for revalidation.
    expect(server.requests[1].headers['if-none-match']).toBeUndefined();
    expect(backend.entries.size).toBe(0);
  });

  it('neither stores nor serves answers to requests carrying the session token', async () => {
    serve('/regions', { 'cache-control': 'max-age=600' });
    await get('/regions', true);
    await get('/regions', true);
    expect(server.requests).toHaveLength(2);
    expect(backend.entries.size).toBe(0);

    // A public copy of the same address is not served to the token-carrying request either.
    await get('/regions');
    // The public copy is at version 0 and still fresh, so receiving version 1 shows that the token
    // request went to the server.
    version = 1;
    expect((await get('/regions', true)).data).toEqual({ version: 1 });
    expect([...backend.entries.values()].join()).not.toContain('Bearer');
  });

  it('keys entries by the whole address, query included, and caches GET only', async () => {
    serve('/items', { 'cache-control': 'max-age=60' });
    await manager.client.get('/items', { params: { page: 1 } });
    await manager.client.get('/items', { params: { page: 2 } });
    await manager.client.get('/items', { params: { page: 1 } });
    server.routes['POST /items'] = () => ({
      body: { ok: 1 },
      headers: { 'cache-control': 'max-age=60' },
    });
    // Both POSTs reach the server despite their max-age=60, since the stage caches the GET method
    // alone. The third GET is absent from the list below because page 1 was already stored.
    await manager.client.post('/items', {});
    await manager.client.post('/items', {});
    expect(server.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      'GET /items?page=1',
      'GET /items?page=2',
      'POST /items',
      'POST /items',
    ]);
    expect([...backend.entries.keys()].sort()).toEqual([
      `${server.url}/items?page=1`,
      `${server.url}/items?page=2`,
    ]);
  });

  it('keeps one copy per answer language once "lang" is sent', async () => {
    serve('/regions', { 'cache-control': 'max-age=60' });
    manager.setAcceptLanguage({ languageCode: 'fr' });
    await get('/regions');
    version = 1;
    manager.setAcceptLanguage({ languageCode: 'ar' });
    expect((await get('/regions')).data).toEqual({ version: 1 });
    // Going back to French finds the copy stored before the switch, still at version 0, so two
    // requests cover three calls.
    manager.setAcceptLanguage({ languageCode: 'fr' });
    expect((await get('/regions')).data).toEqual({ version: 0 });
    expect(server.requests).toHaveLength(2);
    expect([...backend.entries.keys()].sort()).toEqual([
      `${server.url}/regions lang=ar`,
      `${server.url}/regions lang=fr`,
    ]);
  });
});

describe('cacheHeaderInterpreter', () => {
  // Each row pairs answer headers with the expected lifetime in milliseconds. The mixed rows show
  // precedence: no-store beats no-cache, which beats max-age. With an age of 20, max-age=60 leaves
  // (60 - 20) * 1000 = 40,000. An `expires` in the past is clamped to 0, and a bare ETag gives 0
  // because the copy can still be revalidated.
  it.each([
    [{ 'cache-control': 'max-age=60' }, 60_000],
    [{ 'cache-control': 'max-age=60', age: '20' }, 40_000],
    [{ 'cache-control': 'private, max-age=5' }, 5_000],
    [{ 'cache-control': 'no-cache, max-age=60' }, 0],
    [{ pragma: 'no-cache' }, 0],
    [{ 'cache-control': 'no-store' }, 'dont cache'],
    [{ 'cache-control': 'no-cache, no-store' }, 'dont cache'],
    [{ etag: '"a"' }, 0],
    [{ expires: 'Thu, 01 Jan 1970 00:00:00 GMT' }, 0],
    [{}, 'dont cache'],
  ])('%j → %p', (headers, expected) => {
    expect(cacheHeaderInterpreter(headers as never, 'client')).toBe(expected);
  });
});

describe('deleteStaleEntries', () => {
  it('removes entries that can no longer be served or revalidated and keeps the others', async () => {
    const store = memoryCacheBackend();
    const now = Date.now();
    const data = (headers: Record<string, string>) => ({
      data: {},
      headers,
      status: 200,
      statusText: 'OK',
    });
    await store.write('fresh', { state: 'cached', ttl: 60_000, createdAt: now, data: data({}) });
    await store.write('expired', {
      state: 'cached',
      ttl: 1,
      createdAt: now - 10_000,
      data: data({}),
    });
    await store.write('revalidatable', {
      state: 'cached',
      ttl: 0,
      createdAt: now - 10_000,
      data: data({ etag: '"x"' }),
    });
    // `expired` went stale about ten seconds ago, far less than the seven days of
    // `MAX_STALE_AGE_MS`, so it is dropped for lacking a validator, not for its age.
    // `revalidatable` is just as old, but its ETag keeps it within that limit.
    await deleteStaleEntries(store, now);
    expect((await store.keys()).sort()).toEqual(['fresh', 'revalidatable']);
  });
});
