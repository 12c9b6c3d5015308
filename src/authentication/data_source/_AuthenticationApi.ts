import { defineApi, endpoint } from '@/networking/endpoint';
import { AuthResponse } from '@/authentication/dto/AuthResponse';
import { LoginResponse } from '@/authentication/dto/LoginResponse';
import { RequestOtp } from '@/authentication/dto/RequestOtp';

type Body = Record<string, string>;

/** The authentication endpoints; only `AuthenticationRemoteDataSource` calls them. */
export const _AuthenticationApi = defineApi({
  login: endpoint<Body, LoginResponse>({
    method: 'POST',
    path: '/auth/signin',
    result: LoginResponse,
    body: (body) => ({ ...body }),
  }),
  validateOTP: endpoint<Body, LoginResponse>({
    method: 'POST',
    path: '/auth/validateotp',
    result: LoginResponse,
    // Under the session that asked for the code: the back end lets no other spend it.
    withToken: true,
    body: (body) => ({ ...body }),
  }),
  resendOtpOff: endpoint<Body, RequestOtp>({
    method: 'POST',
    path: '/auth/resendOtpOff',
    result: RequestOtp,
    body: (body) => ({ ...body }),
  }),
  resendOtpOn: endpoint<Body, RequestOtp>({
    method: 'POST',
    path: '/auth/editPhone',
    result: RequestOtp,
    withToken: true,
    body: (body) => ({ ...body }),
  }),
  initAuth: endpoint<{ lang: string; profile: string }, AuthResponse>({
    method: 'GET',
    path: '/auth/dgsn',
    result: AuthResponse,
    query: ({ lang, profile }) => ({ lang, profile }),
  }),
  updatePassword: endpoint<Body, RequestOtp>({
    method: 'POST',
    path: '/auth/pwdupdate',
    result: RequestOtp,
    withToken: true,
    body: (body) => ({ ...body }),
  }),
  updatePhone: endpoint<Body, RequestOtp>({
    method: 'POST',
    path: '/auth/phoneupdate',
    result: RequestOtp,
    withToken: true,
    body: (body) => ({ ...body }),
  }),
  /** The end of a session the app no longer uses, sent under that session's own token. */
  revokeSession: endpoint<{ token: string }, RequestOtp>({
    method: 'PUT',
    path: '/auth/logout',
    result: RequestOtp,
    withToken: true,
    tokenOf: ({ token }) => token,
  }),
});

/**
 * The instance type is derived from the table, so adding or changing an endpoint updates it
 * without a second declaration.
 */
export type AuthenticationApi = InstanceType<typeof _AuthenticationApi>;
