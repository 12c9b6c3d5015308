const preset = require('jest-expo/jest-preset');

const scripts = '\\.[jt]sx?$';
const [babelJest, babelOptions] = preset.transform[scripts];

// The lane of the Android variant: its tests are named `*.android.test.tsx`.
const androidTests = '\\.android\\.test\\.[jt]sx?$';

/** What both lanes share, the scripts compiled for `platform` as Metro compiles them. */
const shared = (platformPreset, platform) => ({
  transform: {
    ...platformPreset.transform,
    [scripts]: [
      babelJest,
      {
        ...babelOptions,
        caller: { ...babelOptions.caller, platform },
        plugins: [...(babelOptions.plugins ?? []), require.resolve('./jest.dynamic-import.js')],
      },
    ],
  },
  setupFiles: ['./jest.setup.js'],
  moduleNameMapper: {
    // The imports' alias for `src/`, as tsconfig.json and Metro read it.
    '^@/(.*)$': '<rootDir>/src/$1',
    '\\.env$': '<rootDir>/src/core/env/testing/envAssetStub.js',
    '\\.woff2$': '<rootDir>/src/platform/fontFaces/testing/fontFileStub.js',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|@eabdullazyanov/react-native-sms-user-consent|axios|axios-cache-interceptor|cache-parser|fast-defer|object-code|http-vary|try))',
  ],
});

const androidPreset = require('jest-expo/android/jest-preset');

module.exports = {
  // A suite's first test also pays for transforming and loading its modules, which on a loaded
  // machine can take longer than jest's default 5 s.
  testTimeout: 30_000,
  projects: [
    {
      ...shared(preset, babelOptions.caller.platform),
      displayName: 'unit',
      preset: 'jest-expo',
      testPathIgnorePatterns: [
        '/node_modules/',
        '<rootDir>/e2e/',
        '<rootDir>/dist/',
        '<rootDir>/server/',
        androidTests,
      ],
    },
    {
      ...shared(androidPreset, 'android'),
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/__tests__/*.android.test.[jt]s?(x)'],
      setupFiles: ['./jest.setup.js', './jest.android.setup.js'],
    },
  ],
};
