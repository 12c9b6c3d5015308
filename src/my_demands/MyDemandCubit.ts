import type { AuthenticatedUser } from '../authentication/dto/AuthenticatedUser';
import { BaseCubit, type StateChanges as Changes } from '../core/BaseCubit';
import { debugLog } from '../core/debugLog';
import { failureText, KivoUnexpectedException, toKivoException } from '../exception/KivoException';
import { pushMessaging } from '../platform/push';
import { MyDemandState } from './MyDemandState';
import type { MyDemandRepository } from './repository/MyDemandRepository';

type StateChanges = Changes<MyDemandState>;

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

  getDemands(): Promise<void> {
    debugLog('start request get demands');
    return this.perform({
      run: () => this.repository.getMydemands(),
      done: (response) => {
        debugLog(`got ${response.data.length} demands`);
        return {
          demands: Object.freeze([...response.data]),
          message: response.message,
          status: response.status,
          canCreateApplication: response.canCreateApplication,
        };
      },
      failed: this.failTwice,
    });
  }

  getProfile(): Promise<void> {
    return this.perform({
      run: () => this.repository.getProfile(),
      done: (response) => {
        const user = response.data;
        if (user === null) throw new MissingValueError('the profile answer carries no user');
        this.saveAuthenticatedUser(user);
        return { message: response.message, status: response.status, user };
      },
      failed: this.fail,
    });
  }

  updateProfile(phone: string, email: string): Promise<void> {
    return this.perform({
      run: () => this.repository.updateProfile(phone, email),
      done: (response) => ({ message: response.message, status: response.status }),
      failed: this.failTwice,
    });
  }

  requestOtpUpdatePhone(oldPhone: string, newPhone: string): Promise<void> {
    return this.perform({
      run: () => this.repository.requestOtpUpdatePhone(oldPhone, newPhone),
      done: (response) => ({ message: response.message, isOtpRequested: response.status }),
      failed: this.fail,
    });
  }

  downlaodReceipt(id: number): Promise<void> {
    return this.perform({
      run: () => this.repository.downloadReceipt(id),
      done: (response) => ({
        message: response.message,
        status: response.status,
        receipt: response.data,
      }),
      failed: this.fail,
    });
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
    return this.perform({
      run: () => {
        if (token === null) throw new MissingValueError('the push service gave no device token');
        return this.repository.saveDevice(token);
      },
      done: (response) => ({ message: response.message, status: response.status }),
      failed: this.failTwice,
    });
  }

  deleteAccount(): Promise<void> {
    return this.perform({
      run: () => this.repository.deleteAccount(),
      done: (response) => {
        this.clearUserInfo();
        return { message: response.message, status: response.status };
      },
      failed: this.fail,
    });
  }

  /** Signs out locally whatever the server answers; a failure still reports disconnected. */
  logout(): Promise<void> {
    return this.perform({
      run: () => this.repository.logout(),
      done: (response) => {
        this.clearUserInfo();
        return { message: response.message, isDisconnected: response.status };
      },
      failed: (error) => {
        this.clearUserInfo();
        return { ...this.fail(error), isDisconnected: true };
      },
    });
  }

  getNotifications(): Promise<void> {
    return this.perform({
      run: () => this.repository.getNotifications(),
      done: (response) => ({ notifs: Object.freeze([...response.data]) }),
      failed: this.fail,
    });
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

  /** The holders' failure state: every failure is reported as an unexpected error. */
  private readonly fail = (error: unknown): StateChanges => {
    debugLog('my demands request failed', failureText(error));
    return { exception: new KivoUnexpectedException(failureText(error)) };
  };

  /** The error itself first, then the unexpected-error wrapper of `fail`. */
  private readonly failTwice = (error: unknown): StateChanges => {
    this.publish({ isLoading: false, exception: toKivoException(error) });
    return this.fail(error);
  };
}

/** A value the holder needs was absent: no user in the profile answer, no push token. */
class MissingValueError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MissingValueError';
  }
}
