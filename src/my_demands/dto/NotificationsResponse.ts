import { boolOr, listOr, textOr } from '@/core/record/jsonFields';
import { KivoJsonRecord } from '@/core/record/KivoJsonRecord';
import { NotificationDto } from './NotificationDto';

/** Answer of the notifications list. */
export class NotificationsResponse extends KivoJsonRecord('NotificationsResponse', {
  status: boolOr(false),
  message: textOr('-'),
  data: listOr(NotificationDto.reader()),
}) {}
