import { optional, text, textOr } from '@/core/record/jsonFields';
import { KivoJsonRecord } from '@/core/record/KivoJsonRecord';

/** One step of an application's history; `createdAt` stays absent until the step is reached. */
export class DemandState extends KivoJsonRecord('DemandState', {
  status: textOr('-'),
  createdAt: optional(text()),
  code: textOr('-'),
}) {}
