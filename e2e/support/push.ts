// Pushes through the demo back end, once the page listens.
import { expect, type APIRequestContext } from '@playwright/test';

import { STARTUP_TIMEOUT_MS } from './app';

/**
 * Waits until the page's push stream is open: the app opens it only once the signed-in list
 * has registered the device, with a ticket of the session. The probe carries only data, which
 * opens nothing.
 */
export async function untilListening(request: APIRequestContext): Promise<void> {
  await expect
    .poll(
      async () => {
        const answer = await request.post('/__dev/push', { data: { data: { probe: 'open' } } });
        return ((await answer.json()) as { delivered: number }).delivered;
      },
      { timeout: STARTUP_TIMEOUT_MS },
    )
    .toBeGreaterThan(0);
}
