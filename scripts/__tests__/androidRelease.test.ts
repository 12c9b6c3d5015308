/*
 * Exercises the release tooling without generating an Android project: short XML manifests,
 * hand-made project objects and temporary package folders are fed to the merge, the permission
 * check, the data extraction check and the module review. The helpers below build those inputs,
 * and the tables list one situation per row with the outcome expected. The data extraction rules
 * come straight from the release manifest plugin, so a change there that the check would reject
 * fails here.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { dataExtractionRules } from '../../plugins/withReleaseManifest.js';
import type { AndroidProject, NativeModule } from '../android/androidProject';
import { mergeManifests, parseManifest, type ManifestSource } from '../android/mergedManifest';
import { reviewModule } from '../android/newArchitecture';
import { dataExtractionFailures, permissionFailures } from '../android/releaseChecks';

const id = 'ma.kivo.nolumi';

/**
 * Wraps a fragment in a root element that declares the android and tools prefixes, so the body may
 * use tools:node. The origin is the label that comes back on merged entries, and the namespace is
 * what names starting with a dot are resolved against.
 */
async function source(origin: string, namespace: string, body: string): Promise<ManifestSource> {
  const manifest = await parseManifest(
    `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">${body}</manifest>`,
  );
  return { origin, namespace, manifest };
}

/**
 * The extra text lands inside the tag as further attributes, which is how a test adds the
 * tools:node="remove" marker.
 */
const use = (name: string, extra = '') =>
  `<uses-permission android:name="android.permission.${name}" ${extra}/>`;

describe('mergeManifests', () => {
  it("drops a module's permission that the app removes, and keeps the debug manifest's for debug", async () => {
    const main = await source(
      'app',
      id,
      use('INTERNET') + use('WRITE_EXTERNAL_STORAGE', 'tools:node="remove"'),
    );
    const debug = await source('app (debug)', id, use('SYSTEM_ALERT_WINDOW'));
    const files = await source(
      'expo-file-system',
      'expo.modules.filesystem',
      use('WRITE_EXTERNAL_STORAGE') + use('INTERNET'),
    );
    // The module list stays fixed while the app's own manifests vary. Name and origin are joined
    // into one string, so a permission credited to the wrong manifest fails too.
    const names = (sources: ManifestSource[]) =>
      mergeManifests(sources, [files], id).permissions.map((p) => `${p.name} ${p.origin}`);

    // INTERNET appears twice because each declaring manifest keeps its own entry.
    // WRITE_EXTERNAL_STORAGE is gone altogether: the app's remove marker cancels the module's
    // declaration and is not itself reported as a permission.
    expect(names([main])).toEqual([
      'android.permission.INTERNET app',
      'android.permission.INTERNET expo-file-system',
    ]);
    expect(names([main, debug])).toContain('android.permission.SYSTEM_ALERT_WINDOW app (debug)');
  });

  it("resolves a module's provider against its namespace and the application id", async () => {
    const main = await source('app', id, '<application android:supportsRtl="true"/>');
    // The backslash keeps ${applicationId} literal in the template string, so the merge receives
    // the placeholder and has to fill it in.
    const files = await source(
      'expo-file-system',
      'expo.modules.filesystem',
      `<application><provider android:name=".FileSystemFileProvider" android:authorities="\${applicationId}.FileSystemFileProvider" android:exported="false" android:grantUriPermissions="true"/></application>`,
    );
    // Two different prefixes are at work: the class name .FileSystemFileProvider takes the
    // module's namespace, while the authority takes the application id. The flags stay the text of
    // the attribute, so exported is 'false' and not a boolean.
    expect(mergeManifests([main], [files], id).providers).toEqual([
      {
        name: 'expo.modules.filesystem.FileSystemFileProvider',
        authorities: ['ma.kivo.nolumi.FileSystemFileProvider'],
        exported: 'false',
        grantUriPermissions: 'true',
        origin: 'expo-file-system',
      },
    ]);
  });

  it("lets a module's application attribute through only where the app sets none", async () => {
    const module = await source(
      'some-module',
      'org.example',
      '<application android:usesCleartextTraffic="true" android:allowBackup="true"/>',
    );
    const main = await source('app', id, '<application android:allowBackup="false"/>');
    // Both manifests set allowBackup and the app's value wins; only the module sets
    // usesCleartextTraffic, so its "true" reaches the merged application.
    expect(mergeManifests([main], [module], id).application).toMatchObject({
      'android:allowBackup': 'false',
      'android:usesCleartextTraffic': 'true',
    });
  });
});

/**
 * Builds just the parts of a project that the permission check is given here, with names shortened
 * to what follows android.permission. The cast hides the absent fields: a check that starts
 * reading another one gets undefined, and this helper must then supply it. Release and debug share
 * one merged object.
 */
