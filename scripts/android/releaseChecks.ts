// What a store release needs from the generated Android project. Each check returns the
// problems it finds, in words a reviewer can act on; none means the project passes.
import { XML } from 'expo/config-plugins';

import type { AndroidProject } from './androidProject';
import { deviceFailures } from './deviceChecks';
import { reviewNewArchitecture } from './newArchitecture';
import * as permissions from '../../plugins/androidPermissions.js';
import { excludedDomains } from '../../plugins/withReleaseManifest.js';

/**
 * scripts/check-android.ts fills this in once per build: versionName from package.json,
 * versionCode from the evaluated app config, and the two flags from the build being generated.
 */
export interface ReleaseExpectations {
  applicationId: string;
  versionName: string;
  /** From app.config.ts; left unset there, the build falls back to 1 silently. */
  versionCode: number | undefined;
  /** KIVO_ENV=PROD: no cleartext traffic at all. */
  production: boolean;
  /** A google-services.json was present, so the Firebase plugins must have run. */
  firebase: boolean;
  /**
   * Compared with the text in values/colors.xml ignoring case only, so the notation must agree:
   * `#fff` would not match `#FFFFFF`.
   */
  splashBackground: string;
}

// Whatever the list says, a release cannot do without these.
const releaseFloor = ['android.permission.INTERNET', 'android.permission.POST_NOTIFICATIONS'];
/**
 * Written in full because mergeManifests expands names that start with a dot before they are
 * compared with this.
 */
const fileProvider = 'expo.modules.filesystem.FileSystemFileProvider';

/**
 * Compares the values that identify the build, then how it is signed and whether the Gradle
 * settings took effect. It collects each mismatch instead of stopping at the first.
 */
function identityFailures(project: AndroidProject, expected: ReleaseExpectations): string[] {
  const failures: string[] = [];
  // Strict comparison without conversion: 12 and '12' differ. Gradle properties are text, hence
  // 'true' in quotes below.
  const same = (what: string, actual: unknown, wanted: unknown) => {
    if (actual !== wanted)
      failures.push(`${what} is ${String(actual)}, expected ${String(wanted)}`);
  };
  same('applicationId', project.applicationId, expected.applicationId);
  same('namespace', project.namespace, expected.applicationId);
  same('versionName', project.versionName, expected.versionName);
  // Without this branch the message would read "expected undefined", which hides that the setting
  // is absent from the config.
  if (expected.versionCode === undefined) {
    failures.push('app.config.ts sets no android.versionCode');
  } else {
    same('versionCode', project.versionCode, expected.versionCode);
  }
  // The debug key is looked for first, so a block that names both configurations is reported as
  // debug-signed. The word boundary keeps a longer name such as `signingConfigs.debugExtra` from
  // matching.
  if (/signingConfigs\.debug\b/.test(project.releaseBuildType)) {
    failures.push('the release build is signed with the shared debug key');
  } else if (!/signingConfigs\.release\b/.test(project.releaseBuildType)) {
    failures.push('the release build has no signing configuration for the upload key');
  }
  same('gradle.properties newArchEnabled', project.gradleProperties.newArchEnabled, 'true');
  // Checked in one direction only: an applied plugin in a build without Firebase is not reported
  // here.
  if (expected.firebase && !project.firebaseApplied) {
    failures.push('google-services.json was given but the Firebase Gradle plugin is not applied');
  }
  return failures;
}

/** The release build's permissions against plugins/androidPermissions.js. */
export function permissionFailures(project: AndroidProject): string[] {
  // A dependency's permission is allowed only while the package that needs it is installed. Once
  // that package is removed, the same permission is reported as unused.
  const installed = new Set(project.nativeModules.map((m) => m.packageName));
  // releaseFloor is not added here, so its names must stay in the plugin's lists too; otherwise a
  // floor permission that is present would be reported as unused.
  const allowed = new Set([
    ...permissions.appPermissions.map((p) => p.name),
    ...permissions.dependencyPermissions
      .filter((p) => installed.has(p.neededBy))
      .map((p) => p.name),
  ]);
  const present = project.release.permissions;
  // Dependency permissions are left out: they may be present but need not be. The set keeps a name
  // found in both the floor and the app's list from being reported twice.
  const required = new Set([...releaseFloor, ...permissions.appPermissions.map((p) => p.name)]);
  const failures = [...required]
    .filter((name) => !present.some((p) => p.name === name))
    .map((name) => `missing permission ${name}`);
  // mergeManifests adds an entry per declaration, so a name can recur. Keyed by name and origin,
  // two modules declaring the same unused permission give two failures, while one module declaring
  // it twice gives one.
  const reported = new Set<string>();
  for (const { name, origin } of present) {
    if (allowed.has(name) || reported.has(`${name} ${origin}`)) continue;
    reported.add(`${name} ${origin}`);
    const dropped = permissions.droppedPermissions.find((p) => p.name === name);
    const reason = dropped ? ` (${dropped.why})` : ' (not in plugins/androidPermissions.js)';
    failures.push(`unused permission ${name}, declared by ${origin}${reason}`);
  }
  return failures;
}

