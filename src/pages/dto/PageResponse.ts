/*
 * Describes the answer around a page: `status` must be a boolean, while message and data may be
 * missing.
 */
import { KivoJsonRecord } from '@/core/record/KivoJsonRecord';
import { bool, optional, required, textOr } from '@/core/record/jsonFields';
import { PageModel } from './PageModel';

export class PageResponse extends KivoJsonRecord('PageResponse', {
  status: required(bool()),
  message: textOr(''),
  data: optional(PageModel.reader()),
}) {}
