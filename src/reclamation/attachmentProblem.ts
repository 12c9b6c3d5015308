import type { LocalFile } from '@/platform/documentPicker';

export type AttachmentProblem = 'empty' | 'tooLarge';

/**
 * Why a picked file cannot go with a contest, or null when it can; an unknown size passes.
 * `maxBytes` is the back end's cap (`configuredMaxUploadBytes`).
 */
export function attachmentProblem(file: LocalFile, maxBytes: number): AttachmentProblem | null {
  if (file.size === null) return null;
  if (file.size === 0) return 'empty';
  if (file.size > maxBytes) return 'tooLarge';
  return null;
}

/** A cap in megabytes (MiB) for the texts: whole, or to one decimal with `separator`. */
export function megabytesText(bytes: number, separator: string): string {
  const tenths = Math.floor((bytes / (1024 * 1024)) * 10);
  const whole = Math.floor(tenths / 10);
  return tenths % 10 === 0 ? String(whole) : `${whole}${separator}${tenths % 10}`;
}
