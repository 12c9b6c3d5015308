import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import {
  bearerToken,
  bodyObject,
  EMAIL_RULE,
  originOf,
  PASSWORD_RULE,
  PHONE_RULE,
  requestLang,
  requireAccount,
  text,
  userJson,
} from '../http';
import { langOf, msg } from '../i18n';
import { hashPassword, verifyPassword } from '../store';

export function authRoutes(app: FastifyInstance, { store }: ServerContext): void {
  app.post('/api/auth/signin', async (request) => {
    const lang = requestLang(request);
    const body = bodyObject(request);
    const cin = text(body?.cnie)?.trim().toUpperCase() ?? '';
    const password = text(body?.password) ?? '';
    const account = store.accounts.get(cin);
    if (account && !account.passwordHash) {
      return { status: false, message: msg('passwordNotSet', lang), data: null };
    }
    if (!account?.passwordHash || !verifyPassword(password, account.passwordHash)) {
      return { status: false, message: msg('loginRefused', lang), data: null };
    }
    const token = store.openSession(account.cin);
    return { status: true, message: msg('loginOk', lang), data: userJson(account, token) };
  });

  app.post('/api/auth/validateotp', async (request) => {
    const lang = requestLang(request);
    const body = bodyObject(request);
    const cin = text(body?.cnie)?.trim().toUpperCase() ?? '';
    const phone = text(body?.phone) ?? '';
    const otp = text(body?.otp) ?? '';
    const account = store.accounts.get(cin);
    const outcome = account ? store.checkCode(cin, phone, otp) : 'none';
    if (!account || outcome !== 'ok') {
      const key =
        outcome === 'wrong' ? 'otpWrong' : outcome === 'expired' ? 'otpExpired' : 'otpNone';
      return { status: false, message: msg(key, lang), data: null };
    }
    account.phone = phone;
    account.phoneConfirmed = true;
    const token = store.openSession(account.cin);
    return { status: true, message: msg('otpOk', lang), data: userJson(account, token) };
  });

  app.post('/api/auth/resendOtpOff', async (request) => {
    const lang = requestLang(request);
    const body = bodyObject(request);
    const cin = text(body?.cnie)?.trim().toUpperCase() ?? '';
    const phone = text(body?.phone) ?? '';
    const pending = store.codes.get(cin);
    if (!pending || pending.phone !== phone)
      return { status: false, message: msg('otpNone', lang) };
    const result = store.sendCode(cin, phone);
    return result.sent
      ? { status: true, message: msg('otpSent', lang) }
      : { status: false, message: msg('otpWait', lang) };
  });

  // Starts a code-confirmed change of phone: the code goes to the new number.
  app.post('/api/auth/editPhone', async (request, reply) => {
    const account = requireAccount(store, request, reply);
    if (!account) return reply;
    const lang = requestLang(request);
    const phone = text(bodyObject(request)?.newPhone) ?? '';
    if (!PHONE_RULE.test(phone)) return { status: false, message: msg('phoneInvalid', lang) };
    if (phone === account.phone && account.phoneConfirmed)
      return { status: false, message: msg('phoneSame', lang) };
    const result = store.sendCode(account.cin, phone);
    return result.sent
      ? { status: true, message: msg('otpSent', lang) }
      : { status: false, message: msg('otpWait', lang) };
  });

  // Sign-up: the first phone number of an account coming from the identity provider.
  app.post('/api/auth/phoneupdate', async (request, reply) => {
    const account = requireAccount(store, request, reply);
    if (!account) return reply;
    const lang = requestLang(request);
    const phone = text(bodyObject(request)?.phone) ?? '';
    if (!PHONE_RULE.test(phone)) return { status: false, message: msg('phoneInvalid', lang) };
    const result = store.sendCode(account.cin, phone);
    return result.sent
      ? { status: true, message: msg('otpSent', lang) }
      : { status: false, message: msg('otpWait', lang) };
  });

  app.post('/api/auth/pwdupdate', async (request, reply) => {
    const account = requireAccount(store, request, reply);
    if (!account) return reply;
    const lang = requestLang(request);
    const password = text(bodyObject(request)?.newPassword) ?? '';
    if (!PASSWORD_RULE.test(password)) return { status: false, message: msg('passwordWeak', lang) };
    account.passwordHash = hashPassword(password);
    return { status: true, message: msg('passwordSaved', lang) };
  });

  app.get('/api/auth/dgsn', async (request) => {
    const query = request.query as Record<string, unknown>;
    const lang = langOf(query.lang ?? request.headers.lang);
    const profile = query.profile;
    if (profile !== 'NOLUMI-CREATE' && profile !== 'NOLUMI-PWD') {
      return { status: false, message: msg('profileUnknown', lang), data: null };
    }
    const flow = store.openFlow(profile, lang);
    const url = `${originOf(request)}/idp/authorize?flow=${encodeURIComponent(flow.id)}&lang=${lang}`;
    return { status: true, message: '', data: url };
  });

  app.get('/api/auth/profile', async (request, reply) => {
    const account = requireAccount(store, request, reply);
    if (!account) return reply;
    const token = bearerToken(request) ?? '';
    return { status: true, message: '', data: userJson(account, token) };
  });

  // Contact details. A new phone number is accepted only once its code was confirmed,
  // which has already made it the account's number.
  app.put('/api/auth/editProfile', async (request, reply) => {
    const account = requireAccount(store, request, reply);
    if (!account) return reply;
    const lang = requestLang(request);
    const body = bodyObject(request);
    const phone = text(body?.phone) ?? '';
    const email = text(body?.email)?.trim() ?? '';
    if (!EMAIL_RULE.test(email)) return { status: false, message: msg('emailInvalid', lang) };
    if (phone !== account.phone) return { status: false, message: msg('phoneNotConfirmed', lang) };
    account.email = email;
    return { status: true, message: msg('profileUpdated', lang) };
  });

  app.put('/api/auth/saveDevice', async (request, reply) => {
    const account = requireAccount(store, request, reply);
    if (!account) return reply;
    const device = text(bodyObject(request)?.userDevice)?.trim() ?? '';
    if (!device) return { status: false, message: msg('badRequest', requestLang(request)) };
    store.registerDevice(bearerToken(request) ?? '', device);
    return { status: true, message: msg('deviceSaved', requestLang(request)) };
  });

  app.put('/api/auth/logout', async (request, reply) => {
    const account = requireAccount(store, request, reply);
    if (!account) return reply;
    // Ending the session also stops its device from receiving this account's notifications.
    store.endSession(bearerToken(request) ?? '');
    return { status: true, message: msg('loggedOut', requestLang(request)) };
  });

  app.put('/api/auth/deleteProfile', async (request, reply) => {
    const account = requireAccount(store, request, reply);
    if (!account) return reply;
    store.endSessionsOf(account.cin);
    store.codes.delete(account.cin);
    store.accounts.delete(account.cin);
    return { status: true, message: msg('accountDeleted', requestLang(request)) };
  });
}