/**
 * The shape the XML parser gives an element: attributes under `$`, and child elements of the same
 * name gathered in an array.
 */
interface RuleEntry {
  $: { domain: string; path?: string };
}
type RulesSection = { include?: RuleEntry[]; exclude?: RuleEntry[] } | undefined;

/** The domains a section of the rules still copies: with includes, only those are copied. */
function copiedDomains(section: RulesSection): string[] {
  // Only entries for the whole domain count: no path, or ".". An exclude with path="logs/" leaves
  // the rest of its domain copied, so it does not clear that domain.
  const whole = (entries: RuleEntry[] | undefined) =>
    (entries ?? []).filter((e) => (e.$.path ?? '.') === '.').map((e) => e.$.domain);
  const excluded = new Set(whole(section?.exclude));
  // An include counts whatever its path, since copying even one file of a domain is copying from
  // it.
  const included = (section?.include ?? []).map((e) => e.$.domain);
  // With includes for file and database and a whole exclude for file, the result is database.
  // Without includes Android copies everything, so each name in excludedDomains needs its own
  // exclude.
  const candidates = included.length > 0 ? [...new Set(included)] : excludedDomains;
  return candidates.filter((domain) => !excluded.has(domain));
}

export async function dataExtractionFailures(file: string, text: string | null): Promise<string[]> {
  if (text === null) return [`the data extraction rules ${file} are missing`];
  const xml = (await XML.parseXMLAsync(text)) as {
    'data-extraction-rules'?: Record<string, RulesSection[]>;
  };
  const rules = xml['data-extraction-rules'];
  const failures: string[] = [];
  for (const section of ['cloud-backup', 'device-transfer']) {
    // A missing section arrives as undefined and is treated as having no excludes, so it fails
    // with the full list of excludedDomains.
    const copied = copiedDomains(rules?.[section]?.[0]);
    if (copied.length > 0) {
      failures.push(`${file}: ${section} still copies the domain(s) ${copied.join(', ')}`);
    }
  }
  return failures;
}

async function backupFailures(project: AndroidProject): Promise<string[]> {
  const { application } = project.release;
  const failures: string[] = [];
  // Only the literal "false" passes. Android takes an unset attribute as true, which the message
  // spells out.
  if (application['android:allowBackup'] !== 'false') {
    failures.push(
      `allowBackup is ${application['android:allowBackup'] ?? 'unset (true)'}, expected false`,
    );
  }
  // Android 12+ moves data to a new phone despite allowBackup="false" unless these rules say no.
  const rules = application['android:dataExtractionRules'];
  const rulesFile = rules?.startsWith('@xml/') ? `xml/${rules.slice(5)}.xml` : null;
  if (!rulesFile) {
    failures.push('no dataExtractionRules: Android 12+ copies the app data in a device transfer');
  } else {
    failures.push(...(await dataExtractionFailures(rulesFile, project.resource(rulesFile))));
  }
  return failures;
}

async function productionFailures(project: AndroidProject): Promise<string[]> {
  const { application } = project.release;
  const failures: string[] = [];
  // Without a packaged file the empty text matches neither pattern, so both failures below are
  // reported.
  const packaged = project.packagedEnv ?? '';
  if (!/^KIVO_ENV=PROD$/m.test(packaged)) {
    failures.push('the packaged environment file does not select the production back end');
  }
  // With cleartext refused, an http back end would fail every call.
  if (!/^PROD_API_HOST=https:\/\//m.test(packaged)) {
    failures.push('PROD_API_HOST of the packaged environment file is not an https address');
  }
  // An unset attribute fails as well; the release has to state "false" explicitly.
  if (application['android:usesCleartextTraffic'] !== 'false') {
    failures.push(
      `usesCleartextTraffic is ${application['android:usesCleartextTraffic'] ?? 'unset'} in a production release, expected false`,
    );
  }
  // From Android 7 a network security config overrides usesCleartextTraffic, so "false" above does
  // not settle the matter when one is named. Having none is accepted.
  const security = application['android:networkSecurityConfig'];
  if (security?.startsWith('@xml/')) {
    const text = project.resource(`xml/${security.slice(5)}.xml`) ?? '';
    if (/cleartextTrafficPermitted\s*=\s*"true"/.test(text)) {
      failures.push(`${security} permits cleartext traffic`);
    }
  }
  return failures;
}

