import { AuthenticatedUser } from '../../authentication/dto/AuthenticatedUser';
import type { LoginResponse } from '../../authentication/dto/LoginResponse';
import type { RequestOtp } from '../../authentication/dto/RequestOtp';
import { tokenKey, userKey, type StorageService } from '../../core/storage/StorageService';
import type { MyDemandRemoteDataSource } from '../data_source/MyDemandRemoteDataSource';
import type { DemandResponse } from '../dto/DemandResponse';
import type { EditProfilResponse } from '../dto/EditProfilResponse';
import type { NotificationsResponse } from '../dto/NotificationsResponse';
import type { ReceiptResponse } from '../dto/ReceiptResponse';

/** The applications and account calls, plus the part of the session they read and clear. */
export class MyDemandRepository {
  constructor(
    private readonly remoteDataSource: MyDemandRemoteDataSource,
    private readonly storage: StorageService,
  ) {}

  getMydemands(): Promise<DemandResponse> {
    return this.remoteDataSource.getMydemands();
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

  logout(): Promise<RequestOtp> {
    return this.remoteDataSource.logout();
  }

  getNotifications(): Promise<NotificationsResponse> {
    return this.remoteDataSource.getNotifications();
  }

  /** Forgets the session; the storage shows the deletions to later reads at once. */
  clearUserInfo(): void {
    void this.storage.delete(userKey);
    void this.storage.delete(tokenKey);
  }

  saveAuthenticatedUser(user: AuthenticatedUser): void {
    void this.storage.write(userKey, JSON.stringify(user.toJson()));
  }

  /** The stored user; fails when none is stored or the stored text is not a user object. */
  async getAuthenticatedUser(): Promise<AuthenticatedUser> {
    const stored = await this.storage.read(userKey);
    if (stored === null) throw new MissingValueError('no user is stored');
    const json: unknown = JSON.parse(stored);
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('the stored user is not a JSON object');
    }
    return AuthenticatedUser.fromJson(json);
  }

  /** The stored session token, or null when signed out. */
  get kivoAccessToken(): Promise<string | null> {
    return this.storage.read(tokenKey);
  }
}

/** A value the app needs was absent (no stored user, no push token, no user in an answer). */
export class MissingValueError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MissingValueError';
  }
}
