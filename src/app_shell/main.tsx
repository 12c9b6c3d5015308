import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';

import { plainPreference } from '@/core/storage/PlainPreferences';
import { contrastKey } from '@/core/storage/StorageService';
import { AppContrast } from '@/design_system/theme/AppContrast';
import { AppLanguage } from '@/localizations/AppLanguage';
import { loadLanguageTexts } from '@/localizations/languageTexts';
import { requestNotificationPermissionIfDenied } from '@/platform/notificationPermission';
import { pushMessaging } from '@/platform/push';
import { systemContrast } from '@/platform/systemContrast';
import { KivoApp } from './KivoApp';

/** The holders the root is built with, which live as long as the process. */
export interface RootHolders {
  appLanguage: AppLanguage;
  appContrast: AppContrast;
}

/**
 * What the root needs before it can be built: the saved language and contrast, and the
 * platform services.
 */
export async function startUp(): Promise<RootHolders> {
  // Completes once the status is known; the system dialog, if any, stays open meanwhile.
  await requestNotificationPermissionIfDenied();
  const appLanguage = new AppLanguage();
  const appContrast = new AppContrast(systemContrast, plainPreference(contrastKey));
  await appLanguage.fetchLocale();
  // Only the saved language's texts: the others load when chosen.
  const texts = loadLanguageTexts(appLanguage.appLocale.languageCode);
  await appContrast.fetchContrast();
  await pushMessaging.initialize();
  await texts;
  return { appLanguage, appContrast };
}

let started: Promise<RootHolders> | null = null;

/** Shows nothing until the start-up steps are done; their failure is not caught. */
function Root() {
  const [holders, setHolders] = useState<RootHolders | null>(null);
  const [, rethrow] = useState<never>();

  useEffect(() => {
    started?.then(setHolders, (failure: unknown) =>
      rethrow(() => {
        throw failure;
      }),
    );
  }, []);

  return holders ? <KivoApp {...holders} /> : null;
}

export function main(): void {
  // React Native needs the root component registered while the bundle loads.
  registerRootComponent(Root);
  started = startUp();
}
