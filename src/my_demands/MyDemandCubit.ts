import type { AuthenticatedUser } from '../authentication/dto/AuthenticatedUser';
import { BaseCubit } from '../core/BaseCubit';
import { debugLog } from '../core/debugLog';
import { failureText, KivoUnexpectedException, toKivoException } from '../exception/KivoException';
import { pushMessaging } from '../platform/push';
import { MyDemandState } from './MyDemandState';
import type { MyDemandRepository } from './repository/MyDemandRepository';

type StateChanges = Parameters<MyDemandState['copyWith']>[0];

/** Where the device's push registration token comes from. */
export interface PushTokenSource {
  getToken(): Promise<string | null>;
}

/**
 * Holder of every signed-in screen. Each state is built from the state current when it is
 * published, so overlapping operations keep each other's fields.
 */
export class MyDemandCubit extends BaseCubit<MyDemandState> {
  constructor(
    private readonly repository: MyDemandRepository,
    private readonly push: PushTokenSource = pushMessaging,
  ) {
    super(new MyDemandState());
  }

  async getDemands(): Promise<void> {
    debugLog('start request get demands');
    this.startLoading();
    try {
      const response = await this.repository.getMydemands();
      debugLog(`got ${response.data.length} demands`);
      this.publish({
        isLoading: false,
        demands: Object.freeze([...response.data]),
        message: response.message,
        status: response.status,
        canCreateApplication: response.canCreateApplication,
        isOffline: false,
      });
    } catch (error) {
      // A failure is never shown as "no application": either the list this session loaded
      // earlier, marked as such, or no list at all.
      const kept = await this.repository.keptDemands().catch(() => null);
      const shown: StateChanges = kept
        ? {
            demands: Object.freeze([...kept.data]),
            canCreateApplication: kept.canCreateApplication,
            isOffline: true,
          }
        : { demands: Object.freeze([]), canCreateApplication: false, isOffline: false };
      this.failTwice(error, shown);
    }
  }

  /** A profile that arrives after its session ended (logout, another user) is dropped. */
  async getProfile(): Promise<void> {
    this.startLoading();
    try {
      const sessionToken = await this.repository.kivoAccessToken();
      const response = await this.repository.getProfile();
      const user = response.data;
      if (user === null) throw new MissingValueError('the profile answer carries no user');
      const current = await this.repository.saveUserOfSession(user, sessionToken);
      this.publish({
        isLoading: false,
        message: response.message,
        status: response.status,
        ...(current ? { user } : {}),
      });
    } catch (error) {
      this.fail(error);
    }
  }

  async updateProfile(phone: string, email: string): Promise<void> {
    this.startLoading();
    try {
      const response = await this.repository.updateProfile(phone, email);
      this.publish({ isLoading: false, message: response.message, status: response.status });
    } catch (error) {
      this.failTwice(error);
    }
  }

  async requestOtpUpdatePhone(oldPhone: string, newPhone: string): Promise<void> {
    this.startLoading();
    try {
      const response = await this.repository.requestOtpUpdatePhone(oldPhone, newPhone);
      this.publish({
        isLoading: false,
        message: response.message,
        isOtpRequested: response.status,
      });
    } catch (error) {
      this.fail(error);
    }
  }

  async downlaodReceipt(id: number): Promise<void> {
    this.startLoading();
    try {
      const response = await this.repository.downloadReceipt(id);
      this.publish({
        isLoading: false,
        message: response.message,
        status: response.status,
        receipt: response.data,
      });
    } catch (error) {
      this.fail(error);
    }
  }

  /** Registers this device's push token; the token itself never reaches the log. */
  async saveDevice(): Promise<void> {
    let token: string | null;
    try {
      token = await this.push.getToken();
    } catch (error) {
      debugLog('push registration token unavailable', failureText(error));
      return;
    }
    this.startLoading();
    try {
      if (token === null) throw new MissingValueError('the push service gave no device token');
      const response = await this.repository.saveDevice(token);
      this.publish({ isLoading: false, message: response.message, status: response.status });
    } catch (error) {
      this.failTwice(error);
    }
  }

  async deleteAccount(): Promise<void> {
    this.startLoading();
    try {
      const response = await this.repository.deleteAccount();
      this.clearUserInfo();
      this.publish({ isLoading: false, message: response.message, status: response.status });
    } catch (error) {
      this.fail(error);
    }
  }

  /**
   * Signs out locally whatever the server answers, so the state always reports disconnected:
   * a screen left up without its session would see every call refused.
   */
  async logout(): Promise<void> {
    this.startLoading();
    try {
      const response = await this.repository.logout();
      this.clearUserInfo();
      this.publish({
        isLoading: false,
        message: response.message,
        isDisconnected: true,
      });
    } catch (error) {
      this.clearUserInfo();
      this.fail(error, { isDisconnected: true });
    }
  }

  async getNotifications(): Promise<void> {
    this.startLoading();
    try {
      const response = await this.repository.getNotifications();
      this.publish({ isLoading: false, notifs: Object.freeze([...response.data]) });
    } catch (error) {
      this.fail(error);
    }
  }

  getToken(): Promise<string | null> {
    return this.repository.kivoAccessToken();
  }

  /** Loads the stored user into the state; with none stored nothing is published. */
  async getAuthenticatedUser(): Promise<void> {
    let user: AuthenticatedUser;
    try {
      user = await this.repository.getAuthenticatedUser();
    } catch (error) {
      debugLog('no stored user to show', failureText(error));
      return;
    }
    this.publish({ user });
  }

  saveAuthenticatedUser(user: AuthenticatedUser): void {
    this.repository.saveAuthenticatedUser(user);
  }

  clearUserInfo(): void {
    this.repository.clearUserInfo();
  }

  private publish(changes: StateChanges): void {
    this.emitSafe(this.state.copyWith(changes));
  }

  private startLoading(): void {
    this.publish({ isLoading: true, exception: null });
  }

  /** The holders' failure state: every failure is reported as an unexpected error. */
  private fail(error: unknown, extras: StateChanges = {}): void {
    debugLog('my demands request failed', failureText(error));
    this.publish({
      ...extras,
      isLoading: false,
      exception: new KivoUnexpectedException(failureText(error)),
    });
  }

  /** The error itself first, then the unexpected-error wrapper of `fail`. */
  private failTwice(error: unknown, extras: StateChanges = {}): void {
    this.publish({ ...extras, isLoading: false, exception: toKivoException(error) });
    this.fail(error, extras);
  }
}

/** A value the holder needs was absent: no user in the profile answer, no push token. */
class MissingValueError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MissingValueError';
  }
}
