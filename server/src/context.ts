import type { Replays } from './idempotency';
import type { PushHub } from './push';
import type { SmsOutbox } from './sms';
import type { Store } from './store';

export interface ServerContext {
  store: Store;
  push: PushHub;
  sms: SmsOutbox;
  log: (line: string) => void;
  /** the first answers of writes sent with an Idempotency-Key */
  replays?: Replays;
  /** The origin of every address the server hands out, never taken from a request's Host. */
  publicOrigin: () => string;
}
