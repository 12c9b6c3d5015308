import { randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto';

import type { Lang, Texts } from './i18n';
import type { Account, Application, Claim, Notice } from './model';
import { AttemptGuard, type Backoff } from './attemptGuard';
import type { SmsOutbox } from './sms';
import { seedAccounts } from './seed/situations';

// The demo back end's whole state, in memory. `reset` brings back the seed.
export interface Session {
  cin: string;
  expiresAt: number;
  /** push devices registered under this session; they stop receiving when it ends */
  devices: Set<string>;
}

export interface PendingCode {
  cin: string;
  phone: string;
  code: string;
  sentAt: number;
  expiresAt: number;
  attempts: number;
  /** the session whose request asked for the code; the code is void once it has ended */
  askedBy: string;
  /** confirmed, expired or out of attempts: it can only be sent anew */
  spent: boolean;
}

export type CodeSending =
  { sent: true; code: PendingCode } | { sent: false; reason: 'wait' | 'locked' };

export interface IdpFlow {
  id: string;
  profile: 'NOLUMI-CREATE' | 'NOLUMI-PWD';
  lang: Lang;
  expiresAt: number;
}

export interface StoreOptions {
  sessionTtlMs: number;
  otpResendAfterMs: number;
  otpTtlMs: number;
  signInBackoff: Backoff;
  /** wrong one-time codes per card number, whichever code and however often it was resent */
  codeBackoff: Backoff;
  /** the time in milliseconds; tests move it instead of waiting */
  now?: () => number;
}

const OTP_MAX_ATTEMPTS = 5;
const FLOW_TTL_MS = 15 * 60 * 1000;
/** A spent or expired code is kept this long, so that it can still be sent anew. */
const CODE_KEPT_MS = 60 * 60 * 1000;

// Salted scrypt, with a low cost: these are demo passwords, the point is only that
// the server never keeps a password as typed.
export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, 32, { N: 1024 });
  return `${salt.toString('hex')}:${hash.toString('hex')}`;
}

/**
 * A hash no password matches, checked when there is no password to check, so that a refused
 * sign-in costs the same time whether or not the card number has an account.
 */
const DUMMY_HASH = hashPassword(randomBytes(16).toString('hex'));

