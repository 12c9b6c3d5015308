/*
 * Holds the five text tables to the same contract in Arabic, French and English, then pins single
 * texts whose exact form matters. The contract has two ways in: the delegate, which refuses a
 * language it has no variant for, and of(), which falls back to Arabic. The last group searches
 * every table and language for known misspellings, so a new table is covered by the contract and
 * the spelling checks once it is added to the list.
 */
import { AuthenticationLocalization } from '@/localizations/authentication/AuthenticationLocalization';
import { CreateDemandeLocalization } from '@/localizations/create_demande/CreateDemandeLocalization';
import { DemandLocalization } from '@/localizations/demand/DemandLocalization';
import { HomeLocalization } from '@/localizations/home/HomeLocalization';
import { ReclamationLocalization } from '@/localizations/reclamation/ReclamationLocalization';

/**
 * The name is more than a test title: it must equal the name the table puts in its error message,
 * which is checked below.
 */
const tables = [
  ['HomeLocalization', HomeLocalization],
  ['AuthenticationLocalization', AuthenticationLocalization],
  ['DemandLocalization', DemandLocalization],
  ['CreateDemandeLocalization', CreateDemandeLocalization],
  ['ReclamationLocalization', ReclamationLocalization],
] as const;

describe.each(tables)('%s', (name, table) => {
  it.each(['ar', 'fr', 'en'])('loads the "%s" variant, carrying its own name', (code) => {
    const locale = { languageCode: code, countryCode: null };
    expect(table.delegate.isSupported(locale)).toBe(true);
    expect(table.delegate.load(locale).localeName).toBe(code);
    expect(table.of(locale).localeName).toBe(code);
  });

  // Only the language code picks the variant, so the country code here makes no difference.
  it('answers the Arabic variant with a country code', () => {
    expect(table.delegate.load({ languageCode: 'ar', countryCode: 'ar_MA' }).localeName).toBe('ar');
  });

  it('refuses another language with the table name and the locale in the message', () => {
    const german = { languageCode: 'de', countryCode: 'DE' };
    expect(table.delegate.isSupported(german)).toBe(false);
    // The locale is written as language, underscore, country, so 'de' with 'DE' gives "de_DE".
    expect(() => table.delegate.load(german)).toThrow(
      `${name}.delegate failed to load unsupported locale "de_DE".`,
    );
  });

  // Unlike the delegate, of() doesn't throw, so a screen has texts to draw even for a language
  // without a variant.
  it('gives screens the Arabic texts for any other language', () => {
    expect(table.of({ languageCode: 'de', countryCode: null }).localeName).toBe('ar');
  });

  it('never reloads', () => {
    expect(table.delegate.shouldReload()).toBe(false);
  });

  it('has a non-empty text for every key in every language', () => {
    for (const code of ['ar', 'fr', 'en']) {
      const variant = table.of({ languageCode: code, countryCode: null }) as unknown as Record<
        string,
        string
      >;
      for (const [key, text] of Object.entries(variant)) {
        // Compares the key along with the type and the length check, so that a failure names the
        // text at fault instead of just saying false.
        expect([key, typeof text, text.length > 0]).toEqual([key, 'string', true]);
      }
    }
  });
});

