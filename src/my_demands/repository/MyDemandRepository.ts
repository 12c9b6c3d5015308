import type { AuthenticatedUser } from '@/authentication/dto/AuthenticatedUser';
import type { Kept } from '@/authentication/repository/LastKnownState';
import type { LoginResponse } from '@/authentication/dto/LoginResponse';
import type { RequestOtp } from '@/authentication/dto/RequestOtp';
import type { AuthenticationRepository } from '@/authentication/repository/AuthenticationRepository';
import type { SessionEndReason } from '@/core/session/SessionService';
import type { RequestTransfer } from '@/networking/requestTransfer';
import type { MyDemandRemoteDataSource } from '@/my_demands/data_source/MyDemandRemoteDataSource';
import { Demand } from '@/my_demands/dto/Demand';
import { DemandResponse } from '@/my_demands/dto/DemandResponse';
import type { EditProfilResponse } from '@/my_demands/dto/EditProfilResponse';
import { NotificationsResponse } from '@/my_demands/dto/NotificationsResponse';
import type { ReceiptResponse } from '@/my_demands/dto/ReceiptResponse';

const demandsRecord = 'demands';
const notificationsRecord = 'notifications';
const detailRecord = (id: number) => `demand-${id}`;

/**
 * The applications and account calls, plus the part of the session they read and clear; the
 * session itself is kept by the authentication repository, the one place that stores it. The
 * list, each application opened and the notifications are also kept as last known.
 */
export class MyDemandRepository {
  constructor(
    private readonly remoteDataSource: MyDemandRemoteDataSource,
    private readonly session: AuthenticationRepository,
  ) {}

  private get lastKnown() {
    return this.session.lastKnownState;
  }

  /** The list, which is also kept for the session it was loaded under. */
  getMydemands(): Promise<DemandResponse> {
    return this.lastKnown.keepLoaded(demandsRecord, () => this.remoteDataSource.getMydemands(), {
      toJson: (response) => response.toJson(),
      keeps: (response) => response.status,
    });
  }

  /** The last list loaded for the current session's citizen, if any; never another citizen's. */
  keptDemands(): Promise<Kept<DemandResponse> | null> {
    return this.lastKnown.read(demandsRecord, (json) => DemandResponse.fromJson(json));
  }

  /**
   * Loads the list for one opened application and keeps that application as last known; the
   * application is null when the list no longer holds it.
   */
  async getDemandDetail(id: number): Promise<{ response: DemandResponse; demand: Demand | null }> {
    // Taken before the load: an answer that arrives once another session began is not kept.
    const binding = await this.lastKnown.binding();
    const response = await this.getMydemands();
    const demand = response.status ? (response.data.find((d) => d.id === id) ?? null) : null;
    if (demand !== null) {
      await this.lastKnown.keepUnder(
        binding,
        detailRecord(id),
        { value: demand, savedAt: Date.now() },
        (d) => d.toJson(),
      );
    }
    return { response, demand };
  }

  /** The latest copy known of an application: as last opened, or from the last list kept. */
  async keptDemandDetail(id: number): Promise<Kept<Demand> | null> {
    const [opened, list] = await Promise.all([
      this.lastKnown.read(detailRecord(id), (json) => Demand.fromJson(json)),
      this.keptDemands(),
    ]);
    const inList = list?.value.data.find((d) => d.id === id);
    const listed = inList ? { value: inList, savedAt: list!.savedAt } : null;
    if (opened === null) return listed;
    return listed !== null && listed.savedAt > opened.savedAt ? listed : opened;
  }

  getProfile(): Promise<LoginResponse> {
    return this.remoteDataSource.getProfile();
  }

  updateProfile(phone: string, email: string): Promise<EditProfilResponse> {
    return this.remoteDataSource.updateProfile(phone, email);
  }

  requestOtpUpdatePhone(oldPhone: string, newPhone: string): Promise<RequestOtp> {
    return this.remoteDataSource.requestOtpUpdatePhone(oldPhone, newPhone);
  }

  downloadReceipt(id: number, transfer?: RequestTransfer): Promise<ReceiptResponse> {
    return this.remoteDataSource.downloadReceipt(id, transfer);
  }

  saveDevice(token: string): Promise<RequestOtp> {
    return this.remoteDataSource.saveDevice(token);
  }

  /**
   * A ticket for this device's push stream, under the current session: null once signed out or
   * when the back end gives none (the device is not this session's); a failure propagates, so
   * that the stream asks again later.
   */
  async pushTicket(device: string): Promise<string | null> {
    if ((await this.session.kivoAccessToken()) === null) return null;
    const answer = await this.remoteDataSource.pushTicket(device);
    return answer.status && answer.data ? answer.data : null;
  }

  deleteAccount(): Promise<RequestOtp> {
    return this.remoteDataSource.deleteAccount();
  }

  /**
   * Ends the session here first, so that a tab or app closed during the call leaves no one
   * signed in, then logs out on the server under the token read before, as part of the same
   * end. When the call fails the server may keep the session open: its token is kept for
   * `revokeOwedSession`.
   */
  async logout(): Promise<RequestOtp> {
    const token = await this.session.kivoAccessToken();
    let answer: Promise<RequestOtp> | null = null;
    const sendLogout = () => {
      answer = this.remoteDataSource.logout(token ?? '').catch((failure: unknown) => {
        if (token) this.session.rememberPendingRevocation(token);
        throw failure;
      });
      return answer;
    };
    // The end runs every `after` it is given, this one once the token is gone from the disk.
    await this.session.endSession('loggedOut', sendLogout);
    return answer ?? sendLogout();
  }

  /** Revokes at once the session a failed logout left open; failing, at the next start. */
  revokeOwedSession(): Promise<void> {
    return this.session.revokePendingSessionAgain();
  }

  /** Revokes the session a failed logout left open; see the session's repository. */
  revokePendingSession(): Promise<void> {
    return this.session.revokePendingSession();
  }

  /** The notifications, also kept for the session they were loaded under. */
  getNotifications(): Promise<NotificationsResponse> {
    return this.lastKnown.keepLoaded(
      notificationsRecord,
      () => this.remoteDataSource.getNotifications(),
      { toJson: (response) => response.toJson(), keeps: (response) => response.status },
    );
  }

  keptNotifications(): Promise<Kept<NotificationsResponse> | null> {
    return this.lastKnown.read(notificationsRecord, (json) => NotificationsResponse.fromJson(json));
  }

  /**
   * Ends the session: the user, the token, the last known state, the device, and for a logout
   * or a deletion the unfinished application. Later reads see them gone at once, and the
   * promise settles once they are gone from the secure store too, so that a start that follows
   * cannot find them.
   */
  clearUserInfo(reason: SessionEndReason = 'loggedOut'): Promise<void> {
    return this.session.endSession(reason);
  }

  saveAuthenticatedUser(user: AuthenticatedUser): void {
    this.session.saveUser(user);
  }

  /** Stores a user fetched under `sessionToken` unless that session is over; see the session. */
  saveUserOfSession(user: AuthenticatedUser, sessionToken: string | null): Promise<boolean> {
    return this.session.saveUserOfSession(user, sessionToken);
  }

  /** The stored user; fails when none is stored or the stored text is not a user. */
  getAuthenticatedUser(): Promise<AuthenticatedUser> {
    return this.session.getAuthenticatedUser();
  }

  /** The stored session token, or null when signed out. */
  kivoAccessToken(): Promise<string | null> {
    return this.session.kivoAccessToken();
  }
}
