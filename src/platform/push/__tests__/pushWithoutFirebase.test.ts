/*
 * Runs the native push module with a mocked `getApp` that either returns an app or throws, as it
 * does when no Firebase app exists. `initialize` stores the outcome in the module, and the other
 * methods read it there before they touch Firebase. That state outlives a test, so each test calls
 * `initialize` after choosing how `getApp` behaves. The debug log is caught in `lines`.
 */
import { getApp } from '@react-native-firebase/app';
import { deleteToken, getToken, onMessage } from '@react-native-firebase/messaging';

import { setDebugLogSink } from '@/core/debugLog';
import { pushMessaging as push } from '@/platform/push/index.native';

let lines: string[];
beforeEach(() => {
  lines = [];
  setDebugLogSink((message) => lines.push(message));
});
afterEach(() => {
  setDebugLogSink(null);
  // Replaces a throwing `getApp` left by a test, so the next one starts with an app.
  jest
    .mocked(getApp)
    .mockReset()
    .mockImplementation(() => ({ name: '[DEFAULT]' }) as never);
});

describe('native push messaging without a Firebase app', () => {
  it('starts anyway, says so once, and then registers and hears nothing', async () => {
    jest.mocked(getApp).mockImplementation(() => {
      throw new Error("No Firebase App '[DEFAULT]' has been created");
    });
    await expect(push.initialize()).resolves.toBeUndefined();
    expect(lines).toEqual(['Push messaging is off: no Firebase app']);

    // Clears earlier calls so that the checks below count only what follows the failed start.
    jest.mocked(getToken).mockClear();
    jest.mocked(onMessage).mockClear();
    expect(await push.getToken()).toBeNull();
    expect(await push.getInitialNotification()).toBeNull();
    const stops = [
      push.onForegroundMessage(() => undefined),
      push.onNotificationOpened(() => undefined),
      push.onTokenRefresh(() => undefined),
    ];
    for (const stop of stops) expect(stop()).toBeUndefined();
    expect(getToken).not.toHaveBeenCalled();
    expect(onMessage).not.toHaveBeenCalled();
    expect(lines).toHaveLength(1);
  });

  it('works as before with one, also after a start without', async () => {
    // The test before left the module switched off; a successful `initialize` switches it on
    // again.
    await push.initialize();
    push.onForegroundMessage(() => undefined);
    expect(onMessage).toHaveBeenCalled();
    expect(lines).toEqual([]);
  });

  it('forgets the device at logout by deleting its token, and with no app does nothing', async () => {
    await push.initialize();
    jest.mocked(deleteToken).mockClear();
    await push.forgetDevice?.();
    expect(deleteToken).toHaveBeenCalledTimes(1);

    jest.mocked(getApp).mockImplementation(() => {
      throw new Error("No Firebase App '[DEFAULT]' has been created");
    });
    // `forgetDevice` does not look for the app itself, so the change takes effect only through
    // this call.
    await push.initialize();
    jest.mocked(deleteToken).mockClear();
    await expect(push.forgetDevice?.()).resolves.toBeUndefined();
    expect(deleteToken).not.toHaveBeenCalled();
  });
});
