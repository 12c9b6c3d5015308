import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { ServerContext } from '../context';
import { queryText, readBody, readQuery, textField } from '../input';
import { msg, type Lang } from '../i18n';
import type { Account } from '../model';
import { accountOf, bearerToken, signedIn } from '../session';
import { checkPassword, type CodeSending } from '../store';

const PHONE_RULE = /^0[6-7][0-9]{8}$/;
const PASSWORD_RULE = /^(?=.*\d)(?=.*[a-z])(?=.*[A-Z]).{8,}$/;
const EMAIL_RULE = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;

// Request bodies. Fields the app may leave out read as empty texts, which the rules refuse.
const cardNumber = textField.transform((cin) => cin.trim().toUpperCase());
const SignInBody = z.object({ cnie: cardNumber, password: textField });
const ValidateOtpBody = z.object({ cnie: cardNumber, phone: textField, otp: textField });
const ResendOtpBody = z.object({ cnie: cardNumber, phone: textField });
const EditPhoneBody = z.object({ newPhone: textField });
const PhoneBody = z.object({ phone: textField });
const PasswordBody = z.object({ newPassword: textField });
const ProfileBody = z.object({ phone: textField, email: textField.transform((e) => e.trim()) });
const DeviceBody = z.object({ userDevice: textField.transform((d) => d.trim()) });
const IdentityQuery = z.object({ profile: queryText });

export function userJson(account: Account, token: string) {
  return {
    id: account.id,
    email: account.email,
    firstName: account.firstName,
    lastName: account.lastName,
    firstNameAr: account.firstNameAr,
    lastNameAr: account.lastNameAr,
    phone: account.phone ?? '-',
    login: account.cin,
    type: 'CITOYEN',
    cin: account.cin,
    gender: account.gender,
    address: account.address,
    addressAr: account.addressAr,
    cinExpiration: account.cinExpiration,
    token,
    fatherName: account.fatherName,
    fatherNameAr: account.fatherNameAr,
  };
}

const codeRefusals = {
  none: 'otpNone',
  wrong: 'otpWrong',
  expired: 'otpExpired',
  locked: 'otpLocked',
} as const;

function codeSent(result: CodeSending, lang: Lang) {
  if (result.sent) return { status: true, message: msg('otpSent', lang) };
  return {
    status: false,
    message: msg(result.reason === 'locked' ? 'otpLocked' : 'otpWait', lang),
  };
}

