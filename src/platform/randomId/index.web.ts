/*
 * Asks the browser's Web Crypto for a new id at each call.
 */
import type { RandomId } from './types';

export const randomId: RandomId = () => globalThis.crypto.randomUUID();
