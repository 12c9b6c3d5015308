/*
 * Picks one file in the browser and later adds it to a form. `pickOne` returns only plain data and
 * stores the browser's file in a map shared by the whole module, under its blob address;
 * `appendFile` looks it up there.
 */
import { getDocumentAsync } from 'expo-document-picker';

import { safeFileName } from './fileName';
import type { DocumentPicker, LocalFile } from './types';

// The browser's file behind each picked blob address; the form reads it in chunks when sent.
const pickedFiles = new Map<string, Blob>();

export const documentPicker = {
  async pickOne(): Promise<LocalFile | null> {
    const result = await getDocumentAsync({ type: '*/*', multiple: false, base64: false });
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset?.file) return null;
    pickedFiles.set(asset.uri, asset.file);
    return {
      uri: asset.uri,
      name: safeFileName(asset.file.name, asset.uri),
      size: asset.file.size,
      mimeType: asset.file.type || null,
    };
  },

  // Needs a `file` whose `uri` came from `pickOne` since this module was loaded; any other address
  // throws, and nothing is appended.
  appendFile(form, field, file) {
    const blob = pickedFiles.get(file.uri);
    if (!blob) throw new Error(`The picked file ${file.name} is no longer available`);
    form.append(field, blob, file.name);
  },
} satisfies DocumentPicker;
export type { DocumentPicker, LocalFile } from './types';
