import type { AuthenticatedUser } from '../../authentication/dto/AuthenticatedUser';
import type { LoginResponse } from '../../authentication/dto/LoginResponse';
import type { RequestOtp } from '../../authentication/dto/RequestOtp';
import type { AuthenticationRepository } from '../../authentication/repository/AuthenticationRepository';
import { debugLog } from '../../core/debugLog';
import type { MyDemandRemoteDataSource } from '../data_source/MyDemandRemoteDataSource';
import type { DemandResponse } from '../dto/DemandResponse';
import type { EditProfilResponse } from '../dto/EditProfilResponse';
import type { NotificationsResponse } from '../dto/NotificationsResponse';
import type { ReceiptResponse } from '../dto/ReceiptResponse';

/**
 * The applications and account calls, plus the part of the session they read and clear; the
 * session itself is kept by the authentication repository, the one place that stores it.
 */
export class MyDemandRepository {
  private lastDemands: { sessionToken: string; response: DemandResponse } | null = null;

  constructor(
    private readonly remoteDataSource: MyDemandRemoteDataSource,
    private readonly session: AuthenticationRepository,
  ) {}

  /** The list, which is also kept in memory for the session it was loaded under. */
  async getMydemands(): Promise<DemandResponse> {
    const sessionToken = await this.session.kivoAccessToken();
    const response = await this.remoteDataSource.getMydemands();
    if (sessionToken !== null && sessionToken === (await this.session.kivoAccessToken())) {
      this.lastDemands = { sessionToken, response };
    }
    return response;
  }

  /** The last list loaded under the current session, if any; never another user's. */
  async keptDemands(): Promise<DemandResponse | null> {
    const kept = this.lastDemands;
    if (kept === null) return null;
    return kept.sessionToken === (await this.session.kivoAccessToken()) ? kept.response : null;
  }

  getProfile(): Promise<LoginResponse> {
    return this.remoteDataSource.getProfile();
  }

  updateProfile(phone: string, email: string): Promise<EditProfilResponse> {
    return this.remoteDataSource.updateProfile(phone, email);
  }

  requestOtpUpdatePhone(oldPhone: string, newPhone: string): Promise<RequestOtp> {
    return this.remoteDataSource.requestOtpUpdatePhone(oldPhone, newPhone);
  }

  downloadReceipt(id: number): Promise<ReceiptResponse> {
    return this.remoteDataSource.downloadReceipt(id);
  }

  saveDevice(token: string): Promise<RequestOtp> {
    return this.remoteDataSource.saveDevice(token);
  }

  deleteAccount(): Promise<RequestOtp> {
    return this.remoteDataSource.deleteAccount();
  }

  /**
   * Logs out on the server. When the call fails the server may keep the session open, so its
   * token is remembered and revoked at the next start.
   */
  async logout(): Promise<RequestOtp> {
    const token = await this.session.kivoAccessToken();
    try {
      return await this.remoteDataSource.logout();
    } catch (failure) {
      if (token) this.session.rememberPendingRevocation(token);
      throw failure;
    }
  }

  /** Revokes the session a failed logout left open, once: a second failure is not retried. */
  async revokePendingSession(): Promise<void> {
    const token = await this.session.takePendingRevocation();
    if (!token) return;
    try {
      await this.remoteDataSource.revokeSession(token);
    } catch {
      debugLog('The earlier session could not be revoked');
    }
  }

  getNotifications(): Promise<NotificationsResponse> {
    return this.remoteDataSource.getNotifications();
  }

  /**
   * Forgets the user and the token: later reads see them gone at once, and the promise settles
   * once they are gone from the secure store too, so that a start that follows cannot find them.
   */
  async clearUserInfo(): Promise<void> {
    this.lastDemands = null;
    await Promise.all([this.session.deleteUser(), this.session.deleteToken()]);
  }

  saveAuthenticatedUser(user: AuthenticatedUser): void {
    this.session.saveUser(user);
  }

  /** Stores a user fetched under `sessionToken` unless that session is over; see the session. */
  saveUserOfSession(user: AuthenticatedUser, sessionToken: string | null): Promise<boolean> {
    return this.session.saveUserOfSession(user, sessionToken);
  }

  /** The stored user; fails when none is stored or the stored text is not a user. */
  getAuthenticatedUser(): Promise<AuthenticatedUser> {
    return this.session.getAuthenticatedUser();
  }

  /** The stored session token, or null when signed out. */
  kivoAccessToken(): Promise<string | null> {
    return this.session.kivoAccessToken();
  }
}