function manifestFailures(project: AndroidProject): string[] {
  const failures: string[] = [];
  // Dropping the overlay permission is for releases: debug builds show the development overlay.
  if (!project.debug.permissions.some((p) => p.name === 'android.permission.SYSTEM_ALERT_WINDOW')) {
    failures.push('the debug build lost the development overlay permission');
  }
  const { application, providers, launcherTheme } = project.release;
  if (application['android:supportsRtl'] !== 'true') failures.push('supportsRtl is not true');
  // For application id `com.example.app` this is `com.example.app.FileSystemFileProvider`.
  // mergeManifests has already filled in the `${applicationId}` placeholder, so the plain strings
  // can be compared.
  const authority = `${project.applicationId}.FileSystemFileProvider`;
  // The provider stays closed to other apps, and the viewer reads the receipt through a grant for
  // that one address; this is why both attributes are checked with the authority.
  const provider = providers.find((p) => p.name === fileProvider);
  if (!provider) {
    failures.push(`no ${fileProvider}: the receipt cannot be handed to the phone's viewer`);
  } else if (
    !provider.authorities.includes(authority) ||
    provider.exported !== 'false' ||
    provider.grantUriPermissions !== 'true'
  ) {
    failures.push(
      `${fileProvider} must have the authority ${authority}, not be exported and grant address permissions`,
    );
  }
  // Also fails when no launcher activity was found, as the theme is then undefined.
  if (launcherTheme !== '@style/Theme.App.SplashScreen') {
    failures.push(`the launcher activity's theme is ${launcherTheme}, not the splash screen theme`);
  }
  return failures;
}

function artFailures(project: AndroidProject, expected: ReleaseExpectations): string[] {
  const failures: string[] = [];
  // A missing icon file is read as empty text and yields one failure per layer.
  const adaptive = project.resource('mipmap-anydpi-v26/ic_launcher.xml') ?? '';
  for (const layer of ['background', 'foreground', 'monochrome']) {
    if (!new RegExp(`<${layer}\\b`).test(adaptive)) {
      failures.push(`the adaptive launcher icon has no ${layer} layer`);
    }
  }
  if (project.densitiesWith('mipmap', 'ic_launcher_foreground.webp').length < 5) {
    failures.push("the launcher icon's foreground was not generated from the app's own art");
  }
  const styles = project.resource('values/styles.xml') ?? '';
  // The lazy match ends at the first closing tag, so a colour or logo set in a later style cannot
  // satisfy the check for this one.
  const splashTheme =
    /<style name="Theme\.App\.SplashScreen"[\s\S]*?<\/style>/.exec(styles)?.[0] ?? '';
  if (
    !splashTheme.includes('@color/splashscreen_background') ||
    !splashTheme.includes('@drawable/splashscreen_logo')
  ) {
    failures.push('the Android 12+ splash theme lacks its background colour or logo');
  }
  // Takes the text between the tags. If the colour is not defined the result is undefined, which
  // fails the comparison below.
  const colour = /<color name="splashscreen_background">([^<]*)<\/color>/.exec(
    project.resource('values/colors.xml') ?? '',
  )?.[1];
  if (colour?.toUpperCase() !== expected.splashBackground.toUpperCase()) {
    failures.push(`the splash background is ${colour}, expected ${expected.splashBackground}`);
  }
  if (project.densitiesWith('drawable', 'splashscreen_logo.png').length < 5) {
    failures.push('the splash logo was not generated');
  }
  return failures;
}

/**
 * A module fails when reviewModule finds no Expo config covering Android, no codegenConfig and no
 * entry in interopModules. Adding an entry there silences the failure, so it should name the
 * interop that really carries the module.
 */
function architectureFailures(project: AndroidProject): string[] {
  return reviewNewArchitecture(project.nativeModules)
    .filter((review) => review.support === null)
    .map(
      (review) =>
        `${review.packageName} ${review.version} shows no New Architecture support (no Expo module, no codegen specs) and is not a known interop module`,
    );
}

/**
 * Runs the checks one after another and joins their findings in a fixed order; a failure in one
 * does not stop the rest. Unparseable XML may reject the promise instead of adding a problem to
 * the list.
 */
export async function releaseFailures(
  project: AndroidProject,
  expected: ReleaseExpectations,
): Promise<string[]> {
  return [
    ...identityFailures(project, expected),
    ...permissionFailures(project),
    ...(await backupFailures(project)),
    ...(expected.production ? await productionFailures(project) : []),
    ...manifestFailures(project),
    ...artFailures(project, expected),
    ...architectureFailures(project),
    ...(await deviceFailures(project, expected.production)),
  ];
}
