/*
 * Gives the rest of the app one method for each account or application call. Arguments are packed
 * into the record the API expects, and the call is handed to `runNetworkTaskSafely` as a function,
 * so the request starts inside that wrapper. The answers come back as typed records, and no state
 * is kept besides the API built from the client.
 */
import type { AxiosInstance } from 'axios';

import type { LoginResponse } from '@/authentication/dto/LoginResponse';
import type { RequestOtp } from '@/authentication/dto/RequestOtp';
import { runNetworkTaskSafely } from '@/exception/runNetworkTaskSafely';
import type { RequestTransfer } from '@/networking/requestTransfer';
import type { DemandResponse } from '@/my_demands/dto/DemandResponse';
import type { EditProfilResponse } from '@/my_demands/dto/EditProfilResponse';
import type { NotificationsResponse } from '@/my_demands/dto/NotificationsResponse';
import type { PushTicketResponse } from '@/my_demands/dto/PushTicketResponse';
import type { ReceiptResponse } from '@/my_demands/dto/ReceiptResponse';
import { _MyDemandApi, type MyDemandApi } from './_MyDemandApi';

/** Builds each request body and runs the call so that every failure is a `KivoException`. */
export class MyDemandRemoteDataSource {
  private readonly api: MyDemandApi;

  constructor(client: AxiosInstance) {
    this.api = new _MyDemandApi(client);
  }

  getMydemands(): Promise<DemandResponse> {
    return runNetworkTaskSafely(() => this.api.getMyDemands());
  }

  getProfile(): Promise<LoginResponse> {
    return runNetworkTaskSafely(() => this.api.getProfile());
  }

  updateProfile(phone: string, email: string): Promise<EditProfilResponse> {
    // These property names go out as the JSON keys, since the API copies the record as it is;
    // renaming one changes the request.
    return runNetworkTaskSafely(() => this.api.updateProfile({ phone, email }));
  }

  requestOtpUpdatePhone(oldPhone: string, newPhone: string): Promise<RequestOtp> {
    return runNetworkTaskSafely(() => this.api.requestOtpPhoneUpdate({ oldPhone, newPhone }));
  }

  downloadReceipt(id: number, transfer?: RequestTransfer): Promise<ReceiptResponse> {
    // `transfer` is not sent to the server: the endpoint uses only `id` for the path and hands
    // `transfer` on for progress.
    return runNetworkTaskSafely(() => this.api.downloadReceipt({ id, transfer }));
  }

  saveDevice(token: string): Promise<RequestOtp> {
    return runNetworkTaskSafely(() => this.api.saveDevice({ userDevice: token }));
  }

  pushTicket(device: string): Promise<PushTicketResponse> {
    return runNetworkTaskSafely(() => this.api.pushTicket({ userDevice: device }));
  }

  deleteAccount(): Promise<RequestOtp> {
    return runNetworkTaskSafely(() => this.api.deleteAccount());
  }

  logout(token: string): Promise<RequestOtp> {
    // The token is passed in by the caller because the stored session may already be forgotten
    // when this request leaves.
    return runNetworkTaskSafely(() => this.api.logout({ token }));
  }

  getNotifications(): Promise<NotificationsResponse> {
    return runNetworkTaskSafely(() => this.api.getNotifications());
  }
}
