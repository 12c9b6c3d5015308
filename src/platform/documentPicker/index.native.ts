import { getDocumentAsync } from 'expo-document-picker';
import { File } from 'expo-file-system';

import { lastPathSegment, safeFileName } from './fileName';
import type { DocumentPicker, LocalFile } from './types';

// Android refuses a file part without a content type before anything is sent.
const anyBinary = 'application/octet-stream';

function sizeOf(uri: string, reported: number | undefined): number | null {
  if (reported !== undefined) return reported;
  try {
    return new File(uri).size;
  } catch {
    return null;
  }
}

export const documentPicker: DocumentPicker = {
  async pickOne(): Promise<LocalFile | null> {
    const result = await getDocumentAsync({
      type: '*/*',
      multiple: false,
      copyToCacheDirectory: true,
    });
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset) return null;
    return {
      uri: asset.uri,
      name: safeFileName(asset.name || lastPathSegment(asset.uri), asset.uri),
      size: sizeOf(asset.uri, asset.size),
      mimeType: asset.mimeType ?? null,
    };
  },

  appendFile(form, field, file) {
    // React Native's form streams a part given by its address from the file itself.
    const part = { uri: file.uri, name: file.name, type: file.mimeType || anyBinary };
    form.append(field, part as unknown as Blob);
  },
};
export type { DocumentPicker, LocalFile } from './types';
