/*
 * Checks the scope and hook pairs of the authentication routes against one another. For each pair,
 * its scope is rendered with the other scopes nested inside, and small reader components collect
 * what the hooks return; a hook must keep finding its own scope's `LoginCubit` through another
 * scope. A second case calls the hook with no scope above it and expects an error that names the
 * wrapper.
 */
import { render } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { serviceLocator } from '@/core/serviceLocator';
import { LoginCubit } from '@/authentication/LoginCubit';
import { AuthenticationRepository } from '@/authentication/repository/AuthenticationRepository';
import { LoginCubitScope, useLoginCubit } from '@/authentication/ui/screens/LoginCubitScope';
import { OtpCubitScope, useOtpCubit } from '@/authentication/ui/screens/OtpCubitScope';
import { SignupCubitScope, useSignupCubit } from '@/authentication/ui/screens/SignupCubitScope';
import {
  SignupWebCubitScope,
  useSignupWebCubit,
} from '@/authentication/ui/screens/SignupWebCubitScope';
import {
  UpdatePasswordCubitScope,
  useUpdatePasswordCubit,
} from '@/authentication/ui/screens/UpdatePasswordCubitScope';
import {
  UpdatePhoneCubitScope,
  useUpdatePhoneCubit,
} from '@/authentication/ui/screens/UpdatePhoneCubitScope';

type Scope = (props: { children: ReactNode }) => ReactNode;

/**
 * The name in each row has to match the one its scope was created with, since the error message
 * checked below quotes it.
 */
const scopes: [string, Scope, () => LoginCubit][] = [
  ['LoginWrapper', LoginCubitScope, useLoginCubit],
  ['OtpWrapper', OtpCubitScope, useOtpCubit],
  ['SignupWrapper', SignupCubitScope, useSignupCubit],
  ['SignupWebWrapper', SignupWebCubitScope, useSignupWebCubit],
  ['UpdatePasswordWrapper', UpdatePasswordCubitScope, useUpdatePasswordCubit],
  ['UpdatePhoneWrapper', UpdatePhoneCubitScope, useUpdatePhoneCubit],
];

beforeEach(() => {
  serviceLocator.reset();
  // An empty object is enough, because the cubits are created here but no repository operation is
  // run.
  serviceLocator.registerSingleton(AuthenticationRepository, {} as AuthenticationRepository);
});
afterEach(() => jest.restoreAllMocks());

describe.each(scopes)('the %s holder', (wrapperName, Scope, useHolder) => {
  it('is a login holder of its own, not the one of an authentication route beneath it', () => {
    const seen: LoginCubit[] = [];
    function Reader({ read }: { read: () => LoginCubit }) {
      seen.push(read());
      return null;
    }
    const others = scopes.filter(([name]) => name !== wrapperName);
    render(
      <Scope>
        <Reader read={useHolder} />
        {others.map(([name, Other, useOther]) => (
          <Other key={name}>
            <Reader read={useOther} />
            <Reader read={useHolder} />
          </Other>
        ))}
      </Scope>,
    );
    const own = seen[0];
    expect(own).toBeInstanceOf(LoginCubit);
    // The first read is the holder's own, then each nested scope adds its own holder followed by
    // the outer one again. With six scopes that makes 11 reads: indexes 0, 2, 4, 6, 8 and 10 must
    // be the same object, and the odd ones belong to the other five.
    const readAgain = seen.filter((_, index) => index % 2 === 0);
    expect(readAgain.every((holder) => holder === own)).toBe(true);
    // Five others plus this one give six distinct cubits; two scopes sharing a holder would lower
    // the number.
    expect(new Set(seen).size).toBe(scopes.length);
  });

  it('names its wrapper when a screen is drawn without it', () => {
    // React reports a render error on the console as well as throwing it; the `afterEach` above
    // restores the real method.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    function Reader() {
      useHolder();
      return null;
    }
    expect(() => render(<Reader />)).toThrow(`This screen needs a ${wrapperName} above it`);
  });
});
