import { z } from 'zod';

import { optional, required } from '../../core/record/jsonFields';
import { KivoJsonRecord } from '../../core/record/KivoJsonRecord';
import { CriteriaPage } from './CriteriaPage';

/** Answer envelope holding the questionnaire pages. */
export class CriteriaApiResponse extends KivoJsonRecord('CriteriaApiResponse', {
  status: required(z.boolean()),
  message: optional(z.string()),
  data: required(z.array(CriteriaPage.reader())),
}) {}
