/** @jest-environment node */
import type { AxiosError } from 'axios';

import { dioErrorMapper } from '@/exception/dioErrorMapper';
import { KivoConnectivityException } from '@/exception/KivoException';
import { KivoNetworkExceptionHandler } from '@/exception/KivoNetworkExceptionHandler';
import { runNetworkTaskSafely } from '@/exception/runNetworkTaskSafely';
import { asTransportError } from '@/exception/TransportError';
import { kivoCacheStorage } from '@/networking/cache/kivoCacheStorage';
import { memoryCacheBackend } from '@/networking/cache/memoryCacheBackend';
import { NetworkManager } from '@/networking/NetworkManager';
import { startTestServer, type TestServer } from '@/networking/testing/testServer';

let server: TestServer;

beforeAll(() => KivoNetworkExceptionHandler.addDelegate(dioErrorMapper));

afterEach(async () => {
  NetworkManager.destroy();
  await server.close();
});

/**
 * Reads `server`, so each test starts its server first. One deadline serves both kinds of request
 * unless a second is given.
 */
async function managerWith(deadline: number, uploadDeadline = deadline): Promise<NetworkManager> {
  return NetworkManager.init(server.url, {
    cacheStorage: await kivoCacheStorage(memoryCacheBackend()),
    timeouts: { connectTimeout: 100, sendTimeout: 400, receiveTimeout: 400 },
    deadline,
    uploadDeadline,
  });
}

const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => {
      // The second handler of the same `then` does not catch this, so an unexpected success fails
      // the test.
      throw new Error('the request succeeded');
    },
    (error: unknown) => error as AxiosError,
  );

describe('the overall deadline', () => {
  // Forty characters, one every 100 ms: each byte keeps the receive time-out from firing.
  const dripping = { body: { text: 'x'.repeat(29) }, dripMs: 100 };

  it('ends an answer that drips in more slowly than the deadline allows, as a time-out', async () => {
    server = await startTestServer({ '/drip': () => dripping });
    // The gaps of 100 ms stay under the 400 ms receive time-out, so it is the deadline that ends
    // this: the answer needs about 4 s and is cut at 1 s.
    const manager = await managerWith(1_000);
    const raw = await failureOf(manager.client.get('/drip'));
    expect(asTransportError(raw)?.kind).toBe('receiveTimeout');
    expect(raw.message).toBe('No answer within 1000 ms');
    // A time-out is not tried again: the deadline covers the request, every try included.
    expect(server.requests).toHaveLength(1);
    // Comes after the count above, since it sends a second request. The wrapper must turn the
    // time-out into the app's own exception and keep its message.
    const failure = await failureOf(runNetworkTaskSafely(() => manager.client.get('/drip')));
    expect(failure).toEqual(new KivoConnectivityException('No answer within 1000 ms'));
  });

  it('lets the same answer through when it ends within the deadline', async () => {
    server = await startTestServer({ '/drip': () => dripping });
    // Runs on the real clock, so the test itself lasts about four seconds.
    const manager = await managerWith(10_000);
    const answer = await manager.client.get('/drip');
    expect(answer.data).toEqual({ text: 'x'.repeat(29) });
  });

  it('holds an upload to its own, longer deadline, not to that of a call', async () => {
    // Four seconds of answer to an upload: past the ordinary deadline, within the upload's.
    server = await startTestServer({ 'POST /upload': () => dripping });
    // With 1 s for a call and 10 s for an upload, the 4 s answer arrives only if the form picks
    // the upload deadline.
    const manager = await managerWith(1_000, 10_000);
    const form = new FormData();
    form.append('files', new Blob([new Uint8Array(64 * 1024)]), 'scan.pdf');
    const answer = await manager.client.post('/upload', form);
    expect(answer.data).toEqual({ text: 'x'.repeat(29) });
    // The pattern is open at the end because a boundary follows the type.
    expect(server.requests[0].headers['content-type']).toMatch(/^multipart\/form-data/);
  });
});
