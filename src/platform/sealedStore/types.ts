/**
 * Records too large for the secure store, kept on the device enciphered with AES-GCM under a
 * key the caller holds (in the secure store). Each record is sealed together with a `binding`
 * text, and opens only with the same key and the same binding. Every call may fail.
 */
export interface SealedStore {
  /** A fresh random 256-bit key, as base64. */
  newKey(): Promise<string>;
  write(name: string, value: string, key: string, binding: string): Promise<void>;
  /** The text, or null when nothing is kept under the name; fails when it does not open. */
  read(name: string, key: string, binding: string): Promise<string | null>;
  /** Deletes every record. */
  clear(): Promise<void>;
}

/** Record names are file names on Android: letters, digits and dashes only. */
export function isRecordName(name: string): boolean {
  return /^[A-Za-z0-9-]{1,64}$/.test(name);
}
