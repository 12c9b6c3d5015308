import { bool, list, optional, required, text } from '@/core/record/jsonFields';
import { KivoJsonRecord } from '@/core/record/KivoJsonRecord';
import { CriteriaPage } from './CriteriaPage';

/** Answer envelope holding the questionnaire pages. */
export class CriteriaApiResponse extends KivoJsonRecord('CriteriaApiResponse', {
  status: required(bool()),
  message: optional(text()),
  data: required(list(CriteriaPage.reader())),
}) {}
