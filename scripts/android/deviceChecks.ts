// What a phone meets beyond the store's rules: the system bars and light mode, the tray's icon
// and channel, the addresses that open the app, and the bundle Gradle builds. Each check returns
// the problems it finds; none means the project passes.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { AndroidProject } from './androidProject';
import { parseManifest } from './mergedManifest';
import { lightBars } from '../../plugins/withSystemBars.js';
import {
  messagingMetaData,
  notificationChannel,
  notificationResources,
} from '../../plugins/withNotificationChannel.js';
import { appScheme, callbackPatterns, screenPaths } from '../../plugins/withAppLinks.js';

type Attributes = Record<string, string | undefined>;
/**
 * A parsed XML element: its attributes sit under `$`, and its child elements under their tag name
 * as arrays.
 */
interface XmlNode {
  $?: Attributes;
  [child: string]: unknown;
}
/**
 * An absent node or tag gives an empty list, so lookups can be chained through a manifest that
 * lacks a level and end in a reported problem instead of an exception.
 */
const children = (node: XmlNode | undefined, name: string): XmlNode[] => {
  const value = node?.[name];
  return Array.isArray(value) ? (value as XmlNode[]) : [];
};

/**
 * Reads one theme's items by name from the text of styles.xml. The dots of a name such as
 * Theme.App.SplashScreen are escaped to match literally; a theme that is not there gives an empty
 * map, so each bar is then reported as unset.
 */
function styleItems(styles: string, theme: string): Map<string, string> {
  const escaped = theme.replace(/\./g, '\\.');
  const body = new RegExp(`<style name="${escaped}"[^>]*>([\\s\\S]*?)</style>`).exec(styles)?.[1];
  const items = new Map<string, string>();
  for (const match of (body ?? '').matchAll(/<item name="([^"]+)"[^>]*>([^<]*)<\/item>/g)) {
    items.set(match[1], match[2].trim());
  }
  return items;
}

/** Light mode said to the system, and dark system icons over the light bars. */
export function systemUiFailures(project: AndroidProject): string[] {
  const failures: string[] = [];
  if (!project.nativeModules.some((m) => m.packageName === 'expo-system-ui')) {
    failures.push('expo-system-ui is not installed: userInterfaceStyle "light" has no effect');
  }
  const strings = project.resource('values/strings.xml') ?? '';
  if (!/<string name="expo_system_ui_user_interface_style"[^>]*>light<\/string>/.test(strings)) {
    failures.push(
      'the system is not told that the app is light (expo_system_ui_user_interface_style)',
    );
  }
  const styles = project.resource('values/styles.xml') ?? '';
  for (const theme of ['AppTheme', 'Theme.App.SplashScreen']) {
    const items = styleItems(styles, theme);
    for (const bar of lightBars) {
      // Styles hold text, so the value is compared with the string 'true'; an absent item fails in
      // the same way.
      if (items.get(bar) !== 'true')
        failures.push(`${theme} does not set ${bar} (dark icons over light bars)`);
    }
  }
  return failures;
}

