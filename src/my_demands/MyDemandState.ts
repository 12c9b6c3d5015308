import { AuthenticatedUser } from '@/authentication/dto/AuthenticatedUser';
import { KivoStateRecord } from '@/core/record/KivoRecord';
import type { KivoException } from '@/exception/KivoException';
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
  /**
   * What is shown is the last known state (list, application or notifications): loading it
   * again failed for lack of network.
   */
  isOffline: false,
  /** When the last known state shown was loaded (ms since 1970); null when unknown. */
  lastUpdatedAt: null as number | null,
  /** The last load failed for lack of network, whether or not anything is known. */
  isUnreachable: false,
  /** The application a detail screen shows, as last loaded; null before its first load. */
  detail: null as Demand | null,
  exception: null as KivoException | null,
}) {}
