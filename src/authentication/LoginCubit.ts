import { BaseCubit, type StateChanges } from '@/core/BaseCubit';
import { KivoRefusedException, KivoUnexpectedException } from '@/exception/KivoException';
import type { AuthenticatedUser } from './dto/AuthenticatedUser';
import type { AuthResponse } from './dto/AuthResponse';
import type { LoginResponse } from './dto/LoginResponse';
import type { RequestOtp } from './dto/RequestOtp';
import { LoginCubitState } from './LoginCubitState';
import type { AuthenticationRepository } from './repository/AuthenticationRepository';

type Changes = StateChanges<LoginCubitState>;

/** Sign-in, code, identity-provider and update operations as published states. */
export class LoginCubit extends BaseCubit<LoginCubitState> {
  /** While the provider's session ends, no new password is sent under it. */
  private ending = false;

  constructor(
    private readonly repository: AuthenticationRepository,
    initialState: LoginCubitState = new LoginCubitState(),
  ) {
    super(initialState);
  }

  onLogin(cnie: string, password: string): Promise<void> {
    return this.run(
      () => this.repository.login(cnie, password),
      // Signed in only with a user, whose token the repository stored: an answer that says
      // yes without one would open a signed-in area with no session.
      (answer: LoginResponse) => ({
        isAuthenticated: answer.status && answer.data !== null,
        user: answer.data ?? null,
      }),
    );
  }

  validateOTP(cnie: string, otp: string, phone: string): Promise<void> {
    return this.run(
      () => this.repository.validateOTP(cnie, otp, phone),
      (answer: LoginResponse) => ({ isAuthenticated: answer.status, message: answer.message }),
    );
  }

  resendOtpOff(cnie: string, phone: string): Promise<void> {
    return this.run(() => this.repository.resendOtpOff(cnie, phone), otpRequested);
  }

  resendOtpOn(newPhone: string): Promise<void> {
    return this.run(() => this.repository.resendOtpOn(newPhone), otpRequested);
  }

  initAuth(lang: string, profile: string): Promise<void> {
    return this.run(
      () => this.repository.initAuth(lang, profile),
      (answer: AuthResponse) => {
        if (!answer.data) {
          throw new KivoUnexpectedException('The identity-provider answer carries no address');
        }
        return answer.status
          ? { authUrl: answer.data, message: answer.message }
          : { message: answer.message, exception: new KivoRefusedException(answer.message) };
      },
    );
  }

  /**
   * Sets the new password. With `endsSession` (a recovered password, used to sign in afresh)
   * the session the identity provider opened ends once the password is set and the answer
   * published (the screen shows its words before the end leads to the sign-in form), and the
   * sign-in form is offered the card number of the account recovered, not that of whoever
   * signed in last.
   */
  async updatePassword(newPassword: string, endsSession = false): Promise<void> {
    if (this.ending) return;
    let ends = false;
    await this.run(
      async () => {
        const answer = await this.repository.updatePassword(newPassword);
        if (endsSession && answer.status) {
          const recovered = await this.repository.sessionCardNumber();
          if (recovered !== null) this.repository.saveUsername(recovered);
          ends = true;
        }
        return answer;
      },
      (answer: RequestOtp) => ({ isAuthenticated: answer.status, message: answer.message }),
    );
    if (ends) await this.endSession();
  }

  updatePhone(phone: string): Promise<void> {
    return this.run(
      () => this.repository.updatePhone(phone),
      (answer: RequestOtp) =>
        answer.status
          ? { isOtpRequested: true, message: answer.message }
          : { message: answer.message, exception: new KivoRefusedException(answer.message) },
    );
  }

  async getUsername(): Promise<void> {
    const username = await this.repository.getUsername();
    this.emitSafe(this.state.copyWith({ username }));
  }

  saveUsername(username: string): void {
    this.repository.saveUsername(username);
  }

  saveUser(user: AuthenticatedUser): void {
    this.repository.saveUser(user);
  }

  saveToken(token: string): void {
    this.repository.saveToken(token);
  }

  /**
   * Leaves the new-password screen without a password: the session that the identity provider's
   * check (or the code) opened ends rather than stay behind, signed in, on this device.
   */
  leaveWithoutPassword(): Promise<void> {
    return this.endSession().catch(() => undefined);
  }

  /**
   * Ends the session the identity provider's callback left: here first, then on the server. A
   * recovered password ends on the sign-in screen, signed out.
   */
  private async endSession(): Promise<void> {
    this.ending = true;
    try {
      const token = await this.repository.kivoAccessToken();
      await this.repository.endSession(
        'signInAgain',
        token ? () => this.repository.revokeSession(token) : undefined,
      );
    } finally {
      this.ending = false;
    }
  }

  /** True when the answers of an unfinished application are kept for the next sign-in. */
  hasKeptAnswers(): Promise<boolean> {
    return Promise.resolve()
      .then(() => this.repository.hasDraft())
      .catch(() => false);
  }

  getToken(): Promise<string | null> {
    return this.repository.kivoAccessToken();
  }

  getAuthenticatedUser(): Promise<AuthenticatedUser> {
    return this.repository.getAuthenticatedUser();
  }

  private run<A>(call: () => Promise<A>, done: (answer: A) => Changes): Promise<void> {
    return this.perform({ run: call, done });
  }
}

function otpRequested(answer: RequestOtp): Changes {
  return { isOtpRequested: answer.status, message: answer.message };
}
