import type { Reclamation } from '../../dto/Reclamation';

/** A complaint as a route carries it: its plain fields, rebuilt with `Reclamation.fromJson`. */
export type ReclamationParam = ReturnType<Reclamation['fields']>;

/** A message for the complaints list to show once; the id tells one message from the next. */
export interface ReclamationsNotice {
  text: string;
  id: number;
}
