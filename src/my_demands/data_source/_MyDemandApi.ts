/*
 * Describes each HTTP call as data: method, path, the record that reads the answer, and how the
 * arguments feed the request. `defineApi` turns the table into a class that is built with an HTTP
 * client and has one method for each entry. Only the GET entries are marked `safeToRepeat`; the
 * PUT and POST ones change something on the server or issue something, so they go without the
 * mark.
 */
import { LoginResponse } from '@/authentication/dto/LoginResponse';
import { RequestOtp } from '@/authentication/dto/RequestOtp';
import { defineApi, endpoint } from '@/networking/endpoint';
import type { RequestTransfer } from '@/networking/requestTransfer';
import { DemandResponse } from '@/my_demands/dto/DemandResponse';
import { EditProfilResponse } from '@/my_demands/dto/EditProfilResponse';
import { NotificationsResponse } from '@/my_demands/dto/NotificationsResponse';
import { PushTicketResponse } from '@/my_demands/dto/PushTicketResponse';
import { ReceiptResponse } from '@/my_demands/dto/ReceiptResponse';

/**
 * Flat text fields only; the argument's keys become the JSON keys unchanged.
 */
type Body = Record<string, string>;

/** The applications and account endpoints; every one carries the session token. */
export const _MyDemandApi = defineApi({
  getMyDemands: endpoint<void, DemandResponse>({
    method: 'GET',
    safeToRepeat: true,
    path: '/applications',
    result: DemandResponse,
    withToken: true,
  }),
  getProfile: endpoint<void, LoginResponse>({
    method: 'GET',
    safeToRepeat: true,
    path: '/auth/profile',
    result: LoginResponse,
    withToken: true,
  }),
  updateProfile: endpoint<Body, EditProfilResponse>({
    method: 'PUT',
    path: '/auth/editProfile',
    result: EditProfilResponse,
    withToken: true,
    // Sends a shallow copy, so the request does not share the caller's object.
    body: (body) => ({ ...body }),
  }),
  requestOtpPhoneUpdate: endpoint<Body, RequestOtp>({
    method: 'POST',
    path: '/auth/editPhone',
    result: RequestOtp,
    withToken: true,
    body: (body) => ({ ...body }),
  }),
  downloadReceipt: endpoint<{ id: number; transfer?: RequestTransfer }, ReceiptResponse>({
    method: 'GET',
    safeToRepeat: true,
    // The id goes into the path, not a body: id 5 asks for /applications/receipt/5.
    path: ({ id }) => `/applications/receipt/${id}`,
    result: ReceiptResponse,
    withToken: true,
    // Undefined when the caller follows no progress, as the field is optional.
    transfer: ({ transfer }) => transfer,
  }),
  saveDevice: endpoint<Body, RequestOtp>({
    method: 'PUT',
    path: '/auth/saveDevice',
    result: RequestOtp,
    withToken: true,
    body: (body) => ({ ...body }),
  }),
  /** A one-use permission to open this device's push stream (web), under the session. */
  pushTicket: endpoint<Body, PushTicketResponse>({
    method: 'POST',
    path: '/push/ticket',
    result: PushTicketResponse,
    withToken: true,
    body: (body) => ({ ...body }),
  }),
  deleteAccount: endpoint<void, RequestOtp>({
    method: 'PUT',
    path: '/auth/deleteProfile',
    result: RequestOtp,
    withToken: true,
  }),
  /** Sent under the token read before the session was forgotten here. */
  logout: endpoint<{ token: string }, RequestOtp>({
    method: 'PUT',
    path: '/auth/logout',
    result: RequestOtp,
    withToken: true,
    // Takes the token from the argument, which is otherwise left out of the request: with no
    // `body` entry, it does not travel in the JSON.
    tokenOf: ({ token }) => token,
  }),
  getNotifications: endpoint<void, NotificationsResponse>({
    method: 'GET',
    safeToRepeat: true,
    path: '/notifications',
    result: NotificationsResponse,
    withToken: true,
  }),
});

/**
 * `_MyDemandApi` is a constant holding a class, so it gives no type name of its own; this one
 * follows the table as entries change.
 */
export type MyDemandApi = InstanceType<typeof _MyDemandApi>;
