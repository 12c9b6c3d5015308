import type { DemandLocalization } from './demand/DemandLocalization';

export const Gender = {
  /** The salutation for a gender code ("M" or "F", exact case); any other code has none. */
  getTitle(code: string | null | undefined, table: DemandLocalization): string {
    if (code === 'M') return table.mister;
    if (code === 'F') return table.madame;
    return '';
  },
};
