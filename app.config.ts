import { existsSync } from 'node:fs';
import type { ConfigContext, ExpoConfig } from 'expo/config';

import packageJson from './package.json';
import { appArtColours } from './plugins/appArtColours.js';
import { appScheme, withAppLinks } from './plugins/withAppLinks.js';
import { withPackagedEnv } from './plugins/withPackagedEnv.js';
import { withReleaseManifest } from './plugins/withReleaseManifest.js';
import { withReleaseSigning } from './plugins/withReleaseSigning.js';
import { withNotificationChannel } from './plugins/withNotificationChannel.js';
import { withReleaseBundling } from './plugins/withReleaseBundling.js';
import { withSystemBars } from './plugins/withSystemBars.js';

// The push-messaging options belong to each deployment: the Firebase plugins are only
// added when the deployment's google-services.json sits beside this file.
const googleServicesFile = './google-services.json';
const hasFirebase = existsSync(googleServicesFile);

// The Expo CLI has read .env into the environment by now; a value set in the shell wins, as it
// does for the packaged environment file.
const isProduction = process.env.KIVO_ENV === 'PROD';
const devHostIsCleartext = /^http:/i.test(process.env.DEV_API_HOST ?? '');

const appConfig = (config: ConfigContext['config']): ExpoConfig => ({
  ...config,
  name: 'Kivo Nolumi',
  slug: 'kivo-nolumi',
  version: packageJson.version,
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  scheme: appScheme,
  primaryColor: appArtColours.brand,
  icon: './assets/app/icon.png',
  android: {
    package: 'ma.kivo.nolumi',
    // Raise with every release sent to the store.
    versionCode: 1,
    allowBackup: false,
    adaptiveIcon: {
      foregroundImage: './assets/app/adaptive-foreground.png',
      monochromeImage: './assets/app/adaptive-monochrome.png',
      backgroundColor: appArtColours.brand,
    },
    ...(hasFirebase ? { googleServicesFile } : {}),
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Kivo Nolumi',
    favicon: './assets/app/favicon.png',
  },
  plugins: [
    // Backups are off altogether (see plugins/withReleaseManifest.js), so the secure store
    // adds no backup rules of its own.
    ['expo-secure-store', { configureAndroidBackup: false }],
    'expo-font',
    [
      'expo-splash-screen',
      {
        image: './assets/app/splash-logo.png',
        imageWidth: 200,
        resizeMode: 'contain',
        backgroundColor: appArtColours.splashBackground,
      },
    ],
    [
      'expo-build-properties',
      // A production build speaks https only; a development build may reach an http back end.
      { android: { usesCleartextTraffic: !isProduction && devHostIsCleartext } },
    ],
    ...(hasFirebase ? ['@react-native-firebase/app', '@react-native-firebase/messaging'] : []),
  ],
});

export default ({ config }: ConfigContext): ExpoConfig =>
  withReleaseBundling(
    withAppLinks(
      withNotificationChannel(
        withSystemBars(withPackagedEnv(withReleaseSigning(withReleaseManifest(appConfig(config))))),
      ),
    ),
  );
