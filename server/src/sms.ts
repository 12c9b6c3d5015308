/** A one-time code as the SMS gateway would send it. */
export interface SentCode {
  cin: string;
  phone: string;
  code: string;
  sentAt: number;
}

/**
 * Where the demo's one-time codes go instead of an SMS gateway: the demo page reads the last
 * code sent to each card number, and an optional listener (the standalone server's console)
 * hears each one. Codes never go to the request log.
 */
export class SmsOutbox {
  private readonly lastByCin = new Map<string, SentCode>();

  constructor(private readonly listener?: (code: SentCode) => void) {}

  deliver(code: SentCode): void {
    this.lastByCin.set(code.cin, code);
    this.listener?.(code);
  }

  /** The last code sent to each card number, oldest first. */
  sent(): SentCode[] {
    return [...this.lastByCin.values()].sort((a, b) => a.sentAt - b.sentAt);
  }

  clear(): void {
    this.lastByCin.clear();
  }
}
