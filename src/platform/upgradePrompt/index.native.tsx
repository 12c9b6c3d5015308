import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Application from 'expo-application';
import { checkForUpdate, startUpdate } from 'expo-in-app-updates';
import { Linking } from 'react-native';

import type { UpgradeChecker, UpgradePromptProps } from './types';
import { UpgradeDialog } from './UpgradeDialog';

const lastAskedKey = 'kivo.upgrade.lastAskedAt';

/** Google Play in-app updates: Play tells whether a newer version is out and runs the update. */
const playStoreChecker: UpgradeChecker = {
  async isUpdateAvailable() {
    return (await checkForUpdate()).updateAvailable;
  },
  async startUpdate() {
    // The immediate flow takes over the screen until the update is installed.
    if (await startUpdate(true).catch(() => false)) return;
    await Linking.openURL(`market://details?id=${Application.applicationId}`);
  },
  async lastAskedAt() {
    const stored = Number(await AsyncStorage.getItem(lastAskedKey));
    return Number.isFinite(stored) && stored > 0 ? stored : null;
  },
  async rememberAskedAt(time) {
    await AsyncStorage.setItem(lastAskedKey, String(time));
  },
  now: () => Date.now(),
};

export function UpgradePrompt(props: UpgradePromptProps) {
  return <UpgradeDialog checker={playStoreChecker} {...props} />;
}
