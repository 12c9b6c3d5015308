/*
 * Checks what each listed authentication operation sends and which record it returns, without a
 * network. A table gives the arguments with the expected method, address, query, flags and record
 * class; one test body runs every row against a fake Axios client that records the request config.
 */
import type { AxiosInstance, AxiosRequestConfig } from 'axios';

import { AuthResponse } from '@/authentication/dto/AuthResponse';
import { LoginResponse } from '@/authentication/dto/LoginResponse';
import { RequestOtp } from '@/authentication/dto/RequestOtp';
import {
  _AuthenticationApi,
  type AuthenticationApi,
} from '@/authentication/data_source/_AuthenticationApi';

/**
 * What a `withToken` endpoint puts in the request's `extra`; an unmarked one leaves an empty
 * object there.
 */
const token = { 'append-kivo-access-token': true };

describe('_AuthenticationApi', () => {
  it.each([
    [
      'login',
      { cnie: 'AB1', password: 'pw' },
      'POST',
      '/auth/signin',
      undefined,
      {},
      LoginResponse,
    ],
    [
      'validateOTP',
      { cnie: 'AB1', otp: '123456', phone: '0600' },
      'POST',
      '/auth/validateotp',
      undefined,
      // only the session that asked for the code may spend it
      token,
      LoginResponse,
    ],
    [
      'resendOtpOff',
      { cnie: 'AB1', phone: '0600' },
      'POST',
      '/auth/resendOtpOff',
      undefined,
      {},
      RequestOtp,
    ],
    ['resendOtpOn', { newPhone: '0611' }, 'POST', '/auth/editPhone', undefined, token, RequestOtp],
    [
      'initAuth',
      { lang: 'fr', profile: 'NOLUMI-PWD' },
      'GET',
      '/auth/dgsn',
      { lang: 'fr', profile: 'NOLUMI-PWD' },
      {},
      AuthResponse,
    ],
    [
      'updatePassword',
      { newPassword: 'n3w' },
      'POST',
      '/auth/pwdupdate',
      undefined,
      token,
      RequestOtp,
    ],
    ['updatePhone', { phone: '0622' }, 'POST', '/auth/phoneupdate', undefined, token, RequestOtp],
  ] as const)(
    '%s sends one request and reads its answer record',
    async (operation, args, method, url, params, extra, record) => {
      // `{ status: true }` is enough for all three record classes: `LoginResponse` and
      // `AuthResponse` require the status, and their other fields have defaults or may be absent.
      const request = jest.fn(async (_: AxiosRequestConfig) => ({ data: { status: true } }));
      const api: AuthenticationApi = new _AuthenticationApi({
        request,
      } as unknown as AxiosInstance);
      // The operation is picked at run time, so the compiler cannot pair it with its own argument
      // type; the cast bridges that.
      const answer = await (api[operation] as (a: typeof args) => Promise<unknown>)(args);

      expect(answer).toBeInstanceOf(record);
      expect(request).toHaveBeenCalledTimes(1);
      const config = request.mock.calls[0][0];
      expect(config).toMatchObject({ method, url });
      // Compared whole, so a token flag on an unmarked call such as `login` fails the row just as
      // a missing one on `updatePhone` does.
      expect(config.extra).toEqual(extra);
      expect(config.params).toEqual(params);
      // A query-only call sends the empty object; the others a copy of their body.
      expect(config.data).toEqual(params ? {} : args);
      // Checks identity, not content: the request must hold its own object, so that later changes
      // to either one do not reach the other.
      expect(config.data).not.toBe(args);
    },
  );
});
