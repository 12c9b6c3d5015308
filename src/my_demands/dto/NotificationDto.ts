/*
 * One notification of the list answer, each text "-" when absent or null.
 */
import { textOr } from '@/core/record/jsonFields';
import { KivoJsonRecord } from '@/core/record/KivoJsonRecord';

export class NotificationDto extends KivoJsonRecord('NotificationDto', {
  referenceApplication: textOr('-'),
  title: textOr('-'),
  message: textOr('-'),
}) {}