/** Whether the password matches; with no stored hash the same work is done and fails. */
export function checkPassword(password: string, stored: string | null | undefined): boolean {
  const matches = verifyPassword(password, stored ?? DUMMY_HASH);
  return matches && stored !== null && stored !== undefined;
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
  /** refused sign-ins per card number and per address */
  readonly signIns: AttemptGuard;
  /** wrong one-time codes per card number, across resends */
  private readonly wrongCodes: AttemptGuard;
  private citizenCount = 0;
  private readonly now: () => number;

  constructor(
    readonly options: StoreOptions,
    private readonly sms: SmsOutbox,
  ) {
    this.now = options.now ?? Date.now;
    this.signIns = new AttemptGuard(options.signInBackoff);
    this.wrongCodes = new AttemptGuard(options.codeBackoff);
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
    this.signIns.clear();
    this.wrongCodes.clear();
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

  /** A new password ends every other session of the account: whoever knew the old one is out. */
  setPassword(account: Account, password: string, keptSession: string | null): void {
    account.passwordHash = hashPassword(password);
    for (const [token, session] of this.sessions) {
      if (session.cin === account.cin && token !== keptSession) this.endSession(token);
    }
  }

  setEmail(account: Account, email: string): void {
    account.email = email;
  }

  /** A new application comes first in the list and closes the way to another one. */
  addApplication(account: Account, application: Application, notice: Notice): void {
    account.applications.unshift(application);
    account.allowNewApplication = false;
    account.notices.unshift(notice);
  }

  addNotice(account: Account, notice: Notice): void {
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

  /** The administration's answer, which closes the complaint. */
  answerClaim(claim: Claim, response: Texts): void {
    claim.response = response;
    claim.status = 'CLOSED';
  }

  /** A filing-date text sent as is instead of the real date, whatever its form. */
  setClaimDateText(claim: Claim, date: string): void {
    claim.rawDate = date;
  }

  /** Drops what has expired: sessions (with their devices), identity-provider flows, codes. */
  purgeExpired(now = this.now()): void {
    for (const [token, session] of this.sessions)
      if (session.expiresAt <= now) this.endSession(token);
    for (const [id, flow] of this.flows) if (flow.expiresAt <= now) this.flows.delete(id);
    for (const [cin, code] of this.codes) {
      if (code.expiresAt + CODE_KEPT_MS <= now) this.codes.delete(cin);
    }
  }

  openSession(cin: string): string {
    this.purgeExpired();
    const token = randomBytes(32).toString('base64url');
    this.sessions.set(token, {
      cin,
      expiresAt: this.now() + this.options.sessionTtlMs,
      devices: new Set(),
    });
    return token;
  }

  /** The account behind a bearer token, or null for an unknown, expired or orphaned one. */
  accountOf(token: string | null): Account | null {
    if (!token) return null;
    const session = this.sessions.get(token);
    if (!session) return null;
    if (session.expiresAt <= this.now()) {
      this.endSession(token);
      return null;
    }
    return this.accounts.get(session.cin) ?? null;
  }

  /** The push devices registered under this session. */
  devicesOfSession(token: string): ReadonlySet<string> {
    return new Set(this.sessions.get(token)?.devices);
  }

  endSession(token: string): void {
    const session = this.sessions.get(token);
    this.sessions.delete(token);
    if (session) this.releaseDevices(session);
  }

  endSessionsOf(cin: string): void {
    for (const [token, session] of this.sessions) if (session.cin === cin) this.endSession(token);
  }

  /**
   * Registers a push device for the session's account. A device belongs to one account at a
   * time, and is never taken from another account's live session: whoever knows its id must
   * not hear, or silence, that citizen's messages. 'taken' when such a session holds it.
   */
  registerDevice(token: string, device: string): 'registered' | 'taken' | 'no-session' {
    this.purgeExpired();
    const session = this.sessions.get(token);
    const account = session && this.accounts.get(session.cin);
    if (!session || !account) return 'no-session';
    for (const other of this.sessions.values()) {
      if (other.cin !== session.cin && other.devices.has(device)) return 'taken';
    }
    for (const other of this.accounts.values()) if (other !== account) other.devices.delete(device);
    session.devices.add(device);
    account.devices.add(device);
    return 'registered';
  }

  /** Whether the session is live and has registered the device. */
  sessionHoldsDevice(token: string, device: string): boolean {
    const session = this.sessions.get(token);
    if (!session || session.expiresAt <= this.now()) return false;
    const account = this.accounts.get(session.cin);
    return account !== undefined && session.devices.has(device) && account.devices.has(device);
  }

  /** The session's devices leave its account, unless another of its sessions registered them. */
  private releaseDevices(session: Session): void {
    const account = this.accounts.get(session.cin);
    if (!account) return;
    for (const device of session.devices) {
      const stillClaimed = [...this.sessions.values()].some(
        (other) => other.cin === session.cin && other.devices.has(device),
      );
      if (!stillClaimed) account.devices.delete(device);
    }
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

  /**
   * Sends a new code to the outbox unless one went to this number too recently, or the card
   * number has had too many wrong codes lately. The code belongs to the session `askedBy`
   * whose request asked for it.
   */
  sendCode(cin: string, phone: string, askedBy: string): CodeSending {
    this.purgeExpired();
    const now = this.now();
    if (this.wrongCodes.waitFor([cin], now) > 0) return { sent: false, reason: 'locked' };
    const previous = this.codes.get(cin);
    if (
      previous &&
      previous.phone === phone &&
      now - previous.sentAt < this.options.otpResendAfterMs
    ) {
      return { sent: false, reason: 'wait' };
    }
    const code: PendingCode = {
      cin,
      phone,
      code: String(randomInt(0, 10000)).padStart(4, '0'),
      sentAt: now,
      expiresAt: now + this.options.otpTtlMs,
      attempts: 0,
      askedBy,
      spent: false,
    };
    this.codes.set(cin, code);
    this.sms.deliver({ cin, phone, code: code.code, sentAt: now });
    return { sent: true, code };
  }

  /** Sends the code of an earlier request anew, to the same number for the same session. */
  resendCode(cin: string, phone: string): CodeSending | null {
    const pending = this.codes.get(cin);
    if (!pending || pending.phone !== phone || !this.sessionOf(pending.askedBy, cin)) return null;
    return this.sendCode(cin, phone, pending.askedBy);
  }

  /**
   * A code is good once, for the card number and number it was sent to, checked by the
   * session that asked for it and only while that session lasts. A spent code stays known so that it can be sent anew.
   * Wrong codes count against the card number as well as the code, so that resending does
   * not bring the tries back.
   */
  checkCode(
    cin: string,
    phone: string,
    otp: string,
    /** the session the check comes from: only the one that asked for the code may spend it */
    checkedBy: string | null,
  ): 'ok' | 'wrong' | 'expired' | 'none' | 'locked' {
    const pending = this.codes.get(cin);
    if (!pending || pending.phone !== phone || !this.sessionOf(pending.askedBy, cin)) return 'none';
    if (checkedBy !== pending.askedBy) return 'none';
    if (this.wrongCodes.waitFor([cin], this.now()) > 0) return 'locked';
    if (pending.spent) return 'expired';
    if (pending.expiresAt <= this.now() || pending.attempts >= OTP_MAX_ATTEMPTS) {
      pending.spent = true;
      return 'expired';
    }
    pending.attempts += 1;
    if (pending.code !== otp) {
      this.wrongCodes.refused([cin], this.now());
      return 'wrong';
    }
    pending.spent = true;
    this.wrongCodes.accepted(cin);
    return 'ok';
  }

  private sessionOf(token: string, cin: string): boolean {
    const session = this.sessions.get(token);
    return session !== undefined && session.cin === cin && session.expiresAt > this.now();
  }

  /** The last code sent to this number, for the demo page and the test controls. */
  codeForPhone(phone: string): PendingCode | undefined {
    return [...this.codes.values()]
      .filter((c) => c.phone === phone)
      .sort((a, b) => b.sentAt - a.sentAt)[0];
  }

  openFlow(profile: IdpFlow['profile'], lang: Lang): IdpFlow {
    this.purgeExpired();
    const flow = {
      id: randomBytes(16).toString('base64url'),
      profile,
      lang,
      expiresAt: this.now() + FLOW_TTL_MS,
    };
    this.flows.set(flow.id, flow);
    return flow;
  }

  /** A flow is used once: the sign-in page's decision consumes it. */
  takeFlow(id: string): IdpFlow | null {
    const flow = this.flows.get(id);
    this.flows.delete(id);
    return flow && flow.expiresAt > this.now() ? flow : null;
  }

  peekFlow(id: string): IdpFlow | null {
    const flow = this.flows.get(id);
    return flow && flow.expiresAt > this.now() ? flow : null;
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
