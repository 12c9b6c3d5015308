const preset = require('jest-expo/jest-preset');

const scripts = '\\.[jt]sx?$';
const [babelJest, babelOptions] = preset.transform[scripts];

module.exports = {
  preset: 'jest-expo',
  transform: {
    ...preset.transform,
    [scripts]: [
      babelJest,
      {
        ...babelOptions,
        plugins: [...(babelOptions.plugins ?? []), require.resolve('./jest.dynamic-import.js')],
      },
    ],
  },
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/e2e/',
    '<rootDir>/dist/',
    '<rootDir>/server/',
  ],
  setupFiles: ['./jest.setup.js'],
  // A suite's first test also pays for transforming and loading its modules, which on a loaded
  // machine can take longer than jest's default 5 s.
  testTimeout: 30_000,
  moduleNameMapper: {
    '\\.env$': '<rootDir>/src/core/env/testing/envAssetStub.js',
    '\\.woff2$': '<rootDir>/src/platform/fontFaces/testing/fontFileStub.js',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|@eabdullazyanov/react-native-sms-user-consent|axios|axios-cache-interceptor|cache-parser|fast-defer|object-code|http-vary|try))',
  ],
};
