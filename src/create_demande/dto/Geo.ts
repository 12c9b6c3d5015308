import { intOr, textOr } from '@/core/record/jsonFields';
import { KivoJsonRecord } from '@/core/record/KivoJsonRecord';

/** A region or a province. */
export class Geo extends KivoJsonRecord('Geo', {
  id: intOr(0),
  code: textOr('-'),
  label: textOr('-'),
  labelAr: textOr('-'),
}) {
  /** The name a reader of this language sees: in Arabic, the Arabic one when the server sent one. */
  labelIn(languageCode: string): string {
    const arabic = this.labelAr.trim();
    return languageCode === 'ar' && arabic !== '' && arabic !== '-' ? arabic : this.label;
  }
}
