// `npm run check:android`: generates the Android project twice in temporary copies (a production
// build with a placeholder google-services.json, so the Firebase plugins run too, and a
// development build without one) and checks each against what a store release needs. Prints
// the New-Architecture review of the native modules. Exits 1 when anything fails.
// `npm run check:android -- <folder>` checks another copy of the app.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { getConfig } from 'expo/config';

import { readAndroidProject } from './android/androidProject';
import { generateAndroidProject } from './android/generateAndroidProject';
import { reviewNewArchitecture } from './android/newArchitecture';
import { releaseFailures } from './android/releaseChecks';
import { appArtColours } from '../plugins/appArtColours.js';

const applicationId = 'ma.kivo.nolumi';

const builds = [
  { name: 'production, with Firebase', firebase: true, env: { KIVO_ENV: 'PROD' } },
  { name: 'development, without Firebase', firebase: false, env: { KIVO_ENV: 'DEV' } },
];

async function main(): Promise<number> {
  const projectRoot = path.resolve(process.argv[2] ?? path.join(__dirname, '..'));
  const pkg = JSON.parse(readFileSync(path.join(projectRoot, 'package.json'), 'utf8')) as {
    version: string;
  };
  let failed = false;
  let reviewed = false;

  for (const build of builds) {
    const generated = generateAndroidProject(projectRoot, build);
    try {
      const project = await readAndroidProject(generated.root);
      // Every release raises it in app.config.ts; the build must carry that one.
      const { exp } = getConfig(generated.root, { skipSDKVersionRequirement: true });
      const failures = await releaseFailures(project, {
        applicationId,
        versionName: pkg.version,
        versionCode: exp.android?.versionCode,
        production: build.env.KIVO_ENV === 'PROD',
        firebase: build.firebase,
        splashBackground: appArtColours.splashBackground,
      });
      if (!reviewed) {
        reviewed = true;
        console.log('Native modules on the New Architecture:');
        for (const review of reviewNewArchitecture(project.nativeModules)) {
          console.log(`  ${review.packageName}@${review.version}: ${review.support ?? 'NONE'}`);
        }
      }
      if (failures.length === 0) {
        console.log(`Android release check (${build.name}): passed`);
      } else {
        failed = true;
        console.log(`Android release check (${build.name}): ${failures.length} problem(s)`);
        for (const failure of failures) console.log(`  - ${failure}`);
      }
    } finally {
      generated.remove();
    }
  }
  return failed ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
