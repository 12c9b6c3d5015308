import {
  AxiosError,
  CanceledError,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { RECEIVE_TIMEOUT } from '@/exception/TransportError';
import { baseOptions, networkAdapter } from '@/networking/clientWithOptions';

/**
 * A platform adapter whose answer arrives one byte every `everyMs` for `bytes` bytes, then
 * ends; like the real ones, it gives up when aborted.
 */
function dripping(bytes: number, everyMs: number): AxiosAdapter {
  return (config) =>
    new Promise<AxiosResponse>((resolve, reject) => {
      let loaded = 0;
      const timer = setInterval(() => {
        loaded += 1;
        config.onDownloadProgress?.({ loaded, total: bytes, bytes: 1, lengthComputable: true });
        if (loaded === bytes) {
          clearInterval(timer);
          resolve({ data: {}, status: 200, statusText: 'OK', headers: {}, config });
        }
      }, everyMs);
      config.signal?.addEventListener?.('abort', () => {
        clearInterval(timer);
        reject(new CanceledError());
      });
    });
}

/** How a GET through the production limits ends over `platform`, and after how long. */
async function outcome(platform: AxiosAdapter) {
  const started = Date.now();
  const adapter = networkAdapter(baseOptions('http://x'), { platformAdapter: platform });
  const settled = adapter({ method: 'get', headers: {} } as InternalAxiosRequestConfig).then(
    () => ({ ended: 'answered', afterMs: Date.now() - started }),
    (error: AxiosError) => ({ ended: error.code, afterMs: Date.now() - started }),
  );
  await jest.advanceTimersByTimeAsync(20 * 60_000);
  return settled;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the production transfer limits', () => {
  it('let a receipt through that arrives slowly but steadily', async () => {
    // 3.6 KB at one byte every 20 ms: 72 s of an answer that never stops moving.
    expect(await outcome(dripping(3_600, 20))).toEqual({ ended: 'answered', afterMs: 72_000 });
  });

  it('end an answer that stays silent for half a minute', async () => {
    // Connection and first byte share the first wait (45 s); then 30 s without a byte ends it.
    const { ended, afterMs } = await outcome(dripping(10, 40_000));
    expect(ended).toBe(RECEIVE_TIMEOUT);
    expect(afterMs).toBe(70_000);
  });

  it('end an answer still moving after ten minutes', async () => {
    const { ended, afterMs } = await outcome(dripping(1_000, 10_000));
    expect(ended).toBe(RECEIVE_TIMEOUT);
    expect(afterMs).toBe(600_000);
  });
});
