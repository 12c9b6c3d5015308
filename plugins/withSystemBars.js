const { AndroidConfig, withAndroidStyles } = require('expo/config-plugins');

// The app is light throughout (the splash is white too): the system draws its status-bar icons
// and navigation buttons dark over it.
const lightBars = ['android:windowLightStatusBar', 'android:windowLightNavigationBar'];
const themes = ['AppTheme', 'Theme.App.SplashScreen'];

/** @param {import('expo/config-plugins').AndroidConfig.Resources.ResourceXML} styles */
function setLightBars(styles) {
  for (const theme of themes) {
    const parent = { name: theme };
    if (!AndroidConfig.Styles.getStyleParent(styles, parent)) continue;
    for (const name of lightBars) {
      styles = AndroidConfig.Styles.assignStylesValue(styles, {
        add: true,
        parent,
        name,
        value: 'true',
        targetApi: name === 'android:windowLightNavigationBar' ? '27' : undefined,
      });
    }
  }
  return styles;
}

/**
 * Dark system icons over the app's light bars, on the splash and in the app.
 * @type {import('expo/config-plugins').ConfigPlugin}
 */
const withSystemBars = (config) =>
  withAndroidStyles(config, (config) => {
    config.modResults = setLightBars(config.modResults);
    return config;
  });

module.exports = { withSystemBars, lightBars };
