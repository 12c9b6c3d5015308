import type { PushHub } from './push';
import type { Store } from './store';

export interface ServerContext {
  store: Store;
  push: PushHub;
  log: (line: string) => void;
}
