// The demo accounts the scenarios sign in with, read from the back end's seed.
import { demoAccounts, type Situation } from '../../server/src/seed/demoAccounts';

export interface Credentials {
  cin: string;
  password: string;
}

/** The seeded account in this situation, with its password. */
export function demoAccount(situation: Situation): Credentials {
  const account = demoAccounts.find((a) => a.situation === situation);
  if (!account?.password) throw new Error(`no demo account with a password is ${situation}`);
  return { cin: account.cin, password: account.password };
}
