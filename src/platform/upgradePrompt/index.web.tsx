import type { UpgradePromptProps } from './types';

/** No app store on the web: the page is always the deployed version. */
export function UpgradePrompt({ children }: UpgradePromptProps) {
  return <>{children}</>;
}
