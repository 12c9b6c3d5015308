const { copyFile, mkdir, writeFile } = require('node:fs/promises');
const path = require('node:path');
const {
  AndroidConfig,
  withAndroidManifest,
  withDangerousMod,
  withMainApplication,
} = require('expo/config-plugins');

const { appArtColours } = require('./appArtColours');

/** The one channel the app's notifications are posted in, Firebase's default one included. */
const notificationChannel = Object.freeze({
  id: 'kivo_notices',
  names: Object.freeze({
    '': 'Notices about your applications',
    fr: 'Avis sur vos demandes',
    ar: 'إشعارات طلباتكم',
  }),
});
const iconName = 'kivo_notification_icon';
const colourName = 'kivo_notification_color';
const channelNameKey = 'kivo_notification_channel_name';
const resourceFile = 'kivo_notifications.xml';

const messagingMetaData = Object.freeze({
  'com.google.firebase.messaging.default_notification_icon': {
    'android:resource': `@drawable/${iconName}`,
  },
  // The messaging module declares these two with its own (empty) values.
  'com.google.firebase.messaging.default_notification_color': {
    'android:resource': `@color/${colourName}`,
    'tools:replace': 'android:resource',
  },
  'com.google.firebase.messaging.default_notification_channel_id': {
    'android:value': notificationChannel.id,
    'tools:replace': 'android:value',
  },
});

const escapeXml = (text) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/'/g, "\\'").replace(/"/g, '\\"');

function valuesXml(language) {
  const name = `  <string name="${channelNameKey}">${escapeXml(notificationChannel.names[language])}</string>`;
  const colour =
    language === '' ? `\n  <color name="${colourName}">${appArtColours.brand}</color>` : '';
  return `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n${name}${colour}\n</resources>\n`;
}

// Made before anything can post in it; made again at each start, it takes the name of the
// phone's current language.
const channelMarker = '// Kivo notification channel';
const createChannel = `
    ${channelMarker}
    if (android.os.Build.VERSION.SDK_INT >= android.os.Build.VERSION_CODES.O) {
      getSystemService(android.app.NotificationManager::class.java).createNotificationChannel(
        android.app.NotificationChannel(
          "${notificationChannel.id}",
          getString(R.string.${channelNameKey}),
          android.app.NotificationManager.IMPORTANCE_DEFAULT,
        ),
      )
    }`;

/** @param {string} source MainApplication.kt */
function addChannelCreation(source) {
  if (source.includes(channelMarker)) return source;
  const start = /super\.onCreate\(\)\n/;
  if (!start.test(source)) throw new Error('MainApplication.kt has no super.onCreate() to follow');
  return source.replace(start, (line) => `${line}${createChannel.slice(1)}\n`);
}

/** @param {import('expo/config-plugins').AndroidConfig.Manifest.AndroidManifest} manifest */
function setMessagingMetaData(manifest) {
  const withTools = AndroidConfig.Manifest.ensureToolsAvailable(manifest);
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(withTools);
  const others = (application['meta-data'] ?? []).filter(
    (entry) => !(entry.$['android:name'] in messagingMetaData),
  );
  application['meta-data'] = [
    ...others,
    ...Object.entries(messagingMetaData).map(([name, attributes]) => ({
      $: { 'android:name': name, ...attributes },
    })),
  ];
  return withTools;
}

/**
 * The tray's notifications: a monochrome icon drawn from the app's art in its green, and one
 * named channel (its name in Arabic, French and English) that Firebase posts in by default,
 * created as the app starts.
 * @type {import('expo/config-plugins').ConfigPlugin}
 */
const withNotificationChannel = (config) => {
  config = withDangerousMod(config, [
    'android',
    async (config) => {
      const res = path.join(config.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res');
      await mkdir(path.join(res, 'drawable'), { recursive: true });
      await copyFile(
        path.join(__dirname, 'android', 'notification_icon.xml'),
        path.join(res, 'drawable', `${iconName}.xml`),
      );
      for (const language of Object.keys(notificationChannel.names)) {
        const folder = path.join(res, language === '' ? 'values' : `values-${language}`);
        await mkdir(folder, { recursive: true });
        await writeFile(path.join(folder, resourceFile), valuesXml(language));
      }
      return config;
    },
  ]);
  config = withAndroidManifest(config, (config) => {
    config.modResults = setMessagingMetaData(config.modResults);
    return config;
  });
  return withMainApplication(config, (config) => {
    config.modResults.contents = addChannelCreation(config.modResults.contents);
    return config;
  });
};

module.exports = {
  withNotificationChannel,
  notificationChannel,
  messagingMetaData,
  addChannelCreation,
  notificationResources: { iconName, colourName, channelNameKey, resourceFile },
};
