import type { DemandLocalization } from '@/localizations/demand/DemandLocalization';
import { DemandStatus } from './dto/DemandStatus';

/**
 * An application's status or step as the reader sees it: a bare code the server sent
 * ("REJECTED", "INPROGRESS", …) in the reader's language, words the server sent as sent.
 */
export function demandStatusText(sent: string, texts: DemandLocalization): string {
  const code = sent.trim();
  const status = DemandStatus.values.find((member) => member.backendString === code);
  if (status === undefined) return sent;
  return texts[`demand_status_${status.name}` as keyof DemandLocalization];
}
