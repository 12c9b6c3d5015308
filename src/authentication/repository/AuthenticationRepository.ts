import {
  createDemandeDraftKey,
  tokenKey,
  userKey,
  usernameKey,
  type StorageService,
} from '@/core/storage/StorageService';
import { isCardNumber } from '@/core/cardNumber';
import { debugLog } from '@/core/debugLog';
import { SessionService, type SessionEndReason } from '@/core/session/SessionService';
import { KivoUnexpectedException } from '@/exception/KivoException';
import type { AuthenticatorSession } from '@/networking/AuthenticatorSession';
import type { AuthenticationRemoteDataSource } from '@/authentication/data_source/AuthenticationRemoteDataSource';
import { AuthenticatedUser } from '@/authentication/dto/AuthenticatedUser';
import type { AuthResponse } from '@/authentication/dto/AuthResponse';
import type { LoginResponse } from '@/authentication/dto/LoginResponse';
import type { RequestOtp } from '@/authentication/dto/RequestOtp';
import { LastKnownState, type LastKnownSession } from './LastKnownState';

/**
 * The session's calls and what goes with it: the last card number, the unfinished application
 * and the last known state of that citizen's data. The token and the user are written and
 * cleared only by the `SessionService`, which this repository hands its writes to.
 */
export class AuthenticationRepository implements AuthenticatorSession, LastKnownSession {
  /** The citizen's last loaded data, which goes with the session. */
  readonly lastKnownState: LastKnownState;

  constructor(
    private readonly remoteDataSource: AuthenticationRemoteDataSource,
    private readonly storage: StorageService,
    /** The one writer of the token and the user (the app's, from the core module). */
    readonly session: SessionService = new SessionService(storage),
  ) {
    this.lastKnownState = new LastKnownState(storage, this);
    // Whatever ends the session, nothing loaded for it stays.
    session.onEnd(() => this.lastKnownState.clear());
  }

  async login(cnie: string, password: string): Promise<LoginResponse> {
    const response = await this.remoteDataSource.login(cnie, password);
    // A refused answer may still carry a user; storing it would look like a session at start-up.
    if (response.status && response.data) {
      await this.forgetOtherCitizen(response.data);
      await this.session.keepToken(response.data.token);
      await this.session.keepUser(response.data);
    }
    return response;
  }

  async validateOTP(cnie: string, otp: string, phone: string): Promise<LoginResponse> {
    const asking = await this.session.accessToken();
    const response = await this.remoteDataSource.validateOTP(cnie, otp, phone);
    // A refused code comes without a user: its message is the answer the user must read.
    if (!response.data && !response.status) return response;
    if (!response.data) {
      throw new KivoUnexpectedException('The code validation answer carries no user');
    }
    // Every caller is already signed in (web sign-up or profile), so whatever user the server
    // returns replaces that session; only a missing user is refused.
    await this.forgetOtherCitizen(response.data);
    await this.session.keepUser(response.data);
    await this.session.keepToken(response.data.token);
    // An accepted code opens a session of its own. The one that asked for the code is no longer
    // used: left open, it would keep this phone's device registered after the next logout.
    if (asking && asking !== response.data.token) await this.revokeSession(asking);
    return response;
  }

  resendOtpOff(cnie: string, phone: string): Promise<RequestOtp> {
    return this.remoteDataSource.resendOtpOff(cnie, phone);
  }

  resendOtpOn(newPhone: string): Promise<RequestOtp> {
    return this.remoteDataSource.resendOtpOn(newPhone);
  }

  initAuth(lang: string, profile: string): Promise<AuthResponse> {
    return this.remoteDataSource.initAuth(lang, profile);
  }

  updatePassword(newPassword: string): Promise<RequestOtp> {
    return this.remoteDataSource.updatePassword(newPassword);
  }

  updatePhone(phone: string): Promise<RequestOtp> {
    return this.remoteDataSource.updatePhone(phone);
  }

  // The writes below are not awaited: the store serves the new value to later reads at once.
  saveUsername(username: string): void {
    void this.storage.write(usernameKey, username);
  }

  getUsername(): Promise<string | null> {
    return this.storage.read(usernameKey);
  }

  saveUser(user: AuthenticatedUser): void {
    void this.session.keepUser(user);
  }

  /**
   * Stores a user fetched under the session `sessionToken`: nothing when that session has ended
   * or been replaced meanwhile, and no write when the stored user is already the same.
   */
  saveUserOfSession(user: AuthenticatedUser, sessionToken: string | null): Promise<boolean> {
    return this.session.keepUserOfSession(user, sessionToken);
  }

