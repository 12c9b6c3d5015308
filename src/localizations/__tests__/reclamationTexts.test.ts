/*
 * Pins the spacing, line breaks and quoted menu names of the complaint texts in French, English
 * and Arabic. Each check reads a table through one helper and compares literal strings, so a
 * tidy-up of the wording fails here. Nothing in these tests loads the tables, so they have to be
 * in memory beforehand.
 */
import { ReclamationLocalization } from '@/localizations/reclamation/ReclamationLocalization';

const of = (languageCode: string) =>
  ReclamationLocalization.of({ languageCode, countryCode: null });

describe('complaint texts', () => {
  it('keeps the leading space of the English recourse link and the Arabic closing space', () => {
    expect(of('en').recourse_request).toBe(' request for recourse');
    expect(of('ar').success_message.endsWith('" شكاياتي" ')).toBe(true);
  });

  it.each([
    ['fr', 'Réponse à votre réclamation', 'Madame, Monsieur'],
    ['en', 'Answer to your claim', 'Sir/Madam'],
    ['ar', 'الجواب على شكاياتكم', 'سيدتي، سيدي'],
  ])('writes the %s success heading on two lines', (code, first, second) => {
    // Comparing the whole array also fails on a third line or a missing break.
    expect(of(code).success_heading.split('\n')).toEqual([first, second]);
  });

  it('quotes the menu name inside the French and English success texts', () => {
    expect(of('fr').success_message).toContain(
      'enregistrée.\nVous pouvez désormais suivre l\'état de votre réclamation à travers le menu "Mes réclamations"',
    );
    expect(of('en').success_message).toBe(
      'we notify you that your claim has been registered. .\nyou can follow the state of your claim in the "My claims" menu',
    );
  });
});
