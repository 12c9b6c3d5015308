/** @jest-environment node */
import axios, { getAdapter, type AxiosAdapter } from 'axios';

import { dioErrorMapper } from '@/exception/dioErrorMapper';
import { KivoNetworkExceptionHandler } from '@/exception/KivoNetworkExceptionHandler';
import { MyDemandRemoteDataSource } from '@/my_demands/data_source/MyDemandRemoteDataSource';
import { kivoCacheStorage } from '@/networking/cache/kivoCacheStorage';
import { memoryCacheBackend } from '@/networking/cache/memoryCacheBackend';
import { KIVO_IDEMPOTENCY_KEY } from '@/networking/IdempotencyKeyStage';
import { NetworkManager } from '@/networking/NetworkManager';
import { fakeSession, startTestServer, type TestServer } from '@/networking/testing/testServer';

// The platform's secure source, as the browser gives it (the native module is absent here).
jest.mock('@/platform/randomId', () => ({
  // Jest lifts this mock above the imports, so the factory fetches node:crypto itself through
  // requireActual. A UUID is 36 lower-case hexadecimal digits and hyphens, the form the tests
  // match.
  randomId: () => jest.requireActual<typeof import('node:crypto')>('node:crypto').randomUUID(),
}));

let server: TestServer;
let manager: NetworkManager;
let dataSource: MyDemandRemoteDataSource;
/** Answers the server dropped so far, one per route. */
let dropsLeft: Record<string, number>;

const real = getAdapter(axios.defaults.adapter);

/**
 * What a browser's network stack does by itself: a write whose connection dropped before the
 * answer is sent once more, unchanged.
 */
const resendingStack: AxiosAdapter = async (config) => {
  try {
    // The await is needed: a bare return would hand the rejection to the caller and the catch
    // would never run.
    return await real(config);
  } catch {
    // Passes the same config, headers included, so the copy carries the key of the first send. A
    // second failure goes to the caller.
    return real(config);
  }
};

beforeAll(() => KivoNetworkExceptionHandler.addDelegate(dioErrorMapper));
afterAll(() => KivoNetworkExceptionHandler.clearDelegates());

beforeEach(async () => {
  dropsLeft = {};
  const answer = (route: string) => () => {
    // Looks the count up when a request comes in, so a test can set it after the server has
    // started. With a count of 1 the first request is dropped and the next is answered.
    if ((dropsLeft[route] ?? 0) > 0) {
      dropsLeft[route] -= 1;
      return { drop: true };
    }
    return { body: { status: true, message: 'ok' } };
  };
  server = await startTestServer({
    'PUT /auth/editProfile': answer('PUT /auth/editProfile'),
    'GET /applications': () => ({ body: { status: true, data: [] } }),
    'POST /plain': () => ({ body: {} }),
  });
  manager = await NetworkManager.init(server.url, {
    cacheStorage: await kivoCacheStorage(memoryCacheBackend()),
    platformAdapter: resendingStack,
  });
  await manager.bind(fakeSession('T0ken'));
  dataSource = new MyDemandRemoteDataSource(manager.client);
});

afterEach(async () => {
  NetworkManager.destroy();
  await server.close();
});

const keysSent = () => server.requests.map((request) => request.headers['idempotency-key']);

describe('the Idempotency-Key of a write', () => {
  it('is the same on every copy of one action, and new for the next action', async () => {
    // One drop gives three requests: the first action is sent, dropped and sent again by the
    // adapter, and the second action is sent once.
    dropsLeft['PUT /auth/editProfile'] = 1;
    await dataSource.updateProfile('0611', 'a@b.ma');
    // Same arguments as before: the key must follow the action, not the content of the request.
    await dataSource.updateProfile('0611', 'a@b.ma');
    const [first, resent, next] = keysSent();
    expect(server.requests).toHaveLength(3);
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    expect(resent).toBe(first);
    expect(next).toMatch(/^[0-9a-f-]{36}$/);
    expect(next).not.toBe(first);
  });

  it('is left off reads', async () => {
    await dataSource.getMydemands();
    expect(keysSent()).toEqual([undefined]);
  });

  it('is the one a caller gives for an action it sends again itself', async () => {
    // Each post would otherwise be an action of its own with a new key.
    const again = { extra: { [KIVO_IDEMPOTENCY_KEY]: 'action-7' } };
    await manager.client.post('/plain', {}, again);
    await manager.client.post('/plain', {}, again);
    expect(keysSent()).toEqual(['action-7', 'action-7']);
  });
});
