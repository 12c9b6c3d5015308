// jest set-up shared by every test file
/* global jest */

// Native stores have no module under jest: the package's own in-memory stand-in.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Firebase has no native side under jest; push tests replace these per test.
jest.mock('@react-native-firebase/messaging', () => {
  const messaging = {};
  return {
    __esModule: true,
    default: () => messaging,
    getMessaging: () => messaging,
    getToken: jest.fn(async () => null),
    deleteToken: jest.fn(async () => undefined),
    onMessage: jest.fn(() => () => undefined),
    onNotificationOpenedApp: jest.fn(() => () => undefined),
    getInitialNotification: jest.fn(async () => null),
    onTokenRefresh: jest.fn(() => () => undefined),
  };
});
jest.mock('@react-native-firebase/app', () => ({
  __esModule: true,
  default: {},
  getApp: jest.fn(() => ({ name: '[DEFAULT]' })),
}));

// The clipboard has no native side under jest: a copy always succeeds unless a test says not.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

// Google Play in-app updates: no store under jest, so no update is ever out.
jest.mock('expo-in-app-updates', () => ({
  checkForUpdate: jest.fn(async () => ({ updateAvailable: false, storeVersion: '' })),
  startUpdate: jest.fn(async () => false),
}));

// jest's stand-in window reads text at twice the usual size (a font scale of 2); the screens are
// tested at the usual size, and a test of enlarged text says so.
{
  const { Dimensions } = require('react-native');
  const at = (metrics) => ({ ...metrics, fontScale: 1 });
  Dimensions.set({ window: at(Dimensions.get('window')), screen: at(Dimensions.get('screen')) });
}

// Component tests read values as the web draws them, characters unchanged. On Android the same
// runs carry invisible isolate marks and word joiners, which isolatedText.test.ts covers.
jest.mock('./src/design_system/isolatedRun', () =>
  jest.requireActual('./src/design_system/isolatedRun/index.web'),
);

// Every language's texts in place at once: the app loads a language before it switches to it.
{
  const { registerLanguageTexts } = require('./src/localizations/languageTexts');
  for (const code of ['ar', 'fr', 'en']) {
    registerLanguageTexts(code, require(`./src/localizations/languages/${code}`).texts);
  }
}