export function authRoutes(
  app: FastifyInstance,
  { store, push, publicOrigin }: ServerContext,
): void {
  const preHandler = signedIn(store);

  // Every refusal reads the same and costs the same (a password is always hashed), so that
  // neither tells which card numbers have an account, or which have a password yet.
  // A locked attempt is answered 429, saying how long to wait, so the app shows those words
  // rather than its own refusal text.
  app.post('/api/auth/signin', async (request, reply) => {
    const { lang } = request;
    const { cnie: cin, password } = readBody(request, SignInBody);
    // The address is the client's as the configured proxies report it (trustProxy).
    // A card number waits only at the address its wrong passwords came from: anyone else's
    // guesses must not lock the citizen out everywhere.
    const [cinKey, addressKey] = [`cin:${cin} address:${request.ip}`, `address:${request.ip}`];
    const locked = (key: string) =>
      reply
        .code(429)
        .header('retry-after', String(Math.ceil(store.signIns.waitFor([key]) / 1000)))
        .send({ status: false, message: msg('loginLocked', lang), data: null });
    if (store.signIns.waitFor([cinKey]) > 0) return locked(cinKey);
    // Many people may share an address: its wait holds back wrong passwords only, never the
    // right one of a card number that is not itself waiting.
    const addressWaits = store.signIns.waitFor([addressKey]) > 0;
    const account = store.findAccount(cin);
    if (!checkPassword(password, account?.passwordHash) || !account) {
      store.signIns.refused([cinKey, addressKey]);
      if (addressWaits) return locked(addressKey);
      return { status: false, message: msg('loginRefused', lang), data: null };
    }
    store.signIns.accepted(cinKey);
    const token = store.openSession(account.cin);
    return { status: true, message: msg('loginOk', lang), data: userJson(account, token) };
  });

  app.post('/api/auth/validateotp', async (request) => {
    const { lang } = request;
    const { cnie: cin, phone, otp } = readBody(request, ValidateOtpBody);
    const account = store.findAccount(cin);
    // Spent only under the session that asked for it: knowing the card number and the new
    // phone is not enough.
    const outcome = account ? store.checkCode(cin, phone, otp, bearerToken(request)) : 'none';
    if (!account || outcome !== 'ok') {
      const key = outcome === 'ok' ? 'otpNone' : codeRefusals[outcome];
      return { status: false, message: msg(key, lang), data: null };
    }
    store.confirmPhone(account, phone);
    const token = store.openSession(account.cin);
    return { status: true, message: msg('otpOk', lang), data: userJson(account, token) };
  });

  app.post('/api/auth/resendOtpOff', async (request) => {
    const { lang } = request;
    const { cnie: cin, phone } = readBody(request, ResendOtpBody);
    // Only the code of an earlier request, to its number, for as long as its session lasts.
    const result = store.resendCode(cin, phone);
    if (result === null) return { status: false, message: msg('otpNone', lang) };
    return codeSent(result, lang);
  });

  // Starts a code-confirmed change of phone: the code goes to the new number.
  app.post('/api/auth/editPhone', { preHandler }, async (request) => {
    const account = accountOf(request);
    const { lang } = request;
    const { newPhone: phone } = readBody(request, EditPhoneBody);
    if (!PHONE_RULE.test(phone)) return { status: false, message: msg('phoneInvalid', lang) };
    if (phone === account.phone && account.phoneConfirmed)
      return { status: false, message: msg('phoneSame', lang) };
    const result = store.sendCode(account.cin, phone, bearerToken(request) ?? '');
    return codeSent(result, lang);
  });

  // Sign-up: the first phone number of an account coming from the identity provider.
  app.post('/api/auth/phoneupdate', { preHandler }, async (request) => {
    const account = accountOf(request);
    const { lang } = request;
    const { phone } = readBody(request, PhoneBody);
    if (!PHONE_RULE.test(phone)) return { status: false, message: msg('phoneInvalid', lang) };
    const result = store.sendCode(account.cin, phone, bearerToken(request) ?? '');
    return codeSent(result, lang);
  });

  app.post('/api/auth/pwdupdate', { preHandler }, async (request) => {
    const account = accountOf(request);
    const { lang } = request;
    const { newPassword: password } = readBody(request, PasswordBody);
    if (!PASSWORD_RULE.test(password)) return { status: false, message: msg('passwordWeak', lang) };
    store.setPassword(account, password, bearerToken(request));
    return { status: true, message: msg('passwordSaved', lang) };
  });

  app.get('/api/auth/dgsn', async (request) => {
    const { lang } = request;
    const { profile } = readQuery(request, IdentityQuery);
    if (profile !== 'NOLUMI-CREATE' && profile !== 'NOLUMI-PWD') {
      return { status: false, message: msg('profileUnknown', lang), data: null };
    }
    const flow = store.openFlow(profile, lang);
    const url = `${publicOrigin()}/idp/authorize?flow=${encodeURIComponent(flow.id)}&lang=${lang}`;
    return { status: true, message: '', data: url };
  });

  app.get('/api/auth/profile', { preHandler }, async (request) => {
    const account = accountOf(request);
    const token = bearerToken(request) ?? '';
    return { status: true, message: '', data: userJson(account, token) };
  });

  // Contact details. A new phone number is accepted only once its code was confirmed,
  // which has already made it the account's number.
  app.put('/api/auth/editProfile', { preHandler }, async (request) => {
    const account = accountOf(request);
    const { lang } = request;
    const { phone, email } = readBody(request, ProfileBody);
    if (!EMAIL_RULE.test(email)) return { status: false, message: msg('emailInvalid', lang) };
    if (phone !== account.phone) return { status: false, message: msg('phoneNotConfirmed', lang) };
    store.setEmail(account, email);
    return { status: true, message: msg('profileUpdated', lang) };
  });

  app.put('/api/auth/saveDevice', { preHandler }, async (request) => {
    const { userDevice: device } = readBody(request, DeviceBody);
    if (!device) return { status: false, message: msg('badRequest', request.lang) };
    const outcome = store.registerDevice(bearerToken(request) ?? '', device);
    if (outcome !== 'registered')
      return { status: false, message: msg('deviceTaken', request.lang) };
    return { status: true, message: msg('deviceSaved', request.lang) };
  });

  // The stream of the web stand-in cannot send a header: a ticket fetched with the session's
  // token opens it instead, for a device this session registered.
  app.post('/api/push/ticket', { preHandler }, async (request) => {
    const { userDevice: device } = readBody(request, DeviceBody);
    const token = bearerToken(request) ?? '';
    if (!device || !store.sessionHoldsDevice(token, device)) {
      return { status: false, message: msg('pushTicketRefused', request.lang), data: null };
    }
    return { status: true, message: '', data: push.issueTicket(token, device) };
  });

  app.put('/api/auth/logout', { preHandler }, async (request) => {
    // Ending the session also stops its device from receiving this account's notifications.
    const token = bearerToken(request) ?? '';
    store.endSession(token);
    push.closeSession(token);
    return { status: true, message: msg('loggedOut', request.lang) };
  });

  app.put('/api/auth/deleteProfile', { preHandler }, async (request) => {
    store.deleteAccount(accountOf(request).cin);
    return { status: true, message: msg('accountDeleted', request.lang) };
  });
}
