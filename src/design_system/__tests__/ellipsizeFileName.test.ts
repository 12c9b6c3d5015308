/*
 * Checks that a file name too long for its room loses its middle to one ellipsis, while its start
 * and its extension stay readable.
 */
import { ellipsizeFileName } from '@/design_system/ellipsizeFileName';

describe('ellipsizeFileName', () => {
  it.each([
    ['a name that fits', 'scan.pdf', 24, 'scan.pdf'],
    ['a name of exactly the room', 'acte-de-vente-2026.pdf', 22, 'acte-de-vente-2026.pdf'],
    ['a long name', 'facture-de-la-residence-2026.pdf', 24, 'facture-de-la-r…2026.pdf'],
    ['a name with dots', 'rapport.final.version.definitive.docx', 20, 'rapport.fi…tive.docx'],
    ['an Arabic name', 'وثيقة-الملكية-العقارية-للسكن-الرئيسي.pdf', 20, 'وثيقة-الملك…ئيسي.pdf'],
    ['a name without extension', 'a'.repeat(40), 12, 'aaaaaaaa…aaa'],
    ['an end too long to be an extension', 'x.abcdefghijklmnop', 10, 'x.abcd…nop'],
    ['a name that begins with its only dot', '.htaccess-very-long-file-name', 12, '.htacces…ame'],
    ['characters outside the basic plane', `${'😀'.repeat(30)}.png`, 12, '😀😀😀…😀😀😀😀.png'],
  ])('%s', (_, name, room, shown) => {
    const result = ellipsizeFileName(name, room);
    expect(result).toBe(shown);
    // Room is counted in code points, not UTF-16 units: the emoji case gives 3 + 1 + 4 + 4 = 12,
    // where the string's length would be 19.
    expect(Array.from(result).length).toBeLessThanOrEqual(room);
  });
});
