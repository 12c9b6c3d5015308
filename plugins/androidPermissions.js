// The one list of what the Android release build may ask for. The manifest plugin applies it
// and `npm run check:android` holds the generated project to it: edit here when a feature or a
// new native module needs another permission.

/**
 * @typedef {{ name: string, why: string }} PermissionUse
 * @typedef {PermissionUse & { neededBy: string }} DependencyPermission  neededBy: the package
 *   whose own manifest declares it; allowed only while that package is installed.
 * @typedef {PermissionUse & { blockedInDependencies: boolean }} DroppedPermission
 *   blockedInDependencies: also removed when a dependency's manifest declares it
 *   (`tools:node="remove"`).
 */

/** Declared by the app itself. @type {PermissionUse[]} */
const appPermissions = [
  {
    name: 'android.permission.INTERNET',
    why: 'the back end, the information pages and the identity provider',
  },
  {
    name: 'android.permission.POST_NOTIFICATIONS',
    why: 'pushes in the notification tray on Android 13 and later, asked for at start-up',
  },
];

/** Declared by a native module for what it does for us. @type {DependencyPermission[]} */
const dependencyPermissions = [
  {
    name: 'android.permission.ACCESS_NETWORK_STATE',
    neededBy: '@react-native-firebase/messaging',
    why: 'push delivery waits for a connection',
  },
  {
    name: 'android.permission.WAKE_LOCK',
    neededBy: '@react-native-firebase/messaging',
    why: 'a push is handled while the phone sleeps',
  },
  {
    name: 'android.permission.VIBRATE',
    neededBy: 'expo-haptics',
    why: 'haptic feedback',
  },
];

/**
 * Asked for by the project template or a dependency, but not used by a release build.
 * @type {DroppedPermission[]}
 */
const droppedPermissions = [
  {
    name: 'android.permission.READ_EXTERNAL_STORAGE',
    why: "files live in the app's own directories, which need no permission",
    blockedInDependencies: true,
  },
  {
    name: 'android.permission.WRITE_EXTERNAL_STORAGE',
    why: "files live in the app's own directories, which need no permission",
    blockedInDependencies: true,
  },
  {
    name: 'android.permission.SYSTEM_ALERT_WINDOW',
    why: "React Native's development overlay; debug builds keep it in their own manifest",
    blockedInDependencies: false,
  },
  {
    name: 'android.permission.VIBRATE',
    why: 'the template asks for it; only a module that vibrates brings it back',
    blockedInDependencies: false,
  },
];

module.exports = { appPermissions, dependencyPermissions, droppedPermissions };
