// The whole app as the Android lane runs it (`*.android.test.tsx`): the real entry, start-up,
// navigation and holders over the demo back end, with only the phone's native side stood in for
// (jest.android.setup.js, and here the system's back key, its links and Firebase).
import { getApp } from '@react-native-firebase/app';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';
import { File } from 'expo-file-system';
import type { ComponentType } from 'react';
import { DeviceEventEmitter, Linking, Modal, PermissionsAndroid } from 'react-native';

import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

import { setDebugLogSink } from '@/core/debugLog';
import { main } from '@/app_shell/main';

export const demoPassword = 'Nolumi2025';

/** The demo back end's own reference of an application seeded `days` ago with `serial`. */
export function seededReference(days: number, serial: string): string {
  const at = new Date(Date.now() - days * 24 * 60 * 60 * 1000);
  return `ADL-${at.getFullYear()}-${serial}`;
}

/** The demo back end in a process of its own (it is plain Node, not the app's platform). */
async function startBackEnd(): Promise<{ url: string; process: ChildProcess }> {
  const root = path.resolve(__dirname, '../../..');
  const child = spawn(process.execPath, ['--import', 'tsx', 'scripts/testing/laneBackEnd.ts'], {
    cwd: root,
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString('utf8');
      const line = out.split('\n')[0];
      if (out.includes('\n')) resolve(line.trim());
    });
    child.once('exit', (code) => reject(new Error(`the demo back end stopped (${code})`)));
  });
  return { url, process: child };
}

export interface AndroidApp {
  server: { url: string };
  logLines: string[];
  /** What the phone does with its back key: an open native dialog takes it, else the app. */
  pressBack(): void;
  /** Whether the last back press left the app (Android's default handler ran). */
  leftApp(): boolean;
  /** An address the system hands to the running app (a tapped link). */
  openAddress(address: string): void;
  signIn(cin: string): Promise<void>;
  /** The element with this test id, once shown: a route's first showing compiles its code. */
  find(testID: string): Promise<ReturnType<typeof screen.getByTestId>>;
  stop(): Promise<void>;
}

/**
 * Starts the back end and the app as a phone starts it. `firebase`: whether the build has a
 * Firebase app (without google-services.json it has none). `initialAddress`: the link that
 * started the app.
 */
export async function startAndroidApp({
  firebase = true,
  initialAddress = null,
}: { firebase?: boolean; initialAddress?: string | null } = {}): Promise<AndroidApp> {
  const backEnd = await startBackEnd();
  const server = { url: backEnd.url };
  const stopBackEnd = () =>
    new Promise<void>((resolve) => {
      if (backEnd.process.exitCode !== null) return resolve();
      backEnd.process.once('exit', () => resolve());
      backEnd.process.stdin!.end();
    });
  try {
    return await startApp(server, firebase, initialAddress, stopBackEnd);
  } catch (failure) {
    await stopBackEnd();
    throw failure;
  }
}

async function startApp(
  server: { url: string },
  firebase: boolean,
  initialAddress: string | null,
  stopBackEnd: () => Promise<void>,
): Promise<AndroidApp> {
  new File('file:///bundle/kivo.env').write(
    `KIVO_ENV=DEV\nDEV_API_HOST=${server.url}/api\nPROD_API_HOST=https://api.example.org/api\n`,
  );
  if (!firebase) {
    jest.mocked(getApp).mockImplementation(() => {
      throw new Error("No Firebase App '[DEFAULT]' has been created - call initializeApp()");
    });
  }
  jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(true);
  jest.mocked(Linking.getInitialURL).mockResolvedValue(initialAddress as never);
  // Stood in for by jest.android.setup.js.
  const deviceEvents = jest.requireMock<{
    default: { invokeDefaultBackPressHandler: jest.Mock };
  }>('react-native/Libraries/NativeModules/specs/NativeDeviceEventManager');
  const exitApp = deviceEvents.default.invokeDefaultBackPressHandler;
  const logLines: string[] = [];
  setDebugLogSink((message) => logLines.push(message));

  jest.mocked(registerRootComponent).mockClear();
  main();
  const Root = jest.mocked(registerRootComponent).mock.calls[0][0] as ComponentType;
  render(<Root />);

  const app: AndroidApp = {
    server,
    logLines,
    pressBack() {
      exitApp.mockClear();
      const dialogs = screen.UNSAFE_queryAllByType(Modal).filter((modal) => modal.props.visible);
      act(() => {
        if (dialogs.length > 0) dialogs.at(-1)!.props.onRequestClose?.();
        else DeviceEventEmitter.emit('hardwareBackPress');
      });
    },
    leftApp: () => exitApp.mock.calls.length > 0,
    openAddress(address) {
      const listeners = jest
        .mocked(Linking.addEventListener)
        .mock.calls.filter(([type]) => type === 'url')
        .map(([, listener]) => listener);
      act(() => {
        for (const listener of listeners) listener({ url: address });
      });
    },
    async find(testID) {
      // Polled in short acts of real time: the back end and the module loads run outside
      // React, and a long wait inside one act would hold every render back until it ends.
      const deadline = Date.now() + 60_000;
      for (;;) {
        const found = screen.queryAllByTestId(testID)[0];
        if (found) return found;
        if (Date.now() > deadline) return screen.findByTestId(testID);
        await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
      }
    },
    async signIn(cin) {
      fireEvent.changeText(await app.find('cin_field'), cin);
      fireEvent.changeText(screen.getByTestId('password_field'), demoPassword);
      await act(async () => fireEvent.press(screen.getByTestId('login')));
    },
    async stop() {
      setDebugLogSink(null);
      await stopBackEnd();
    },
  };
  return app;
}
