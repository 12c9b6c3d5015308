import { randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto';

import type { Account, Application, Claim, Notice } from './model';
import type { SmsOutbox } from './sms';
import { seedAccounts } from './seed/situations';

// The demo back end's whole state, in memory. `reset` brings back the seed.
export interface Session {
  cin: string;
  expiresAt: number;
}

export interface PendingCode {
  cin: string;
  phone: string;
  code: string;
  sentAt: number;
  expiresAt: number;
  attempts: number;
}

export interface IdpFlow {
  id: string;
  profile: 'NOLUMI-CREATE' | 'NOLUMI-PWD';
  lang: string;
  expiresAt: number;
}

export interface StoreOptions {
  sessionTtlMs: number;
  otpResendAfterMs: number;
  otpTtlMs: number;
}

const OTP_MAX_ATTEMPTS = 5;
const FLOW_TTL_MS = 15 * 60 * 1000;

// Salted scrypt, with a low cost: these are demo passwords, the point is only that
// the server never keeps a password as typed.
export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, 32, { N: 1024 });
  return `${salt.toString('hex')}:${hash.toString('hex')}`;
}

export function verifyPassword(password: string, stored: string): boolean {
  const [salt, hash] = stored.split(':');
  const expected = Buffer.from(hash, 'hex');
  const actual = scryptSync(password, Buffer.from(salt, 'hex'), expected.length, { N: 1024 });
  return timingSafeEqual(expected, actual);
}

const newCitizens: [string, string, string, string, 'M' | 'F'][] = [
  ['Omar', 'Chraibi', 'عمر', 'الشرايبي', 'M'],
  ['Nadia', 'Lahlou', 'نادية', 'لحلو', 'F'],
  ['Anas', 'Benjelloun', 'أنس', 'بنجلون', 'M'],
  ['Meryem', 'Sqalli', 'مريم', 'السقلي', 'F'],
];

/**
 * Routes read accounts through the store and change its state only through its methods, so
 * that every rule that ties two records together (a deleted account's sessions, a confirmed
 * phone) lives in one place.
 */
export class Store {
  private accounts = new Map<string, Account>();
  private readonly sessions = new Map<string, Session>();
  private readonly codes = new Map<string, PendingCode>();
  private readonly flows = new Map<string, IdpFlow>();
  /** A questionnaire set through /__dev, served as is in every language instead of the seed's. */
  private questionnaire: Record<string, unknown>[] | null = null;
  /** Reasons the next submissions are refused with, set through /__dev, first one first. */
  private refusals: string[] = [];
  private lastId = 0;
  private citizenCount = 0;

  constructor(
    readonly options: StoreOptions,
    private readonly sms: SmsOutbox,
  ) {
    this.reset();
  }

  reset(): void {
    this.lastId = 5000;
    this.citizenCount = 0;
    this.sessions.clear();
    this.codes.clear();
    this.flows.clear();
    this.sms.clear();
    this.questionnaire = null;
    this.refusals = [];
    this.accounts = new Map(
      seedAccounts(new Date(), hashPassword, () => this.nextId()).map((a) => [a.cin, a]),
    );
  }

  /** The questionnaire set through /__dev, or null for the seeded one. */
  servedQuestionnaire(): Record<string, unknown>[] | null {
    return this.questionnaire;
  }

  replaceQuestionnaire(pages: Record<string, unknown>[] | null): void {
    this.questionnaire = pages;
  }

  queueRefusal(message: string): number {
    this.refusals.push(message);
    return this.refusals.length;
  }

  /** The reason the next submission is to be refused with, used up by this call. */
  takeRefusal(): string | undefined {
    return this.refusals.shift();
  }

  nextId(): number {
    this.lastId += 1;
    return this.lastId;
  }

  findAccount(cin: string): Account | null {
    return this.accounts.get(cin) ?? null;
  }

  allAccounts(): Account[] {
    return [...this.accounts.values()];
  }

  /** The account, its sessions and its pending code. */
  deleteAccount(cin: string): void {
    this.endSessionsOf(cin);
    this.codes.delete(cin);
    this.accounts.delete(cin);
  }

  /** A number becomes the account's own once its code was confirmed. */
  confirmPhone(account: Account, phone: string): void {
    account.phone = phone;
    account.phoneConfirmed = true;
  }

  setPassword(account: Account, password: string): void {
    account.passwordHash = hashPassword(password);
  }

  setEmail(account: Account, email: string): void {
    account.email = email;
  }

  addDevice(account: Account, device: string): void {
    account.devices.add(device);
  }

