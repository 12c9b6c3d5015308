const { mkdir, writeFile } = require('node:fs/promises');
const path = require('node:path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const { appPermissions, droppedPermissions } = require('./androidPermissions');

const dataExtractionRulesName = 'kivo_data_extraction_rules';

// Android 12+ still copies app data to a new phone when allowBackup is false, unless these rules
// exclude it: the session and the push registration must not follow the user to another device.
const excludedDomains = ['root', 'file', 'database', 'sharedpref', 'external'];
const excludeAll = excludedDomains
  .map((domain) => `    <exclude domain="${domain}" path="." />`)
  .join('\n');
const dataExtractionRules = `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
${excludeAll}
  </cloud-backup>
  <device-transfer>
${excludeAll}
  </device-transfer>
</data-extraction-rules>
`;

/** @param {import('expo/config-plugins').AndroidConfig.Manifest.AndroidManifest} manifest */
function setPermissions(manifest) {
  const withTools = AndroidConfig.Manifest.ensureToolsAvailable(manifest);
  const dropped = new Set(droppedPermissions.map((p) => p.name));
  const kept = (withTools.manifest['uses-permission'] ?? []).filter(
    (entry) => !dropped.has(entry.$['android:name']),
  );
  const present = new Set(kept.map((entry) => entry.$['android:name']));
  const added = appPermissions
    .filter((p) => !present.has(p.name))
    .map((p) => ({ $: { 'android:name': p.name } }));
  const blocked = droppedPermissions
    .filter((p) => p.blockedInDependencies)
    .map((p) => ({ $: { 'android:name': p.name, 'tools:node': 'remove' } }));
  withTools.manifest['uses-permission'] = [...kept, ...added, ...blocked];
  return withTools;
}

/** @param {import('expo/config-plugins').AndroidConfig.Manifest.AndroidManifest} manifest */
function setBackup(manifest) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  application.$['android:allowBackup'] = 'false';
  application.$['android:dataExtractionRules'] = `@xml/${dataExtractionRulesName}`;
  // Only read before Android 12, where allowBackup="false" already stops every backup.
  delete application.$['android:fullBackupContent'];
  return manifest;
}

/**
 * The release manifest: the permissions of androidPermissions.js, no backup and no transfer of
 * the app's data. Debug builds keep what their own manifest adds (cleartext to the development
 * server, the error overlay).
 * @type {import('expo/config-plugins').ConfigPlugin}
 */
const withReleaseManifest = (config) => {
  config = withAndroidManifest(config, (mod) => {
    mod.modResults = setBackup(setPermissions(mod.modResults));
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const dir = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      await mkdir(dir, { recursive: true });
      await writeFile(path.join(dir, `${dataExtractionRulesName}.xml`), dataExtractionRules);
      return mod;
    },
  ]);
};

module.exports = {
  withReleaseManifest,
  dataExtractionRules,
  dataExtractionRulesName,
  excludedDomains,
};