/** The tray's monochrome icon and colour, and the one named channel, made at start. */
export async function notificationFailures(project: AndroidProject): Promise<string[]> {
  const failures: string[] = [];
  const { iconName, colourName, channelNameKey, resourceFile } = notificationResources;
  const icon = project.resource(`drawable/${iconName}.xml`);
  if (icon === null || !icon.includes('<vector')) {
    failures.push(`no notification icon drawable/${iconName}.xml`);
  } else {
    const colours = [...icon.matchAll(/android:(?:fill|stroke)Color="([^"]+)"/g)].map((m) => m[1]);
    // Only opaque white written in full passes: #FFFFFF and #FFFFFFFF do, #FFF or a colour
    // reference does not. An icon with no fill or stroke colour at all fails too.
    if (colours.length === 0 || colours.some((c) => !/^#(FF)?FFFFFF$/i.test(c))) {
      failures.push('the notification icon is not monochrome (white on transparent)');
    }
  }
  const values = project.resource(`values/${resourceFile}`) ?? '';
  if (!new RegExp(`<color name="${colourName}">#[0-9A-F]{6}</color>`, 'i').test(values)) {
    failures.push(`no notification colour ${colourName}`);
  }
  // The empty language is the default `values` folder; the others are read from `values-fr` and
  // `values-ar`. A name made of spaces alone counts as missing.
  for (const language of Object.keys(notificationChannel.names)) {
    const folder = language === '' ? 'values' : `values-${language}`;
    const text = project.resource(`${folder}/${resourceFile}`) ?? '';
    const name = new RegExp(`<string name="${channelNameKey}">([^<]+)</string>`).exec(text)?.[1];
    if (!name?.trim()) failures.push(`the notification channel has no name in ${folder}`);
  }
  const mainApplication = findMainApplication(project);
  // A text search, not a run of the code: the call and the quoted channel id must both be in
  // MainApplication.kt. A missing file gives null and fails the first test.
  if (
    !mainApplication?.includes('createNotificationChannel') ||
    !mainApplication.includes(`"${notificationChannel.id}"`)
  ) {
    failures.push(`MainApplication does not create the channel ${notificationChannel.id} at start`);
  }
  const application = children(await appManifest(project), 'application')[0];
  const metaData = new Map(
    children(application, 'meta-data').map((entry) => [entry.$?.['android:name'], entry.$ ?? {}]),
  );
  // Compares with the same table the plugin writes from, attribute by attribute, the
  // `tools:replace` ones included. This works because the manifest read is the app's own source
  // file, where those merge instructions are still present.
  for (const [name, wanted] of Object.entries(messagingMetaData)) {
    const actual = metaData.get(name);
    for (const [key, value] of Object.entries(wanted)) {
      if (actual?.[key] !== value) failures.push(`the manifest's ${name} lacks ${key}="${value}"`);
    }
  }
  return failures;
}

/**
 * The folder follows the application id: ma.kivo.nolumi leads to java/ma/kivo/nolumi. Returns null
 * when the file is not there.
 */
function findMainApplication(project: AndroidProject): string | null {
  const dir = path.join(
    project.root,
    'android/app/src/main/java',
    ...(project.applicationId ?? '').split('.'),
  );
  const file = path.join(dir, 'MainApplication.kt');
  return existsSync(file) ? readFileSync(file, 'utf8') : null;
}

async function appManifest(project: AndroidProject): Promise<XmlNode> {
  const file = path.join(project.root, 'android/app/src/main/AndroidManifest.xml');
  return (await parseManifest(readFileSync(file, 'utf8'))) as XmlNode;
}

interface LinkFilter {
  autoVerify: boolean;
  data: Attributes[];
}

/**
 * The main activity's VIEW filters, cut down to what the link checks compare. Other filters, such
 * as the launcher's, are left out, and a filter without autoVerify="true" counts as unverified.
 */
async function viewFilters(project: AndroidProject): Promise<LinkFilter[]> {
  const application = children(await appManifest(project), 'application')[0];
  const main = children(application, 'activity').find(
    (activity) => activity.$?.['android:name'] === '.MainActivity',
  );
  return children(main, 'intent-filter')
    .filter((filter) =>
      children(filter, 'action').some(
        (a) => a.$?.['android:name'] === 'android.intent.action.VIEW',
      ),
    )
    .map((filter) => ({
      autoVerify: filter.$?.['android:autoVerify'] === 'true',
      data: children(filter, 'data').map((d) => d.$ ?? {}),
    }));
}

/**
 * The app's scheme opens it; in a production build the back end's https addresses of the
 * screens and the identity provider's callbacks on it are verified links.
 */
export async function linkFailures(
  project: AndroidProject,
  production: boolean,
): Promise<string[]> {
  const failures: string[] = [];
  const filters = await viewFilters(project);
  // Checked before the production test below, since the app's own scheme must work in every build.
  if (!filters.some((f) => f.data.some((d) => d['android:scheme'] === appScheme))) {
    failures.push(`no intent filter for the app's scheme ${appScheme}://`);
  }
  if (!production) return failures;
  const apiHost = /^PROD_API_HOST=https:\/\/([^/:?#\s]+)/m.exec(project.packagedEnv ?? '')?.[1];
  if (!apiHost) return failures;
  // Flattening the filters is enough because scheme, host and path must be found together on one
  // data element, which is how the plugin writes them.
  const verified = filters.filter((f) => f.autoVerify).flatMap((f) => f.data);
  const on = (d: Attributes) => d['android:scheme'] === 'https' && d['android:host'] === apiHost;
  for (const prefix of screenPaths) {
    if (!verified.some((d) => on(d) && d['android:pathPrefix'] === prefix)) {
      failures.push(`no verified link for https://${apiHost}${prefix}`);
    }
  }
  for (const pattern of callbackPatterns) {
    if (!verified.some((d) => on(d) && d['android:pathPattern'] === pattern)) {
      failures.push(`no verified link for the callback ${pattern} on ${apiHost}`);
    }
  }
  return failures;
}

/**
 * Gradle bundles the release's JavaScript through scripts/expo-export.js, with exactly the
 * environment and Metro transform of `npm run export:android`.
 */
export function bundlingFailures(project: AndroidProject): string[] {
  const failures: string[] = [];
  const gradle = readFileSync(path.join(project.root, 'android/app/build.gradle'), 'utf8');
  // The block runs from `react {` at the start of a line to the first closing brace at the start
  // of a line; nested braces are indented and do not end it.
  const react = /\nreact \{([\s\S]*?)\n\}/.exec(gradle)?.[1] ?? '';
  // Commented lines go first, or a commented-out example of a setting would pass for the setting
  // itself.
  const active = react
    .split('\n')
    .filter((line) => !/^\s*\/\//.test(line))
    .join('\n');
  const exportScript = path.join(project.root, 'scripts/expo-export.js');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const shared = require(exportScript) as {
    exportEnv: Record<string, string>;
    embedFlag: string;
    withExportTransform: (config: object) => {
      transformer: { getTransformOptions: () => Promise<unknown> };
    };
  };
  if (!/bundleCommand\s*=\s*"export:embed"/.test(active)) {
    failures.push("Gradle does not bundle with the Expo CLI's export:embed");
  }
  const bundler = /nodeExecutableAndArgs\s*=\s*\[([^\]]*)\]/.exec(active)?.[1] ?? '';
  if (!bundler.includes('scripts/expo-export.js') || !bundler.includes(`"${shared.embedFlag}"`)) {
    failures.push(
      'Gradle bundles without scripts/expo-export.js: the release bundle is not the exported one',
    );
    // Without the wrapper in Gradle's command, probing the wrapper's environment would say nothing
    // about the release build.
    return failures;
  }
  // What the bundling command gets from the wrapper, against what every export sets.
  const probe = spawnSync(
    process.execPath,
    [exportScript, shared.embedFlag, '-e', `process.stdout.write(JSON.stringify(process.env))`],
    {
      encoding: 'utf8',
      // The settings cleared first: only the wrapper may set them.
      env: {
        ...process.env,
        ...Object.fromEntries(Object.keys(shared.exportEnv).map((k) => [k, ''])),
      },
    },
  );
  // A probe that fails counts as having set nothing, so each setting of the export whose value is
  // not matched is reported.
  const seen = probe.status === 0 ? (JSON.parse(probe.stdout) as Record<string, string>) : {};
  for (const [key, value] of Object.entries(shared.exportEnv)) {
    if (seen[key] !== value)
      failures.push(
        `Gradle's bundling runs with ${key}=${seen[key] ?? ''}, the export with ${value}`,
      );
  }
  return failures;
}

/** Metro's transform in the project's metro.config.js, against the export's. */
export async function transformFailures(project: AndroidProject): Promise<string[]> {
  const file = path.join(project.root, 'metro.config.js');
  if (!existsSync(file)) return ['no metro.config.js: Gradle would bundle with the defaults'];
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const shared = require(path.join(project.root, 'scripts/expo-export.js')) as {
    withExportTransform: (config: object) => {
      transformer: { getTransformOptions: (...args: unknown[]) => Promise<unknown> };
    };
  };
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const metro = require(file) as {
    transformer: { getTransformOptions?: (...args: unknown[]) => Promise<unknown> };
  };
  // An empty transformer is passed in, so the options that come back are the export's own.
  const wanted = await shared
    .withExportTransform({ transformer: {} })
    .transformer.getTransformOptions();
  // Called with an entry list, options and a dependency lookup, as Metro calls it, for a
  // non-development build. A config without the function gives undefined, which never equals the
  // wanted JSON text.
  const actual = await metro.transformer.getTransformOptions?.(
    [],
    { dev: false, hot: false },
    async () => [],
  );
  // Comparing JSON text makes the order of keys count, and functions inside the options are not
  // compared.
  return JSON.stringify(actual) === JSON.stringify(wanted)
    ? []
    : ['metro.config.js transforms otherwise than scripts/expo-export.js: the bundles differ'];
}

/**
 * Runs the checks one after another and joins their problems in that order. A required file that
 * cannot be read, such as the manifest or build.gradle, rejects the promise instead of adding a
 * problem to the list.
 */
export async function deviceFailures(
  project: AndroidProject,
  production: boolean,
): Promise<string[]> {
  return [
    ...systemUiFailures(project),
    ...(await notificationFailures(project)),
    ...(await linkFailures(project, production)),
    ...bundlingFailures(project),
    ...(await transformFailures(project)),
  ];
}
