import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import type { ReadPackagedText } from './types';

/** On the phone the asset is copied out of the package to a local file, then read. */
export const readPackagedText: ReadPackagedText = async (assetModule) => {
  const asset = await Asset.fromModule(assetModule).downloadAsync();
  if (!asset.localUri) throw new Error('The environment file is not in the app package');
  return new File(asset.localUri).text();
};