function projectWith(permissions: [string, string][], installed: string[]): AndroidProject {
  const merged = {
    permissions: permissions.map(([name, origin]) => ({
      name: `android.permission.${name}`,
      origin,
    })),
    application: {},
    providers: [],
    launcherTheme: undefined,
  };
  return {
    nativeModules: installed.map((packageName) => ({ packageName, packageDir: '', sourceDir: '' })),
    release: merged,
    debug: merged,
  } as unknown as AndroidProject;
}

describe('permissionFailures', () => {
  const base: [string, string][] = [
    ['INTERNET', 'app'],
    ['POST_NOTIFICATIONS', 'app'],
  ];

  // A row holds the title, the declared permissions with their origins, the installed packages and
  // the expected failures. The two VIBRATE rows show that the same permission passes or fails
  // depending on whether expo-haptics is installed.
  it.each<[string, [string, string][], string[], string[]]>([
    ['the app with what it needs', base, [], []],
    [
      'a storage permission of a module',
      [...base, ['READ_EXTERNAL_STORAGE', 'expo-file-system']],
      ['expo-file-system'],
      ['unused permission android.permission.READ_EXTERNAL_STORAGE, declared by expo-file-system'],
    ],
    [
      'vibration while the haptics module is installed',
      [...base, ['VIBRATE', 'expo-haptics']],
      ['expo-haptics'],
      [],
    ],
    [
      "the template's vibration without it",
      [...base, ['VIBRATE', 'app']],
      [],
      ['unused permission android.permission.VIBRATE, declared by app'],
    ],
    [
      'a permission nobody listed',
      [...base, ['READ_CONTACTS', 'some-module']],
      ['some-module'],
      ['unused permission android.permission.READ_CONTACTS, declared by some-module'],
    ],
    [
      'no notification permission',
      [['INTERNET', 'app']],
      [],
      ['missing permission android.permission.POST_NOTIFICATIONS'],
    ],
  ])('%s', (_, declared, installed, expected) => {
    const failures = permissionFailures(projectWith(declared, installed));
    // Cuts a closing remark in parentheses from each message, so its wording can change without
    // touching the table.
    expect(failures.map((f) => f.replace(/ \(.*\)$/, ''))).toEqual(expected);
  });
});

describe('dataExtractionFailures', () => {
  it('passes the rules the release manifest ships', async () => {
    expect(await dataExtractionFailures('xml/rules.xml', dataExtractionRules)).toEqual([]);
  });

  // The exclusion covers only the SecureStore path, so the rest of sharedpref is still copied and
  // the domain counts as kept. Each section is reported separately, hence two failures for one
  // domain.
  it('names what rules that keep the preferences still copy', async () => {
    const keepsPreferences = `<data-extraction-rules>
      <cloud-backup><include domain="sharedpref" path="."/><exclude domain="sharedpref" path="SecureStore"/></cloud-backup>
      <device-transfer><include domain="sharedpref" path="."/><exclude domain="sharedpref" path="SecureStore"/></device-transfer>
    </data-extraction-rules>`;
    expect(await dataExtractionFailures('xml/store.xml', keepsPreferences)).toEqual([
      'xml/store.xml: cloud-backup still copies the domain(s) sharedpref',
      'xml/store.xml: device-transfer still copies the domain(s) sharedpref',
    ]);
  });
});

describe('reviewModule', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'kivo-module-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // Writes a minimal package to disk. The row's files are spread last, so a package.json given
  // there replaces the default one whole, version included. The android folder is only named, not
  // created.
  function module(packageName: string, files: Record<string, object>): NativeModule {
    const packageDir = path.join(dir, packageName);
    mkdirSync(packageDir, { recursive: true });
    for (const [file, json] of Object.entries({ 'package.json': { version: '1.0.0' }, ...files })) {
      writeFileSync(path.join(packageDir, file), JSON.stringify(json));
    }
    return { packageName, packageDir, sourceDir: path.join(packageDir, 'android') };
  }

  // A null pattern means the review must find no support. The iOS row shows that the Expo config
  // file alone is not enough: its platforms have to include android.
  it.each<[string, Record<string, object>, RegExp | null]>([
    [
      'an Expo module',
      { 'expo-module.config.json': { platforms: ['android'] } },
      /^Expo Modules API/,
    ],
    ['an Expo module for iOS only', { 'expo-module.config.json': { platforms: ['apple'] } }, null],
    [
      'a module with codegen specs',
      { 'package.json': { version: '2.0.0', codegenConfig: { type: 'modules' } } },
      /^codegen specs \(TurboModules\)/,
    ],
    ['a bridge module nobody vouched for', {}, null],
  ])('%s', (_, files, support) => {
    const review = reviewModule(module('some-module', files));
    if (support === null) expect(review.support).toBeNull();
    else expect(review.support).toMatch(support);
  });

  it('accepts the known bridge module through the interop layer', () => {
    const review = reviewModule(module('@eabdullazyanov/react-native-sms-user-consent', {}));
    expect(review.support).toMatch(/^interop: .*interop layer/);
  });
});
