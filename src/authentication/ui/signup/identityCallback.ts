import { AuthenticatedUser } from '@/authentication/dto/AuthenticatedUser';

/** Flow code sent to the identity-provider start: the forgotten-password path or a new account. */
export function identityFlowCode(isForgotPassword: boolean): 'NOLUMI-PWD' | 'NOLUMI-CREATE' {
  return isForgotPassword ? 'NOLUMI-PWD' : 'NOLUMI-CREATE';
}

export interface IdentitySession {
  token: string;
  user: AuthenticatedUser;
}

/**
 * The session a success callback gives: its token and the partial user it names. None when the
 * token or either name is missing or empty, so that no half session is ever stored.
 */
export function sessionFromCallback(
  parameters: ReadonlyMap<string, string>,
): IdentitySession | null {
  const token = parameters.get('token');
  const firstName = parameters.get('firstName');
  const lastName = parameters.get('lastName');
  if (!token || !firstName || !lastName) return null;
  const user = AuthenticatedUser.empty().copyWith({
    firstName,
    lastName,
    cin: parameters.get('cnie') ?? null,
  });
  return { token, user };
}

/**
 * Where a successful check leads. A recovered password is always set again; a new account goes
 * on with what it still lacks: a confirmed phone first, then a password.
 */
export function nextAfterIdentityCheck(
  parameters: ReadonlyMap<string, string>,
  isForgotPassword: boolean,
):
  | { name: 'UpdatePasswordScreen'; isSignup: boolean }
  | { name: 'MyDemandsScreen' }
  | { name: 'UpdatePhoneScreen' } {
  if (isForgotPassword) return { name: 'UpdatePasswordScreen', isSignup: false };
  const otpSet = parameters.get('otp_set');
  const pwdSet = parameters.get('pwd_set');
  if (otpSet === 'true' && pwdSet === 'false')
    return { name: 'UpdatePasswordScreen', isSignup: true };
  if (otpSet === 'true' && pwdSet === 'true') return { name: 'MyDemandsScreen' };
  return { name: 'UpdatePhoneScreen' };
}

export type IdentityError = 'accountExists' | 'noAccount' | 'other';

export function identityError(parameters: ReadonlyMap<string, string>): IdentityError {
  const message = parameters.get('message');
  if (message === 'account_exists') return 'accountExists';
  if (message === 'account_not_exist') return 'noAccount';
  return 'other';
}