  saveToken(token: string): void {
    void this.session.keepToken(token);
  }

  /**
   * Ends the session, once however many ask (see `SessionService.end`): the token, the user,
   * the last known state and the device go; the unfinished application only with a logout or
   * a deletion, so that a session the server refused or let expire takes no answer with it.
   */
  endSession(reason: SessionEndReason, after?: () => unknown): Promise<void> {
    return this.session.end(reason, after);
  }

  /** The back end refused the stored session. */
  endRefusedSession(): Promise<void> {
    return this.session.end('sessionEnded');
  }

  /** Deletes the unfinished application: the citizen logged out or deleted the account. */
  deleteDraft(): Promise<void> {
    return this.storage.delete(createDemandeDraftKey);
  }

  /** True when an unfinished application is kept, offered back at the next sign-in. */
  async hasDraft(): Promise<boolean> {
    return (await this.storage.read(createDemandeDraftKey).catch(() => null)) !== null;
  }

  /** The card number of the stored user, or null when none is stored or it has none. */
  async sessionCardNumber(): Promise<string | null> {
    const text = await this.storage.read(userKey);
    if (text === null) return null;
    try {
      const { cin } = JSON.parse(text) as { cin?: unknown };
      return isCardNumber(cin) ? cin : null;
    } catch {
      return null;
    }
  }

  /** A session of another citizen starts: nothing kept for the one before may stay. */
  private async forgetOtherCitizen(user: AuthenticatedUser): Promise<void> {
    const before = await this.sessionCardNumber();
    if (!sameCardNumber(before, user.cin)) await this.lastKnownState.clear();
    // The unfinished application outlives its session: it goes when someone else signs in.
    const draftOwner = await this.draftCardNumber();
    if (draftOwner !== null && !sameCardNumber(draftOwner, user.cin)) await this.deleteDraft();
  }

  /** The card number an unfinished application was kept for, or null. */
  private async draftCardNumber(): Promise<string | null> {
    const text = await this.storage.read(createDemandeDraftKey).catch(() => null);
    if (text === null) return null;
    try {
      const { cin } = JSON.parse(text) as { cin?: unknown };
      return typeof cin === 'string' ? cin : '';
    } catch {
      return '';
    }
  }

  /**
   * Ends on the server a session the app no longer uses, under its own token. When that fails
   * the token is kept and revoked at the next start, once.
   */
  async revokeSession(token: string): Promise<void> {
    try {
      await this.remoteDataSource.revokeSession(token);
    } catch {
      debugLog('An earlier session could not be ended; it is tried again at the next start');
      this.rememberPendingRevocation(token);
    }
  }

  /** Revokes the session a failed logout left open, once: a second failure is not retried. */
  async revokePendingSession(): Promise<void> {
    const token = await this.takePendingRevocation();
    if (!token) return;
    try {
      await this.remoteDataSource.revokeSession(token);
    } catch {
      debugLog('The earlier session could not be revoked');
    }
  }

  /**
   * Revokes at once the session a logout could not end; a failure keeps it owed, for the next
   * start.
   */
  async revokePendingSessionAgain(): Promise<void> {
    const token = await this.takePendingRevocation();
    if (!token) return;
    try {
      await this.remoteDataSource.revokeSession(token);
    } catch {
      debugLog('The earlier session could not be revoked; it is tried again at the next start');
      this.rememberPendingRevocation(token);
    }
  }

  /** Keeps the token of a session the server may still hold open, until it is revoked. */
  rememberPendingRevocation(token: string): void {
    this.session.oweRevocation(token);
  }

  /** The token left to revoke, forgotten as it is handed out: the revocation is tried once. */
  takePendingRevocation(): Promise<string | null> {
    return this.session.takeOwedRevocation();
  }

  kivoAccessToken(): Promise<string | null> {
    return this.session.accessToken();
  }

  async getAuthenticatedUser(): Promise<AuthenticatedUser> {
    const text = await this.storage.read(userKey);
    if (text === null) throw new KivoUnexpectedException('No signed-in user is stored');
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      // The parser's message quotes the text, which holds the token.
      throw new KivoUnexpectedException('The stored user is not valid JSON');
    }
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new KivoUnexpectedException('The stored user is not a JSON object');
    }
    // The session's token is the one under its own key: a user stored without one (16 keys)
    // reads whole, and one whose token a renewal has left behind reads with the current one.
    const token = await this.storage.read(tokenKey);
    return AuthenticatedUser.fromJson({ ...json, token });
  }
}

function sameCardNumber(a: string | null, b: string | null): boolean {
  return a !== null && b !== null && a.trim().toUpperCase() === b.trim().toUpperCase();
}
