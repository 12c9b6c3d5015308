/*
 * Pins how a status sent by the server becomes text in Arabic, French or English. A known code
 * gets that language's words, and other text comes back unchanged.
 */
import { demandLocalizationAr as ar } from '@/localizations/demand/DemandLocalizationAr';
import { demandLocalizationEn as en } from '@/localizations/demand/DemandLocalizationEn';
import { demandLocalizationFr as fr } from '@/localizations/demand/DemandLocalizationFr';
import { demandStatusText } from '@/my_demands/demandStatusText';
import { DemandStatus } from '@/my_demands/dto/DemandStatus';

describe('demandStatusText', () => {
  it.each([
    ['REJECTED', fr, 'Demande refusée'],
    ['INPROGRESS', en, 'Under review'],
    ['CLOSED', ar, 'تم إغلاق الملف'],
    ['DOCUMENT_REJECTED', fr, 'Dossier refusé'],
    [' ELIGIBLE ', en, 'Eligible'],
  ])('puts the bare code %p in words', (sent, texts, shown) => {
    expect(demandStatusText(sent, texts)).toBe(shown);
  });

  // Matching is case-sensitive: 'rejected' stays as it is, while 'REJECTED' gets words.
  it.each(['Demande non éligible', 'الطلب غير مؤهل', 'rejected', 'SOMETHING_NEW', '-', ''])(
    'shows %p as the server sent it',
    (sent) => {
      expect(demandStatusText(sent, fr)).toBe(sent);
    },
  );

  it.each([ar, fr, en])('has words for every status ($localeName)', (texts) => {
    const words = DemandStatus.values.map((status) =>
      demandStatusText(status.backendString, texts),
    );
    // A status without words would come back as its bare code, such as 'CLOSED', which this
    // pattern catches.
    expect(words.every((w) => w !== '' && !/^[A-Z_]+$/.test(w))).toBe(true);
    // Two statuses sharing the same words would shrink the set below the count of statuses.
    expect(new Set(words).size).toBe(DemandStatus.values.length);
  });
});
