import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';

import { AppLanguage } from '../localizations/AppLanguage';
import { requestNotificationPermissionIfDenied } from '../platform/notificationPermission';
import { pushMessaging } from '../platform/push';
import { KivoApp } from './KivoApp';

/** What the root needs before it can be built: the saved language and the platform services. */
export async function startUp(): Promise<AppLanguage> {
  // Completes once the status is known; the system dialog, if any, stays open meanwhile.
  await requestNotificationPermissionIfDenied();
  const appLanguage = new AppLanguage();
  await appLanguage.fetchLocale();
  await pushMessaging.initialize();
  return appLanguage;
}

let started: Promise<AppLanguage> | null = null;

/** Shows nothing until the start-up steps are done; their failure is not caught. */
function Root() {
  const [appLanguage, setAppLanguage] = useState<AppLanguage | null>(null);
  const [, rethrow] = useState<never>();

  useEffect(() => {
    started?.then(setAppLanguage, (failure: unknown) =>
      rethrow(() => {
        throw failure;
      }),
    );
  }, []);

  return appLanguage ? <KivoApp appLanguage={appLanguage} /> : null;
}

export function main(): void {
  // React Native needs the root component registered while the bundle loads.
  registerRootComponent(Root);
  started = startUp();
}
