import { startActivityAsync } from 'expo-intent-launcher';
import { Linking } from 'react-native';

import { parseIntentAddress } from './intentAddress';
import type { OpenExternalApp } from './types';

const viewAction = 'android.intent.action.VIEW';

/** An intent address opens its app through the intent launcher; any other goes to `Linking`. */
export const openExternalApp: OpenExternalApp = async (address) => {
  const intent = parseIntentAddress(address);
  if (!intent) {
    await Linking.openURL(address);
    return;
  }
  try {
    await startActivityAsync(viewAction, {
      data: intent.data,
      ...(intent.packageName ? { packageName: intent.packageName } : {}),
    });
  } catch (failure) {
    // No app takes it: the provider's page for phones without its app, when it named one.
    if (!intent.fallbackUrl) throw failure;
    await Linking.openURL(intent.fallbackUrl);
  }
};
