import {
  createDemandeDraftKey,
  tokenKey,
  userKey,
  usernameKey,
  type StorageService,
} from '../../core/storage/StorageService';
import { KivoUnexpectedException } from '../../exception/KivoException';
import type { AuthenticatorSession } from '../../networking/AuthenticatorSession';
import type { AuthenticationRemoteDataSource } from '../data_source/AuthenticationRemoteDataSource';
import { AuthenticatedUser } from '../dto/AuthenticatedUser';
import type { AuthResponse } from '../dto/AuthResponse';
import type { LoginResponse } from '../dto/LoginResponse';
import type { RequestOtp } from '../dto/RequestOtp';

/**
 * The session: the access token, the signed-in user and the last card number, all in the
 * secure store. The one place the rest of the app reads or clears them.
 */
export class AuthenticationRepository implements AuthenticatorSession {
  constructor(
    private readonly remoteDataSource: AuthenticationRemoteDataSource,
    private readonly storage: StorageService,
  ) {}

  async login(cnie: string, password: string): Promise<LoginResponse> {
    const response = await this.remoteDataSource.login(cnie, password);
    // A refused answer may still carry a user; storing it would look like a session at start-up.
    if (response.status && response.data) {
      await this.storage.write(tokenKey, response.data.token);
      await this.storage.write(userKey, JSON.stringify(response.data.toJson()));
    }
    return response;
  }

  async validateOTP(cnie: string, otp: string, phone: string): Promise<LoginResponse> {
    const response = await this.remoteDataSource.validateOTP(cnie, otp, phone);
    if (!response.data) {
      throw new KivoUnexpectedException('The code validation answer carries no user');
    }
    // Every caller is already signed in (web sign-up or profile), so whatever user the server
    // returns replaces that session; only a missing user is refused.
    await this.storage.write(userKey, JSON.stringify(response.data.toJson()));
    await this.storage.write(tokenKey, response.data.token);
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
    void this.storage.write(userKey, JSON.stringify(user.toJson()));
  }

  saveToken(token: string): void {
    void this.storage.write(tokenKey, token);
  }

  /** Ends the user's stored session data: the user and the unfinished application typed by them. */
  async deleteUser(): Promise<void> {
    await Promise.all([this.storage.delete(userKey), this.storage.delete(createDemandeDraftKey)]);
  }

  deleteToken(): Promise<void> {
    return this.storage.delete(tokenKey);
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
    return AuthenticatedUser.fromJson(json);
  }
}