  /** A new application comes first in the list and closes the way to another one. */
  addApplication(account: Account, application: Application, notice: Notice): void {
    account.applications.unshift(application);
    account.allowNewApplication = false;
    account.notices.unshift(notice);
  }

  addClaim(account: Account, claim: Claim): void {
    account.claims.unshift(claim);
  }

  /** A contest puts the answered complaint back under review. */
  contestClaim(claim: Claim, contest: Claim['contests'][number]): void {
    claim.contests.push(contest);
    claim.status = 'INPROGRESS';
  }

  openSession(cin: string): string {
    const token = randomBytes(32).toString('base64url');
    this.sessions.set(token, { cin, expiresAt: Date.now() + this.options.sessionTtlMs });
    return token;
  }

  /** The account behind a bearer token, or null for an unknown, expired or orphaned one. */
  accountOf(token: string | null): Account | null {
    if (!token) return null;
    const session = this.sessions.get(token);
    if (!session) return null;
    if (session.expiresAt <= Date.now()) {
      this.sessions.delete(token);
      return null;
    }
    return this.accounts.get(session.cin) ?? null;
  }

  endSession(token: string): void {
    this.sessions.delete(token);
  }

  endSessionsOf(cin: string): void {
    for (const [token, session] of this.sessions)
      if (session.cin === cin) this.sessions.delete(token);
  }

  expireSessions(cin?: string): number {
    let count = 0;
    for (const session of this.sessions.values()) {
      if (!cin || session.cin === cin) {
        session.expiresAt = 0;
        count += 1;
      }
    }
    return count;
  }

  pendingCode(cin: string): PendingCode | null {
    return this.codes.get(cin) ?? null;
  }

  /** Sends a new code to the outbox unless one went to this number too recently. */
  sendCode(cin: string, phone: string): { sent: true; code: PendingCode } | { sent: false } {
    const now = Date.now();
    const previous = this.codes.get(cin);
    if (
      previous &&
      previous.phone === phone &&
      now - previous.sentAt < this.options.otpResendAfterMs
    ) {
      return { sent: false };
    }
    const code: PendingCode = {
      cin,
      phone,
      code: String(randomInt(0, 10000)).padStart(4, '0'),
      sentAt: now,
      expiresAt: now + this.options.otpTtlMs,
      attempts: 0,
    };
    this.codes.set(cin, code);
    this.sms.deliver({ cin, phone, code: code.code, sentAt: now });
    return { sent: true, code };
  }

  checkCode(cin: string, phone: string, otp: string): 'ok' | 'wrong' | 'expired' | 'none' {
    const pending = this.codes.get(cin);
    if (!pending || pending.phone !== phone) return 'none';
    if (pending.expiresAt <= Date.now() || pending.attempts >= OTP_MAX_ATTEMPTS) {
      this.codes.delete(cin);
      return 'expired';
    }
    pending.attempts += 1;
    if (pending.code !== otp) return 'wrong';
    this.codes.delete(cin);
    return 'ok';
  }

  openFlow(profile: IdpFlow['profile'], lang: string): IdpFlow {
    const flow = {
      id: randomBytes(16).toString('base64url'),
      profile,
      lang,
      expiresAt: Date.now() + FLOW_TTL_MS,
    };
    this.flows.set(flow.id, flow);
    return flow;
  }

  /** A flow is used once: the sign-in page's decision consumes it. */
  takeFlow(id: string): IdpFlow | null {
    const flow = this.flows.get(id);
    this.flows.delete(id);
    return flow && flow.expiresAt > Date.now() ? flow : null;
  }

  peekFlow(id: string): IdpFlow | null {
    const flow = this.flows.get(id);
    return flow && flow.expiresAt > Date.now() ? flow : null;
  }

  /** A citizen the identity provider knows but who has no account yet. */
  createCitizen(): Account {
    const [firstName, lastName, firstNameAr, lastNameAr, gender] =
      newCitizens[this.citizenCount % newCitizens.length];
    this.citizenCount += 1;
    let cin: string;
    do cin = `JK${String(randomInt(100000, 1000000))}`;
    while (this.accounts.has(cin));
    const account: Account = {
      id: this.nextId(),
      cin,
      passwordHash: null,
      phone: null,
      phoneConfirmed: false,
      gender,
      firstName,
      lastName,
      firstNameAr,
      lastNameAr,
      fatherName: '-',
      fatherNameAr: '-',
      email: '',
      address: '-',
      addressAr: '-',
      cinExpiration: '-',
      allowNewApplication: true,
      applications: [],
      claims: [],
      notices: [],
      devices: new Set(),
    };
    this.accounts.set(cin, account);
    return account;
  }
}
