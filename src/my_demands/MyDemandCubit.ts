import type { AuthenticatedUser } from '../authentication/dto/AuthenticatedUser';
import { BaseCubit, type StateChanges as Changes } from '../core/BaseCubit';
import { debugLog } from '../core/debugLog';
import { failureText, KivoUnexpectedException, toKivoException } from '../exception/KivoException';
import { pushMessaging } from '../platform/push';
import type { DemandResponse } from './dto/DemandResponse';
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
  private loggingOut: Promise<void> | null = null;

  constructor(
    private readonly repository: MyDemandRepository,
    private readonly push: PushTokenSource = pushMessaging,
  ) {
    super(new MyDemandState());
  }

  getDemands(): Promise<void> {
    debugLog('start request get demands');
    return this.perform({
      run: () =>
        this.repository.getMydemands().catch(async (failure: unknown) => {
          throw new DemandsLoadFailure(
            failure,
            await this.repository.keptDemands().catch(() => null),
          );
        }),
      done: (response) => {
        debugLog(`got ${response.data.length} demands`);
        return {
          demands: Object.freeze([...response.data]),
          message: response.message,
          status: response.status,
          canCreateApplication: response.canCreateApplication,
          isOffline: false,
        };
      },
      // A failure is never shown as "no application": either the list this session loaded
      // earlier, marked as such, or no list at all.
      failed: (error) => {
        const { failure, kept } =
          error instanceof DemandsLoadFailure ? error : { failure: error, kept: null };
        const shown: StateChanges = kept
          ? {
              demands: Object.freeze([...kept.data]),
              canCreateApplication: kept.canCreateApplication,
              isOffline: true,
            }
          : { demands: Object.freeze([]), canCreateApplication: false, isOffline: false };
        return this.failTwice(failure, shown);
      },
    });
  }

  /** A profile that arrives after its session ended (logout, another user) is not kept. */
  getProfile(): Promise<void> {
    return this.perform({
      run: async () => {
        const sessionToken = await this.repository.kivoAccessToken();
        const response = await this.repository.getProfile();
        const user = response.data;
        if (user === null) throw new MissingValueError('the profile answer carries no user');
        const current = await this.repository.saveUserOfSession(user, sessionToken);
        return { response, user: current ? user : null };
      },
      done: ({ response, user }) => ({
        message: response.message,
        status: response.status,
        ...(user ? { user } : {}),
      }),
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

  /**
   * Deletes the account. The session and the user's data here go only when the server has
   * accepted: after a refusal the account, and its session, are still there.
   */
  deleteAccount(): Promise<void> {
    return this.perform({
      run: async () => {
        const response = await this.repository.deleteAccount();
        if (response.status) await this.repository.clearUserInfo();
        return response;
      },
      done: (response) => ({ message: response.message, status: response.status }),
      failed: this.fail,
    });
  }

  /**
   * Signs out locally whatever the server answers, so the state always reports disconnected:
   * a screen left up without its session would see every call refused. Disconnected is
   * published only once the session is gone from the secure store, so that the app closed at
   * once does not find it at its next start. A second call while one runs is that same
   * logout: a double tap sends once.
   */
  logout(): Promise<void> {
    this.loggingOut ??= (async () => {
      try {
        await this.perform({
          run: async () => {
            try {
              return await this.repository.logout();
            } finally {
              await this.repository.clearUserInfo();
            }
          },
          done: (response) => ({ message: response.message, isDisconnected: true }),
          failed: (error) => ({ ...this.fail(error), isDisconnected: true }),
        });
      } finally {
        this.loggingOut = null;
      }
    })();
    return this.loggingOut;
  }

  /**
   * A new phone confirmed by its code from the profile: it is the user's phone from now on
   * (stored and shown), and this device is registered again, under the session that the
   * confirmation opened.
   */
  async phoneConfirmed(phone: string): Promise<void> {
    const stored = await this.repository.getAuthenticatedUser().catch(() => this.state.user);
    const user = stored.copyWith({ phone });
    this.repository.saveAuthenticatedUser(user);
    this.publish({ user });
    await this.saveDevice();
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

  clearUserInfo(): Promise<void> {
    return this.repository.clearUserInfo();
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
  private readonly failTwice = (error: unknown, shown: StateChanges = {}): StateChanges => {
    this.publish({ ...shown, isLoading: false, exception: toKivoException(error) });
    return { ...shown, ...this.fail(error) };
  };
}

/** A failed list load, with the list this session loaded earlier, if any. */
class DemandsLoadFailure {
  constructor(
    readonly failure: unknown,
    readonly kept: DemandResponse | null,
  ) {}
}

/** A value the holder needs was absent: no user in the profile answer, no push token. */
class MissingValueError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MissingValueError';
  }
}
