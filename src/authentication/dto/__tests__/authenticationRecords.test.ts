/*
 * Pins down how the authentication records read and write JSON. The user record comes first: its
 * defaults, its refusal of wrong types, its round trip and its silence about the token in logs.
 * The answer records follow, through tables of readable and unreadable input, and last the writing
 * of a sign-in answer with its nested user.
 */
import { AuthenticatedUser } from '@/authentication/dto/AuthenticatedUser';
import { AuthResponse } from '@/authentication/dto/AuthResponse';
import { LoginResponse } from '@/authentication/dto/LoginResponse';
import { RequestOtp } from '@/authentication/dto/RequestOtp';

/**
 * Holds all 17 keys in the order the record declares them; the key order test below compares
 * against this object, so a new field must be added at the same place in both.
 */
const userJson = {
  id: 7,
  email: 'a@b.ma',
  firstName: 'Amina',
  lastName: 'Idrissi',
  firstNameAr: 'أمينة',
  lastNameAr: 'الإدريسي',
  phone: '0600000000',
  login: 'AB123456',
  type: 'CITIZEN',
  cin: 'AB123456',
  gender: 'F',
  address: 'Rabat',
  addressAr: 'الرباط',
  cinExpiration: '2030-01-01',
  token: 'tok-1',
  fatherName: 'Omar',
  fatherNameAr: 'عمر',
};

describe('AuthenticatedUser', () => {
  it('fills absent and null keys with the placeholders, email alone empty', () => {
    // Two keys are null and the rest absent, which shows that both cases end at the same default:
    // `id` becomes 0 and `cin` becomes `-`.
    const user = AuthenticatedUser.fromJson({ id: null, cin: null });
    expect(user.fields()).toEqual({
      id: 0,
      email: '',
      firstName: '-',
      lastName: '-',
      firstNameAr: '-',
      lastNameAr: '-',
      phone: '-',
      login: '-',
      type: '-',
      cin: '-',
      gender: '-',
      address: '-',
      addressAr: '-',
      cinExpiration: '-',
      token: '-',
      fatherName: '-',
      fatherNameAr: '-',
    });
    expect(user.equals(AuthenticatedUser.empty())).toBe(true);
  });

  // Defaults stand in for absent or null values only. A value of the wrong type is not converted,
  // so even the text `7` fails as an id.
  it.each([
    ['id as text', { id: '7' }],
    ['id not whole', { id: 1.5 }],
    ['token as number', { token: 5 }],
    ['cin as object', { cin: {} }],
  ])('fails the whole read on a wrong type: %s', (_, json) => {
    expect(() => AuthenticatedUser.fromJson(json)).toThrow();
    // `data` is optional, yet a malformed user in it fails the whole answer instead of reading as
    // null.
    expect(() => LoginResponse.fromJson({ status: true, data: json })).toThrow();
  });

  it('writes all keys in order and reads back equal, a missing card number as null', () => {
    const user = AuthenticatedUser.fromJson(userJson);
    // Arrays compare by position, so this checks the order of the keys as well as their presence.
    expect(Object.keys(user.toJson())).toEqual(Object.keys(userJson));
    expect(AuthenticatedUser.fromJson(user.toJson()).equals(user)).toBe(true);
    expect(
      AuthenticatedUser.fromJson(AuthenticatedUser.empty().toJson()).equals(
        AuthenticatedUser.empty(),
      ),
    ).toBe(true);

    // `copyWith` can set the null that reading never yields. It is written as null but read back
    // as `-`, so this one user does not survive a round trip unchanged.
    const fromCallback = user.copyWith({ cin: null });
    expect(fromCallback.toJson().cin).toBeNull();
    expect(AuthenticatedUser.fromJson(fromCallback.toJson()).cin).toBe('-');
  });

  it('keeps its token out of the log form of records that hold it', () => {
    const answer = LoginResponse.fromJson({ status: true, data: userJson });
    // The full text form does contain the token, which gives the next check its meaning: the log
    // form drops it even though it sits one level down, in `data`.
    expect(answer.toString()).toContain('tok-1');
    expect(answer.toLogString()).not.toContain('tok-1');
  });
});

/**
 * Wraps each static reader in a plain function of one signature, so the tables below can mix
 * record classes.
 */
const read = {
  LoginResponse: (json: unknown) => LoginResponse.fromJson(json),
  AuthResponse: (json: unknown) => AuthResponse.fromJson(json),
  RequestOtp: (json: unknown) => RequestOtp.fromJson(json),
};

describe('answer records', () => {
  it.each([
    [
      'LoginResponse, status only',
      read.LoginResponse,
      { status: true },
      { status: true, message: '', data: null },
    ],
    [
      'LoginResponse, null data',
      read.LoginResponse,
      { status: false, message: 'm', data: null },
      { status: false, message: 'm', data: null },
    ],
    [
      'AuthResponse, address',
      read.AuthResponse,
      { status: true, data: 'https://idp/x' },
      { status: true, message: '', data: 'https://idp/x' },
    ],
    [
      'AuthResponse, null message',
      read.AuthResponse,
      { status: false, message: null },
      { status: false, message: '', data: null },
    ],
    ['RequestOtp, empty object', read.RequestOtp, {}, { status: false, message: '' }],
    [
      'RequestOtp, null status',
      read.RequestOtp,
      { status: null, message: 'sent' },
      { status: false, message: 'sent' },
    ],
  ])('reads %s', (_, readRecord, json, fields) => {
    expect(readRecord(json).fields()).toEqual(fields);
  });

  // `RequestOtp` has no row for a missing status because it reads that as false; it fails only on
  // a wrong type or on input that is not an object.
  it.each([
    ['LoginResponse without status', read.LoginResponse, { message: 'x' }],
    ['LoginResponse with null status', read.LoginResponse, { status: null }],
    ['LoginResponse with status as text', read.LoginResponse, { status: 'true' }],
    ['LoginResponse with data as text', read.LoginResponse, { status: true, data: 'user' }],
    ['AuthResponse without status', read.AuthResponse, { data: 'https://idp' }],
    ['AuthResponse with data as number', read.AuthResponse, { status: true, data: 3 }],
    ['RequestOtp with message as number', read.RequestOtp, { status: true, message: 1 }],
    ['a list instead of an object', read.RequestOtp, []],
  ])('fails on %s', (_, readRecord, json) => {
    expect(() => readRecord(json)).toThrow();
  });

  it('writes the user of a sign-in answer back as its JSON object', () => {
    const answer = LoginResponse.fromJson({ status: true, message: 'ok', data: userJson });
    expect(answer.toJson()).toEqual({ status: true, message: 'ok', data: userJson });
    // Absent fields are written out explicitly: one key goes in and three come out, with an empty
    // message and null data.
    expect(LoginResponse.fromJson({ status: true }).toJson()).toEqual({
      status: true,
      message: '',
      data: null,
    });
  });
});
