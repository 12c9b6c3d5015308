import { Asset } from 'expo-asset';

import type { ReadPackagedText } from './types';

/** On the web the packaged file is served beside the bundle: fetch it from its asset URL. */
export const readPackagedText: ReadPackagedText = async (assetModule) => {
  const response = await fetch(Asset.fromModule(assetModule).uri);
  if (!response.ok) {
    throw new Error(`The environment file could not be loaded (HTTP ${response.status})`);
  }
  return response.text();
};
