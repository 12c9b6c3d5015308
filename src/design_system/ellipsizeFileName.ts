const ellipsis = '…';
// Longer than this after the last dot, the end of a name is no extension worth keeping whole.
const longestExtension = 10;
// Characters kept before the extension, so that names differing only at the end stay apart.
const keptBeforeExtension = 4;

/**
 * A file name cut in its middle to at most `maxLength` characters, keeping its extension (and
 * a little before it) in view: "facture-de-la-residence-2026.pdf" in 24 → "facture-de-la-r…2026.pdf".
 */
export function ellipsizeFileName(name: string, maxLength: number): string {
  const characters = Array.from(name);
  if (characters.length <= maxLength) return name;
  const room = Math.max(2, maxLength - 1);
  const dot = name.lastIndexOf('.');
  const extension = dot > 0 ? Array.from(name.slice(dot)) : [];
  const keepsExtension = extension.length > 1 && extension.length <= longestExtension;
  const tailLength = keepsExtension
    ? Math.min(extension.length + keptBeforeExtension, room - 1)
    : Math.floor(room / 3);
  const tail = Math.max(1, Math.min(tailLength, room - 1));
  return characters.slice(0, room - tail).join('') + ellipsis + characters.slice(-tail).join('');
}
