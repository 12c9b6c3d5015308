import type { KivoContrast } from './kivoPalette';

/**
 * The address of a page the app shows in a frame, asking it for the palette the app is drawn
 * in: a frame cannot see the app's own choice of more contrast, only the system's.
 */
export function withContrastChoice(address: string, contrast: KivoContrast): string {
  if (contrast !== 'more') return address;
  const hashAt = address.indexOf('#');
  const base = hashAt === -1 ? address : address.slice(0, hashAt);
  const hash = hashAt === -1 ? '' : address.slice(hashAt);
  if (/[?&]contrast=/.test(base)) return address;
  const joiner = base.includes('?') ? (base.endsWith('?') || base.endsWith('&') ? '' : '&') : '?';
  return `${base}${joiner}contrast=more${hash}`;
}
