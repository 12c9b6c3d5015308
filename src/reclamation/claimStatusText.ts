import type { ReclamationLocalization } from '@/localizations/reclamation/ReclamationLocalization';

const codes: Readonly<Record<string, keyof ReclamationLocalization>> = {
  PENDING: 'claim_status_pending',
  INPROGRESS: 'claim_status_inprogress',
  ANSWERED: 'claim_status_answered',
  CLOSED: 'claim_status_closed',
  REJECTED: 'claim_status_rejected',
};

/**
 * A complaint's status as the reader sees it: a bare code the server sent ("REJECTED",
 * "PENDING", …) in the reader's language, words the server sent as sent.
 */
export function claimStatusText(sent: string, texts: ReclamationLocalization): string {
  const key = Object.hasOwn(codes, sent.trim()) ? codes[sent.trim()] : undefined;
  return key === undefined ? sent : texts[key];
}
