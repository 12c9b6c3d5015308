import { AuthenticatedUser } from '../authentication/dto/AuthenticatedUser';
import { KivoStateRecord } from '../core/record/KivoRecord';
import type { KivoException } from '../exception/KivoException';
import type { Demand } from './dto/Demand';
import type { NotificationDto } from './dto/NotificationDto';

/**
 * What a signed-in screen shows. The user (and its token) is a sensitive field: log this
 * state through `toLogString()` only.
 */
export class MyDemandState extends KivoStateRecord('MyDemandState', {
  isLoading: false,
  demands: [] as readonly Demand[],
  message: '',
  status: false,
  receipt: '-',
  user: AuthenticatedUser.empty(),
  notifs: [] as readonly NotificationDto[],
  isDisconnected: false,
  isOtpRequested: false,
  canCreateApplication: false,
  /** The demands shown are the ones loaded earlier in this session: loading them again failed. */
  isOffline: false,
  exception: null as KivoException | null,
}) {}
