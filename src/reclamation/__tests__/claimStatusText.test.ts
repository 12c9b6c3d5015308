/*
 * Checks that a known bare status code is worded in the given language and that other text comes
 * back untouched. The real localization tables are passed in, so a changed translation fails here
 * too.
 */
import { reclamationLocalizationAr as ar } from '@/localizations/reclamation/ReclamationLocalizationAr';
import { reclamationLocalizationEn as en } from '@/localizations/reclamation/ReclamationLocalizationEn';
import { reclamationLocalizationFr as fr } from '@/localizations/reclamation/ReclamationLocalizationFr';
import { claimStatusText } from '@/reclamation/claimStatusText';

describe('claimStatusText', () => {
  it.each([
    ['REJECTED', fr, 'Non fondée'],
    ['INPROGRESS', en, 'Being handled'],
    ['CLOSED', ar, 'مغلقة'],
    ['PENDING', fr, 'En attente'],
    ['ANSWERED', en, 'Answer available'],
  ])('puts the bare code %p in words', (sent, texts, shown) => {
    expect(claimStatusText(sent, texts)).toBe(shown);
  });

  // The lookup is case-sensitive, so "closed" is not CLOSED. "toString" is a name every object
  // inherits; it stays text because only the table's own keys count.
  it.each(['Clôturée par le service', 'قيد المعالجة', 'closed', 'toString', 'NEW_STATE', ''])(
    'shows %p as the server sent it',
    (sent) => {
      expect(claimStatusText(sent, fr)).toBe(sent);
    },
  );
});
