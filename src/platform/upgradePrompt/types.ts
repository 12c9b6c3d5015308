import type { ReactNode } from 'react';

export interface UpgradePromptProps {
  children: ReactNode;
  /** Language of the dialog's texts ("fr", "en"; anything else reads Arabic). */
  languageCode?: string;
}

/** What the prompt needs from the store and from its own memory. */
export interface UpgradeChecker {
  isUpdateAvailable(): Promise<boolean>;
  /** Opens the store's update flow. */
  startUpdate(): Promise<void>;
  lastAskedAt(): Promise<number | null>;
  rememberAskedAt(time: number): Promise<void>;
  now(): number;
}
