/*
 * Checks the file-name cleaning and both platform pickers against a mocked expo-document-picker.
 * Each picker test queues one answer for getDocumentAsync, calls pickOne and compares the file it
 * gives; the sending tests then pass a file to appendFile with a form that records its parts. The
 * Android and web pickers are imported by their full paths, so both run in the same suite.
 */
import { getDocumentAsync } from 'expo-document-picker';

import { lastPathSegment, safeFileName } from '@/platform/documentPicker/fileName';
import { documentPicker as nativePicker } from '@/platform/documentPicker/index.native';
import { documentPicker as webPicker } from '@/platform/documentPicker/index.web';

// Jest hoists these mocks above the imports, so both pickers receive the mocked getDocumentAsync
// when they load.
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
// The size 2048 can come only from this fake file, which tells a size read from the file apart
// from one the picker reported.
jest.mock('expo-file-system', () => ({
  File: jest.fn().mockImplementation(() => ({ size: 2048 })),
}));

const pick = getDocumentAsync as jest.Mock;

/**
 * Stands in for FormData and keeps the arguments of each append in order; the third stays
 * undefined when the caller gives no file name.
 */
function recordingForm() {
  const parts: [string, unknown, string | undefined][] = [];
  const form = { append: (n: string, v: unknown, f?: string) => parts.push([n, v, f]) };
  return { form: form as unknown as FormData, parts };
}

describe('lastPathSegment', () => {
  // The query is cut before the last slash is looked for, so "42?x=1" gives "42". In "100%.pdf"
  // the percent sign starts no valid escape: decodeURIComponent throws and the raw segment is
  // kept.
  it.each([
    ['/data/user/0/ma.kivo/cache/DocumentPicker/scan.pdf', 'scan.pdf'],
    ['file:///cache/acte%20de%20vente.pdf', 'acte de vente.pdf'],
    ['content://downloads/document/42?x=1', '42'],
    ['file:///cache/100%.pdf', '100%.pdf'],
    ['no-slash.txt', 'no-slash.txt'],
  ])('reads %s as %s', (uri, name) => {
    expect(lastPathSegment(uri)).toBe(name);
  });
});

describe('safeFileName', () => {
  // Only the invisible direction controls go. The Arabic name comes through unchanged, since its
  // letters carry their direction themselves.
  it.each([
    ['a right-to-left override', 'facture\u202Efdp.exe', 'facturefdp.exe'],
    ['embeddings and their end', '\u202Aa\u202Bb\u202Cc.pdf', 'abc.pdf'],
    ['a left-to-right override', 'x\u202Dgpj.exe', 'xgpj.exe'],
    ['isolates', '\u2066a\u2067b\u2068c\u2069.pdf', 'abc.pdf'],
    ['direction marks', 'a\u200Eb\u200Fc\u061C.pdf', 'abc.pdf'],
    ['an Arabic name', 'عقد البيع.pdf', 'عقد البيع.pdf'],
  ])('removes %s', (_, name, cleaned) => {
    expect(safeFileName(name, 'file:///cache/a1.pdf')).toBe(cleaned);
  });

  it('takes the name from the address when nothing else is left', () => {
    expect(safeFileName('\u202E\u2066', 'file:///cache/re%C3%A7u\u202E.png')).toBe('reçu.png');
  });
});

describe('document picker on Android', () => {
  // A cancelled pick has null assets and an empty one has no first asset; both must end as null
  // instead of throwing.
  it.each([
    ['a cancelled pick', { canceled: true, assets: null }],
    ['a pick of nothing', { canceled: false, assets: [] }],
  ])('answers nothing for %s', async (_, result) => {
    pick.mockResolvedValueOnce(result);
    await expect(nativePicker.pickOne()).resolves.toBeNull();
  });

  // The reported size 10 wins over the fake file's 2048, and a type the picker leaves out becomes
  // null, not undefined.
  it('asks for one file of any type, copied where it can be read, and keeps its own name', async () => {
    pick.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///cache/DocumentPicker/a1.pdf', name: 'acte.pdf', size: 10 }],
    });
    await expect(nativePicker.pickOne()).resolves.toEqual({
      uri: 'file:///cache/DocumentPicker/a1.pdf',
      name: 'acte.pdf',
      size: 10,
      mimeType: null,
    });
    // Looks at the latest call only, so calls made by earlier tests do not count.
    expect(pick).toHaveBeenLastCalledWith({
      type: '*/*',
      multiple: false,
      copyToCacheDirectory: true,
    });
  });

  // An empty name counts as missing, so the segment "re%C3%A7u.png" is decoded in its place; with
  // no size reported, the file is opened for it.
  it('reads the size from the file and the name from its address when the picker omits them', async () => {
    pick.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///cache/re%C3%A7u.png', name: '', mimeType: 'image/png' }],
    });
    await expect(nativePicker.pickOne()).resolves.toMatchObject({ name: 'reçu.png', size: 2048 });
  });

  it('gives the name without its direction overrides', async () => {
    pick.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///cache/a1', name: 'facture\u202Efdp.exe', size: 10 }],
    });
    await expect(nativePicker.pickOne()).resolves.toMatchObject({ name: 'facturefdp.exe' });
  });

  // React Native takes a part as an object with uri, name and type, so no third argument is
  // recorded. A null type has to become a concrete one in the part.
  it.each([
    ['application/pdf', 'application/pdf'],
    [null, 'application/octet-stream'],
  ])('sends the file by its address with the type %s as %s', (mimeType, sent) => {
    const { form, parts } = recordingForm();
    nativePicker.appendFile(form, 'files', {
      uri: 'file:///cache/scan.pdf',
      name: 'scan.pdf',
      size: 3,
      mimeType,
    });
    expect(parts).toEqual([
      ['files', { uri: 'file:///cache/scan.pdf', name: 'scan.pdf', type: sent }, undefined],
    ]);
  });
});

describe('document picker on the web', () => {
  // The size 4 is the byte length of "%PDF". The recorded part must be the browser's File, not the
  // uri or its text.
  it('sends the browser file itself under its name, never a copy read into memory', async () => {
    const file = new File(['%PDF'], 'recours.pdf', { type: 'application/pdf' });
    pick.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'blob:http://app/1', name: 'recours.pdf', file }],
    });
    const picked = await webPicker.pickOne();
    expect(picked).toEqual({
      uri: 'blob:http://app/1',
      name: 'recours.pdf',
      size: 4,
      mimeType: 'application/pdf',
    });
    expect(pick).toHaveBeenLastCalledWith({ type: '*/*', multiple: false, base64: false });
    const { form, parts } = recordingForm();
    webPicker.appendFile(form, 'files', picked!);
    expect(parts).toEqual([['files', file, 'recours.pdf']]);
  });

  // The File keeps its original name, so the cleaned one has to travel as append's third argument,
  // which sets the part's file name.
  it('shows and sends the name without its direction overrides', async () => {
    const file = new File(['MZ'], 'facture\u202Efdp.exe', { type: 'application/pdf' });
    pick.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'blob:http://app/2', name: file.name, file }],
    });
    const picked = await webPicker.pickOne();
    expect(picked).toMatchObject({ name: 'facturefdp.exe' });
    const { form, parts } = recordingForm();
    webPicker.appendFile(form, 'files', picked!);
    expect(parts).toEqual([['files', file, 'facturefdp.exe']]);
  });

  it('answers nothing for a pick of no file', async () => {
    pick.mockResolvedValueOnce({ canceled: false, assets: [] });
    await expect(webPicker.pickOne()).resolves.toBeNull();
  });
});
