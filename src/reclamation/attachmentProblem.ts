import type { LocalFile } from '../platform/documentPicker';

/** The largest document the complaint server takes with a contest. */
export const maxAttachmentBytes = 5 * 1024 * 1024;

export type AttachmentProblem = 'empty' | 'tooLarge';

/** Why a picked file cannot go with a contest, or null when it can; an unknown size passes. */
export function attachmentProblem(file: LocalFile): AttachmentProblem | null {
  if (file.size === null) return null;
  if (file.size === 0) return 'empty';
  if (file.size > maxAttachmentBytes) return 'tooLarge';
  return null;
}