describe('fixed texts', () => {
  const ar = { languageCode: 'ar', countryCode: null };
  const en = { languageCode: 'en', countryCode: null };
  const fr = { languageCode: 'fr', countryCode: null };

  // Two spaces between the words are part of the expected text; tidying the whitespace in the
  // table would break this.
  it('keeps the doubled spaces of the Arabic password texts', () => {
    expect(AuthenticationLocalization.of(ar).password_hint).toBe('* كلمة  السر');
    expect(AuthenticationLocalization.of(ar).login_error).toContain('البطاقة');
  });

  it('keeps the quirks of the account-recovery texts', () => {
    const texts = (locale: typeof ar) => AuthenticationLocalization.of(locale);
    expect(texts(ar).signup_forgot_title).toBe('كلمة  السر منسية');
    expect(texts(fr).signup_new_title).toBe("Je veux bénéficier\nde l'aide directe au logement");
    // The rule ends in a space, which the pattern requires just before the end of the text.
    expect(texts(en).password_rule).toMatch(/ letter $/);
    expect(texts(fr).otp_question).toBe('Vous n’avez pas reçu de code ?');
    expect(texts(en).otp_question).toBe('Didn’t receive a code?');
    expect(texts(fr).phone_error).toContain('commencer par 06 ou 07');
    expect(texts(ar).otp_instruction).toMatch(/ : $/);
  });

  it('gives the personal-data notice two more paragraphs in French and Arabic than in English', () => {
    // Paragraphs are separated by a blank line, so the count is the number of blank lines plus
    // one: a text with two of them has three paragraphs.
    const paragraphs = (locale: typeof ar) =>
      AuthenticationLocalization.of(locale).personal_data_notice.split('\n\n').length;
    expect(paragraphs(fr)).toBe(paragraphs(en) + 2);
    expect(paragraphs(ar)).toBe(paragraphs(en) + 2);
  });

  it('carries the French privacy notice in the English table', () => {
    // Compares the two tables with each other and not with a copy of the text, so an edit to the
    // French notice has to be made in the English table too.
    expect(HomeLocalization.of(en).splash_mention_text).toBe(
      HomeLocalization.of(fr).splash_mention_text,
    );
    expect(HomeLocalization.of(ar).splash_mention_text).toContain('KIVO NOLUMI');
  });

  it.each([
    [ar, 'إشعار', 'نعم'],
    [fr, 'Notification', 'Ok'],
    [en, 'Notification', 'Ok'],
  ])('names the push dialog in %j', (locale, heading, button) => {
    expect(HomeLocalization.of(locale).notification_title).toBe(heading);
    expect(HomeLocalization.of(locale).notification_ok).toBe(button);
  });

  // The key is typed as a key of the creation table, so a renamed text fails in the type check.
  // The comparison is exact, so leading spaces, final spaces and line breaks all count.
  it.each<
    [string, { languageCode: string; countryCode: null }, keyof CreateDemandeLocalization, string]
  >([
    [
      'the final space of the Arabic province hint',
      ar,
      'province_hint',
      'يرجى اختيار العمالة أو الإقليم ',
    ],
    [
      'the leading space of the Arabic card title',
      ar,
      'recap_cin',
      ' رقم البطاقة الوطنية للتعريف الإلكترونية:',
    ],
    [
      'the line break of the French recap title',
      fr,
      'recap_title',
      'Récapitulatif\nde la Demande.',
    ],
    ['the final space of the field check', fr, 'check_field', 'Veuillez vérifier le champ: '],
    ['the final space of the Arabic field check', ar, 'check_field', 'يرجى التحقق من الحقل '],
  ])('keeps %s in the creation texts', (_, locale, key, text) => {
    expect(CreateDemandeLocalization.of(locale)[key]).toBe(text);
  });

  // The doubled space sits inside a longer text, so only the words around it are compared.
  it('keeps the two spaces of the Arabic confirmation text', () => {
    expect(CreateDemandeLocalization.of(ar).demande_success_text).toContain('الخاص  المنصة');
  });

  it('keeps the receipt and profile texts as the programme writes them', () => {
    expect(DemandLocalization.of(ar).receipt_button).toBe('تحميل الوصل ');
    // Apostrophes are compared by character: this text has the curly form, while the receipt text
    // below has the straight one in "d'él".
    expect(DemandLocalization.of(fr).detail_subtitle).toBe(
      'Suivre l’état de vos demandes d’aide au logement.',
    );
    expect(DemandLocalization.of(fr).receipt_text).toMatch(/^Veuillez télécharger le reçu d'él/);
    expect(DemandLocalization.of(fr).profile_phone_error).toContain('commencer par 06 ou 07');
    // The Arabic last-name label is in Arabic in the English table as well.
    expect(DemandLocalization.of(en).profile_last_name_ar).toBe('النسب');
  });
});

describe('spelling', () => {
  // Misspellings and split words a citizen reads as carelessness, in whatever text they hide.
  it.each([
    'commecer',
    'lors de Chargement',
    'Veuillez vérifiez',
    'télecharger',
    'selectionner',
    'البطا قة',
    'يرُرجى',
    'ُرجى',
  ])('has no "%s" in any text', (wrong) => {
    for (const [, table] of tables) {
      for (const code of ['ar', 'fr', 'en']) {
        const variant = table.of({ languageCode: code, countryCode: null }) as unknown as Record<
          string,
          string
        >;
        // Keeps the key and text of each match, so a failed comparison with the empty list shows
        // where the misspelling is.
        const found = Object.entries(variant).filter(([, text]) => text.includes(wrong));
        expect(found).toEqual([]);
      }
    }
  });
});
