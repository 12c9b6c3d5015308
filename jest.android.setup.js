// jest set-up of the Android lane (`*.android.test.tsx`), after jest.setup.js: the native side
// of the modules the app reaches, as small in-memory stand-ins. Everything above them (the
// app's platform files, navigation, the holders, the network) is the real thing.
/* global jest */

// The Android keystore-backed store: a map.
jest.mock('expo-secure-store', () => {
  const values = new Map();
  return {
    __esModule: true,
    getItemAsync: jest.fn(async (key) => values.get(key) ?? null),
    setItemAsync: jest.fn(async (key, value) => void values.set(key, value)),
    deleteItemAsync: jest.fn(async (key) => void values.delete(key)),
    __values: values,
  };
});

// The app's private folders: files in a map, by path.
jest.mock('expo-file-system', () => {
  const files = new Map();
  const pathOf = (parts) =>
    parts
      .map((part) => (typeof part === 'string' ? part : part.uri))
      .join('/')
      .replace(/\/+/g, '/');
  class Directory {
    constructor(...parts) {
      this.uri = pathOf(parts.filter((part) => typeof part !== 'number'));
    }
    get exists() {
      return (
        [...files.keys()].some((path) => path.startsWith(`${this.uri}/`)) || dirs.has(this.uri)
      );
    }
    create() {
      dirs.add(this.uri);
    }
    delete() {
      for (const path of [...files.keys()]) if (path.startsWith(`${this.uri}/`)) files.delete(path);
      dirs.delete(this.uri);
    }
    list() {
      return [...files.keys()]
        .filter((path) => path.startsWith(`${this.uri}/`))
        .map((path) => new File(path));
    }
  }
  const dirs = new Set();
  class File {
    constructor(...parts) {
      this.uri = pathOf(parts);
    }
    get exists() {
      return files.has(this.uri);
    }
    create() {
      files.set(this.uri, new Uint8Array());
    }
    write(content) {
      files.set(
        this.uri,
        typeof content === 'string' ? new TextEncoder().encode(content) : content,
      );
    }
    async text() {
      return new TextDecoder().decode(files.get(this.uri));
    }
    async bytes() {
      return files.get(this.uri);
    }
    delete() {
      files.delete(this.uri);
    }
  }
  return {
    __esModule: true,
    File,
    Directory,
    Paths: { document: new Directory('file:///document'), cache: new Directory('file:///cache') },
    __files: files,
  };
});

// The packaged environment file: the asset module is copied to the app's files, as on a phone.
jest.mock('expo-asset', () => ({
  __esModule: true,
  Asset: {
    fromModule: () => ({ downloadAsync: async () => ({ localUri: 'file:///bundle/kivo.env' }) }),
  },
}));

// The platform's AES-GCM: sealed data that opens only with its key and binding.
jest.mock('expo-crypto', () => {
  const encode = (text) => new TextEncoder().encode(text);
  const decode = (bytes) => new TextDecoder().decode(bytes);
  const sealedOf = (payload) => ({
    combined: async () => encode(JSON.stringify(payload)),
  });
  return {
    __esModule: true,
    getRandomBytes: (size) => Uint8Array.from({ length: size }, (_, i) => (i * 37 + 11) % 256),
    randomUUID: () => require('node:crypto').randomUUID(),
    AESEncryptionKey: { import: async (key) => ({ key }) },
    AESSealedData: { fromCombined: (bytes) => JSON.parse(decode(bytes)) },
    aesEncryptAsync: async (plain, { key }, { additionalData }) =>
      sealedOf({ key, binding: decode(additionalData), plain: decode(plain) }),
    aesDecryptAsync: async (sealed, { key }, { additionalData }) => {
      if (sealed.key !== key || sealed.binding !== decode(additionalData)) {
        throw new Error('the sealed data does not open with this key');
      }
      return encode(sealed.plain);
    },
  };
});

// Animations and worklets run on the UI thread, which jest has not: their own stand-ins.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
require('react-native-gesture-handler/jestSetup');

// The activity's own back handling: called when no handler of the app took the back key, it
// leaves the app.
jest.mock('react-native/Libraries/NativeModules/specs/NativeDeviceEventManager', () => ({
  __esModule: true,
  default: { invokeDefaultBackPressHandler: jest.fn() },
}));

// The phone's HTTP stack (the platform's request objects over the native network client):
// Node's own, which talks to the demo back end the lane starts.
jest.mock('axios', () => {
  const axios = jest.requireActual('axios/dist/node/axios.cjs');
  axios.defaults.adapter = 'http';
  return axios;
});

// The receipt goes to the phone's viewer through an intent and the share sheet.
jest.mock('expo-intent-launcher', () => ({
  __esModule: true,
  startActivityAsync: jest.fn(async () => ({ resultCode: 0 })),
}));
jest.mock('expo-sharing', () => ({
  __esModule: true,
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));

// The system's date and time dialogs, and the web view's own module (the view itself renders
// as the host component its JavaScript names).
for (const spec of [
  'NativeModuleDatePicker',
  'NativeModuleTimePicker',
  'NativeModuleMaterialDatePicker',
  'NativeModuleMaterialTimePicker',
]) {
  jest.doMock(`@react-native-community/datetimepicker/src/specs/${spec}`, () => ({
    __esModule: true,
    default: { open: jest.fn(async () => ({ action: 'dismissedAction' })), dismiss: jest.fn() },
  }));
}
for (const build of ['src', 'lib']) {
  jest.doMock(`react-native-webview/${build}/NativeRNCWebViewModule`, () => ({
    __esModule: true,
    default: {
      isFileUploadSupported: jest.fn(async () => false),
      shouldStartLoadWithLockIdentifier: jest.fn(),
    },
  }));
}
