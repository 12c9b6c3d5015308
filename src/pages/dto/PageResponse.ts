import { z } from 'zod';

import { KivoJsonRecord } from '../../core/record/KivoJsonRecord';
import { optional, required, textOr } from '../../core/record/jsonFields';
import { PageModel } from './PageModel';

export class PageResponse extends KivoJsonRecord('PageResponse', {
  status: required(z.boolean()),
  message: textOr(''),
  data: optional(PageModel.reader()),
}) {}
