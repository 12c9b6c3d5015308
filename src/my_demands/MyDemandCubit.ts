import type { AuthenticatedUser } from '@/authentication/dto/AuthenticatedUser';
import type { Kept } from '@/authentication/repository/LastKnownState';
import { BaseCubit, type StateChanges as Changes } from '@/core/BaseCubit';
import { isCardNumber } from '@/core/cardNumber';
import type { SessionEndReason } from '@/core/session/SessionService';
import { debugLog } from '@/core/debugLog';
import { offlineWith, online, unwrapLoadFailure, withLastKnown } from '@/core/lastKnownLoad';
import { failureText } from '@/exception/KivoException';
import { pushMessaging } from '@/platform/push';
import type { PushMessaging } from '@/platform/push/types';
import type { Demand } from './dto/Demand';
import type { DemandResponse } from './dto/DemandResponse';
import type { NotificationsResponse } from './dto/NotificationsResponse';
import { MyDemandState } from './MyDemandState';
import { isSomeone } from './profile/profileValidators';
import type { MyDemandRepository } from './repository/MyDemandRepository';

type StateChanges = Changes<MyDemandState>;

/**
 * Where the device's push registration token comes from, and each renewal of it (a source
 * without `onTokenRefresh` never renews its token).
 */
export type PushTokenSource = Pick<PushMessaging, 'getToken'> &
  Partial<Pick<PushMessaging, 'onTokenRefresh' | 'forgetDevice' | 'listen'>>;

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
      run: () => withLastKnown(this.repository.getMydemands(), () => this.repository.keptDemands()),
      done: (response) => {
        debugLog(`got ${response.data.length} demands`);
        return { ...this.listFields(response), ...online };
      },
      // A failure is never shown as "no application": either the list last loaded, marked as
      // such, when the back end cannot be reached, or no list at all.
      failed: (error) => {
        const { failure, kept } = unwrapLoadFailure<Kept<DemandResponse>>(error);
        const shown: StateChanges = kept
          ? {
              demands: Object.freeze([...kept.value.data]),
              canCreateApplication: kept.value.canCreateApplication,
              ...offlineWith(kept),
            }
          : {
              demands: Object.freeze([]),
              canCreateApplication: false,
              ...offlineWith(null, failure),
            };
        return this.failTwice(failure, shown);
      },
    });
  }

  /**
   * Loads the list for the application a detail screen shows, which is kept as last known; its
   * latest copy is published as `detail`, the last known one when the back end cannot be reached.
   */
  getDemandDetail(id: number): Promise<void> {
    return this.perform({
      run: () =>
        withLastKnown(this.repository.getDemandDetail(id), () =>
          this.repository.keptDemandDetail(id),
        ),
      done: ({ response, demand }) => ({
        ...this.listFields(response),
        ...(demand !== null ? { detail: demand } : {}),
        ...online,
      }),
      failed: (error) => {
        const { failure, kept } = unwrapLoadFailure<Kept<Demand>>(error);
        return {
          ...this.fail(failure),
          ...(kept ? { detail: kept.value } : {}),
          ...offlineWith(kept, failure),
        };
      },
    });
  }

  /**
   * A profile that arrives after its session ended (logout, another user) is not kept. One
   * that cannot be loaded leaves the user stored at sign-in in the state, when there is one,
   * rather than a user of blanks.
   */
  getProfile(): Promise<void> {
    return this.perform({
      run: async () => {
        try {
          return await this.loadProfile();
        } catch (failure) {
          throw new ProfileFailure(failure, await this.storedUser());
        }
      },
      done: ({ response, user }) => ({
        message: response.message,
        status: response.status,
        ...(user ? { user } : {}),
        ...online,
      }),
      failed: (error) => {
        const { failure, stored } =
          error instanceof ProfileFailure ? error : { failure: error, stored: null };
        return {
          ...this.fail(failure),
          ...(stored ? { user: stored } : {}),
          ...offlineWith(null, failure),
        };
      },
    });
  }

  private async loadProfile() {
    const sessionToken = await this.repository.kivoAccessToken();
    const response = await this.repository.getProfile();
    const user = response.data;
    if (user === null || !isSomeone(user)) {
      throw new MissingValueError('the profile answer carries no user');
    }
    // Shown without its card number (marked unknown), but not stored: the stored user's card
    // number is what the kept answers and the unfinished application are bound to.
    const current = isCardNumber(user.cin)
      ? await this.repository.saveUserOfSession(user, sessionToken)
      : (await this.repository.kivoAccessToken()) === sessionToken && sessionToken !== null;
    return { response, user: current ? user : null };
  }

  /** The user stored at sign-in, or null when none is (or it cannot be read). */
  private async storedUser(): Promise<AuthenticatedUser | null> {
    try {
      const user = await this.repository.getAuthenticatedUser();
      return isCardNumber(user.cin) ? user : null;
    } catch {
      return null;
    }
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

  /** `onReceived` follows the answer as it comes in: a receipt runs to megabytes. */
  downlaodReceipt(
    id: number,
    onReceived?: (received: number, total: number | null) => void,
  ): Promise<void> {
    return this.perform({
      run: () => this.repository.downloadReceipt(id, onReceived && { onReceived }),
      done: (response) => ({
        message: response.message,
        status: response.status,
        receipt: response.data,
      }),
      failed: this.fail,
    });
  }

  /**
   * Registers this device's push token (`renewed`, the one the service has just given, or the
   * current one); the token itself never reaches the log.
   */
  async saveDevice(renewed?: string): Promise<void> {
    let token: string | null;
    try {
      token = renewed ?? (await this.push.getToken());
    } catch (error) {
      debugLog('push registration token unavailable', failureText(error));
      return;
    }
    return this.perform({
      run: async () => {
        if (token === null) throw new MissingValueError('the push service gave no device token');
        const response = await this.repository.saveDevice(token);
        // Registered under this session: its stream may open now (the web stand-in's needs a
        // ticket of the session; Firebase delivers on its own).
        if (response.status) this.push.listen?.(() => this.repository.pushTicket(token));
        return response;
      },
      done: (response) => ({ message: response.message, status: response.status }),
      failed: this.failTwice,
    });
  }

  /**
   * Registers the device again each time the push service renews its token, or the back end
   * would go on addressing the old one; answers the function that stops it.
   */
  saveDeviceOnRenewal(): () => void {
    if (!this.push.onTokenRefresh) return () => {};
    return this.push.onTokenRefresh((token) => {
      debugLog('the push service renewed the device token');
      void this.saveDevice(token);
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
        if (response.status) await this.repository.clearUserInfo('accountDeleted');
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
      // Whatever the server answers, the end forgets this device: it hears no more of the
      // citizen's messages.
      try {
        await this.perform({
          run: async () => {
            try {
              return await this.repository.logout();
            } finally {
              await this.repository.clearUserInfo('loggedOut');
            }
          },
          done: (response) => ({ message: response.message, isDisconnected: true }),
          failed: (error) => {
            // The session may still be open on the server: its revocation goes again now.
            void this.repository.revokeOwedSession().catch(() => undefined);
            return { ...this.fail(error), isDisconnected: true };
          },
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
      run: () =>
        withLastKnown(this.repository.getNotifications(), () =>
          this.repository.keptNotifications(),
        ),
      done: (response) => ({ notifs: Object.freeze([...response.data]), ...online }),
      failed: (error) => {
        const { failure, kept } = unwrapLoadFailure<Kept<NotificationsResponse>>(error);
        return {
          ...this.fail(failure),
          ...(kept ? { notifs: Object.freeze([...kept.value.data]) } : {}),
          ...offlineWith(kept, failure),
        };
      },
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

  clearUserInfo(reason: SessionEndReason = 'loggedOut'): Promise<void> {
    return this.repository.clearUserInfo(reason);
  }

  private listFields(response: DemandResponse): StateChanges {
    return {
      demands: Object.freeze([...response.data]),
      message: response.message,
      status: response.status,
      canCreateApplication: response.canCreateApplication,
    };
  }
}

/** A failed profile load, with the user stored at sign-in, if any. */
class ProfileFailure {
  constructor(
    readonly failure: unknown,
    readonly stored: AuthenticatedUser | null,
  ) {}
}

/** A value the holder needs was absent: no user in the profile answer, no push token. */
class MissingValueError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MissingValueError';
  }
}
