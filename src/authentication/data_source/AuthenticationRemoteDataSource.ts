/*
 * Sits between AuthenticationRepository and the HTTP client that the module takes from the network
 * manager. It keeps nothing but the API object: answers go back as they come, and storing a token
 * or ending a session is left to its callers.
 */
import type { AxiosInstance } from 'axios';

import { runNetworkTaskSafely } from '@/exception/runNetworkTaskSafely';
import type { AuthResponse } from '@/authentication/dto/AuthResponse';
import type { LoginResponse } from '@/authentication/dto/LoginResponse';
import type { RequestOtp } from '@/authentication/dto/RequestOtp';
import { _AuthenticationApi, type AuthenticationApi } from './_AuthenticationApi';

/** Builds each request body and runs the call so that every failure is a `KivoException`. */
export class AuthenticationRemoteDataSource {
  private readonly api: AuthenticationApi;

  constructor(client: AxiosInstance) {
    this.api = new _AuthenticationApi(client);
  }

  login(cnie: string, password: string): Promise<LoginResponse> {
    // The request is passed as a function, not as a promise already started, so it begins under
    // runNetworkTaskSafely's handling.
    return runNetworkTaskSafely(() => this.api.login({ cnie, password }));
  }

  validateOTP(cnie: string, otp: string, phone: string): Promise<LoginResponse> {
    return runNetworkTaskSafely(() => this.api.validateOTP({ cnie, otp, phone }));
  }

  resendOtpOff(cnie: string, phone: string): Promise<RequestOtp> {
    return runNetworkTaskSafely(() => this.api.resendOtpOff({ cnie, phone }));
  }

  /**
   * Unlike resendOtpOff, this sends no cnie, just the new number.
   */
  resendOtpOn(newPhone: string): Promise<RequestOtp> {
    return runNetworkTaskSafely(() => this.api.resendOtpOn({ newPhone }));
  }

  initAuth(lang: string, profile: string): Promise<AuthResponse> {
    return runNetworkTaskSafely(() => this.api.initAuth({ lang, profile }));
  }

  updatePassword(newPassword: string): Promise<RequestOtp> {
    return runNetworkTaskSafely(() => this.api.updatePassword({ newPassword }));
  }

  updatePhone(phone: string): Promise<RequestOtp> {
    return runNetworkTaskSafely(() => this.api.updatePhone({ phone }));
  }

  /**
   * The token travels in the body, so the caller must still hold it: LoginCubit reads it before
   * ending the session on the device.
   */
  revokeSession(token: string): Promise<RequestOtp> {
    return runNetworkTaskSafely(() => this.api.revokeSession({ token }));
  }
}
