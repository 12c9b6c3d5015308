import {
  createDemandeDraftKey,
  pendingRevocationKey,
  tokenKey,
  userKey,
  usernameKey,
  type StorageService,
} from '@/core/storage/StorageService';
import { isCardNumber } from '@/core/cardNumber';
import { debugLog } from '@/core/debugLog';
import { KivoUnexpectedException } from '@/exception/KivoException';
import type { AuthenticatorSession } from '@/networking/AuthenticatorSession';
import type { AuthenticationRemoteDataSource } from '@/authentication/data_source/AuthenticationRemoteDataSource';
import { AuthenticatedUser } from '@/authentication/dto/AuthenticatedUser';
import type { AuthResponse } from '@/authentication/dto/AuthResponse';
import type { LoginResponse } from '@/authentication/dto/LoginResponse';
import type { RequestOtp } from '@/authentication/dto/RequestOtp';
import { LastKnownState, type LastKnownSession } from './LastKnownState';

/**
 * The session: the access token, the signed-in user and the last card number, all in the
 * secure store, and the last known state of that citizen's data. The one place the rest of the
 * app reads or clears them.
 */
export class AuthenticationRepository implements AuthenticatorSession, LastKnownSession {
  /** The citizen's last loaded data, which goes with the session. */
  readonly lastKnownState: LastKnownState;

  constructor(
    private readonly remoteDataSource: AuthenticationRemoteDataSource,
    private readonly storage: StorageService,
  ) {
    this.lastKnownState = new LastKnownState(storage, this);
  }

  async login(cnie: string, password: string): Promise<LoginResponse> {
    const response = await this.remoteDataSource.login(cnie, password);
    // A refused answer may still carry a user; storing it would look like a session at start-up.
    if (response.status && response.data) {
      await this.forgetOtherCitizen(response.data);
      await this.storage.write(tokenKey, response.data.token);
      await this.storage.write(userKey, storedUserText(response.data));
    }
    return response;
  }

  async validateOTP(cnie: string, otp: string, phone: string): Promise<LoginResponse> {
    const asking = await this.storage.read(tokenKey);
    const response = await this.remoteDataSource.validateOTP(cnie, otp, phone);
    // A refused code comes without a user: its message is the answer the user must read.
    if (!response.data && !response.status) return response;
    if (!response.data) {
      throw new KivoUnexpectedException('The code validation answer carries no user');
    }
    // Every caller is already signed in (web sign-up or profile), so whatever user the server
    // returns replaces that session; only a missing user is refused.
    await this.forgetOtherCitizen(response.data);
    await this.storage.write(userKey, storedUserText(response.data));
    await this.storage.write(tokenKey, response.data.token);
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
    void this.storage.write(userKey, storedUserText(user));
  }

  /**
   * Stores a user fetched under the session `sessionToken`: nothing when that session has ended
   * or been replaced meanwhile, and no write when the stored user is already the same.
   */
  async saveUserOfSession(user: AuthenticatedUser, sessionToken: string | null): Promise<boolean> {
    const [current, stored] = await Promise.all([
      this.storage.read(tokenKey),
      this.storage.read(userKey),
    ]);
    if (current === null || current !== sessionToken) return false;
    const text = storedUserText(user);
    if (stored !== text) await this.storage.write(userKey, text);
    return true;
  }

  saveToken(token: string): void {
    void this.storage.write(tokenKey, token);
  }

  /**
   * Ends the user's stored session data: the user and the last known state of their data. The
   * unfinished application typed by them stays, tied to their card number, for when they sign
   * in again: a session that the server refused or let expire takes no answer with it.
   */
  async deleteUser(): Promise<void> {
    await Promise.all([this.storage.delete(userKey), this.lastKnownState.clear()]);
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

  deleteToken(): Promise<void> {
    return this.storage.delete(tokenKey);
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
    void this.storage.write(pendingRevocationKey, token);
  }

  /** The token left to revoke, forgotten as it is handed out: the revocation is tried once. */
  async takePendingRevocation(): Promise<string | null> {
    const token = await this.storage.read(pendingRevocationKey);
    if (token !== null) void this.storage.delete(pendingRevocationKey);
    return token;
  }

  kivoAccessToken(): Promise<string | null> {
    return this.storage.read(tokenKey);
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

/** The user as stored under "userKey": every field but the token, which has its own key. */
/** The user as the secure store keeps it: every one of its seventeen keys, the token too. */
function storedUserText(user: AuthenticatedUser): string {
  return JSON.stringify(user.toJson());
}
