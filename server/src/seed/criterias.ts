/*
 * Keeps the wizard's questionnaire as seeds in three languages and turns it into records in one
 * language. `criteriaPages` walks the pages in array order, picks the texts of the requested
 * language, calls each question's `settings` with that language and one shared `now`, and
 * serialises the result into `json`. LIST questions carry only an endpoint; `serverList` supplies
 * the choices, in the same record shape as a question. The seeds are only read, and both functions
 * build new records on each call.
 */
import type { Lang, Texts } from '../i18n';

// The questionnaire the wizard shows after the location page. Each question's
// "json" is a serialised object holding the settings of its field kind.
export type FieldKind = 'TEXTFIELD' | 'RADIO' | 'SLIDER' | 'SWITCH' | 'DATEPICKER' | 'LIST';

/**
 * Used for two things: a question of a page, and one choice of a server list. A choice has the
 * type 'LIST' and the empty settings '{}'.
 */
export interface CriteriaRecord {
  id: number;
  name: string;
  type: FieldKind;
  /**
   * A string inside the record, so a reader has to parse it a second time after parsing the
   * response itself.
   */
  json: string;
  active: boolean;
}

export interface CriteriaPageRecord {
  title: string;
  number: number;
  order: number;
  criterias: CriteriaRecord[];
}

// Question ids the submission check relies on.
export const HOME_OWNER_ID = 6;
export const PRICE_ID = 9;

/**
 * The day's first instant in the picker pattern "dd/MM/yyyy hh:mm:ss", whose 12-hour clock
 * writes midnight as 12: a bound set to today then never falls after "NOW", whatever the hour.
 */
export function pickerDate(date: Date): string {
  // Pads to two digits to keep the width the pattern expects: 5 becomes "05".
  const two = (n: number) => String(n).padStart(2, '0');
  // `getMonth` counts from 0, hence the + 1: 5 March 2025 gives "05/03/2025 12:00:00". The getters
  // use the server's local time zone, so "today" is the server's day.
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()} 12:00:00`;
}

/**
 * Moves the calendar year and drops the time of day; a negative count goes back. A day missing in
 * the target year rolls over: 29 February 2028 with -18 gives 1 March 2010.
 */
function yearsFrom(now: Date, years: number): Date {
  return new Date(now.getFullYear() + years, now.getMonth(), now.getDate());
}

interface QuestionSeed {
  /**
   * Ids run from 1 to 13 across the three pages and don't restart on a new page, so an id alone
   * identifies a question.
   */
  id: number;
  name: Texts;
  type: FieldKind;
  /**
   * A function rather than a plain object, because radio labels depend on the language and date
   * bounds on the current day. It runs when the pages are requested, so the bounds move on while
   * the server stays up.
   */
  settings: (lang: Lang, now: Date) => Record<string, unknown>;
}

interface PageSeed {
  title: Texts;
  questions: QuestionSeed[];
}

const pages: PageSeed[] = [
  {
    title: { fr: 'Situation personnelle', en: 'Personal situation', ar: 'الوضعية الشخصية' },
    questions: [
      {
        id: 1,
        name: { fr: 'Date de naissance :', en: 'Date of birth:', ar: 'تاريخ الازدياد :' },
        type: 'DATEPICKER',
        // With `now` on 15 June 2025 the range runs from 15/06/1925 to 15/06/2007, which keeps out
        // anyone under 18. The default is a fixed day inside that range.
        settings: (_lang, now) => ({
          min: pickerDate(yearsFrom(now, -100)),
          max: pickerDate(yearsFrom(now, -18)),
          default: pickerDate(new Date(1990, 0, 1)),
        }),
      },
      {
        id: 2,
        name: { fr: 'Situation familiale', en: 'Marital status', ar: 'الحالة العائلية' },
        type: 'RADIO',
        // The three lists are parallel: the same position must hold the same choice in each
        // language. Only the list of the requested language is sent.
        settings: (lang) => ({
          radios: {
            fr: ['Célibataire', 'Marié(e)', 'Divorcé(e)', 'Veuf (veuve)'],
            en: ['Single', 'Married', 'Divorced', 'Widowed'],
            ar: ['عازب(ة)', 'متزوج(ة)', 'مطلق(ة)', 'أرمل(ة)'],
          }[lang],
        }),
      },
      {
        id: 3,
        name: {
          fr: 'Nombre d’enfants à charge',
          en: 'Number of dependent children',
          ar: 'عدد الأطفال المتكفل بهم',
        },
        type: 'TEXTFIELD',
        // One or two digits, so 0 to 99; `size` and the {1,2} of the pattern state the same limit
        // and have to change together.
        settings: () => ({ placeholder: '0', size: 2, regex: '^[0-9]{1,2}$' }),
      },
      {
        id: 4,
        name: { fr: 'Profession', en: 'Occupation', ar: 'المهنة' },
        type: 'LIST',
        // The last segment of the endpoint must be a key of `lists` below, since `serverList`
        // looks the choices up by that name.
        settings: () => ({ api: { endpoint: '/api/lists/professions' } }),
      },
    ],
  },
  {
    title: { fr: 'Situation financière', en: 'Financial situation', ar: 'الوضعية المالية' },
    questions: [
      {
        id: 5,
        name: {
          fr: 'Revenu annuel net du ménage',
          en: 'Net annual household income',
          ar: 'الدخل السنوي الصافي للأسرة',
        },
        type: 'SLIDER',
        settings: () => ({ min: 0, max: 600000, default: 120000 }),
      },
      {
        id: HOME_OWNER_ID,
        name: {
          fr: 'Êtes-vous déjà propriétaire d’un logement au Maroc ?',
          en: 'Do you already own a home in Morocco?',
          ar: 'هل تملكون سكنا بالمغرب؟',
        },
        type: 'SWITCH',
        settings: () => ({ default: 0 }),
      },
      {
        id: 7,
        name: {
          fr: 'Avez-vous déjà bénéficié d’une aide publique au logement ?',
          en: 'Have you already received public housing aid?',
          ar: 'هل سبق لكم الاستفادة من دعم عمومي للسكن؟',
        },
        type: 'SWITCH',
        settings: () => ({ default: 0 }),
      },
      {
        id: 8,
        name: {
          fr: 'Banque du crédit immobilier',
          en: 'Bank of the home loan',
          ar: 'البنك المانح للقرض العقاري',
        },
        type: 'LIST',
        settings: () => ({ api: { endpoint: '/api/lists/banks' } }),
      },
    ],
  },
  {
    title: {
      fr: 'Le logement et vos coordonnées',
      en: 'The home and your contact details',
      ar: 'السكن ومعلومات الاتصال',
    },
    questions: [
      {
        id: PRICE_ID,
        name: {
          fr: 'Prix du logement envisagé (TTC)',
          en: 'Price of the intended home (incl. VAT)',
          ar: 'ثمن السكن المرتقب (مع احتساب الرسوم)',
        },
        type: 'SLIDER',
        // The maximum of 700000 and the default of 300000 are the two price limits in the aid
        // table of the PROGRAM page; changing one place alone makes the slider and the text
        // disagree.
        settings: () => ({ min: 100000, max: 700000, default: 300000 }),
      },
      {
        id: 10,
        name: { fr: 'Type de logement', en: 'Type of home', ar: 'نوع السكن' },
        type: 'RADIO',
        settings: (lang) => ({
          radios: {
            fr: ['Appartement', 'Maison individuelle', 'Logement en milieu rural'],
            en: ['Apartment', 'Detached house', 'Rural dwelling'],
            ar: ['شقة', 'منزل فردي', 'سكن بالوسط القروي'],
          }[lang],
        }),
      },
      {
        id: 11,
        name: {
          fr: 'Date prévue de signature chez le notaire :',
          en: 'Planned date of signature with the notary:',
          ar: 'التاريخ المرتقب للتوقيع لدى الموثق :',
        },
        type: 'DATEPICKER',
        // On 15 June 2025 at 16:30, `min` is "15/06/2025 12:00:00" and `max` "15/06/2027
        // 12:00:00". 'NOW' is sent as that literal word, not as a formatted date.
        settings: (_lang, now) => ({
          min: pickerDate(now),
          max: pickerDate(yearsFrom(now, 2)),
          default: 'NOW',
        }),
      },
      {
        id: 12,
        name: {
          fr: 'Adresse e-mail de contact',
          en: 'Contact email address',
          ar: 'البريد الإلكتروني للتواصل',
        },
        type: 'TEXTFIELD',
        // The doubled backslash in the source yields a single one in the pattern, so the last dot
        // is literal. At least two letters must follow it, as in the placeholder's "ma".
        settings: () => ({
          placeholder: 'nom@exemple.ma',
          size: 80,
          regex: '^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\\.[A-Za-z]{2,}$',
        }),
      },
      {
        id: 13,
        name: {
          fr: 'Téléphone fixe (facultatif)',
          en: 'Landline phone (optional)',
          ar: 'الهاتف الثابت (اختياري)',
        },
        type: 'TEXTFIELD',
        // "05" plus eight digits makes the ten characters of `size`; a number starting with 06
        // doesn't match.
        settings: () => ({ placeholder: '05XXXXXXXX', size: 10, regex: '^05[0-9]{8}$' }),
      },
    ],
  },
];

/**
 * The default for `now` is evaluated on each call. Passing a fixed date makes the date bounds
 * repeatable.
 */
export function criteriaPages(lang: Lang, now = new Date()): CriteriaPageRecord[] {
  // Page numbers come from the position in `pages`, so moving a page renumbers it, while question
  // ids are written out and stay.
  return pages.map((page, index) => ({
    title: page.title[lang],
    number: index + 1,
    order: index + 1,
    criterias: page.questions.map((q) => ({
      id: q.id,
      name: q.name[lang],
      type: q.type,
      json: JSON.stringify(q.settings(lang, now)),
      active: true,
    })),
  }));
}

// Server lists named by the LIST questions ("/api/lists/<name>").
const lists: Record<string, Texts[]> = {
  professions: [
    { fr: 'Salarié du secteur privé', en: 'Private-sector employee', ar: 'أجير بالقطاع الخاص' },
    { fr: 'Fonctionnaire', en: 'Civil servant', ar: 'موظف' },
    { fr: 'Commerçant ou artisan', en: 'Trader or craftsman', ar: 'تاجر أو صانع تقليدي' },
    { fr: 'Profession libérale', en: 'Liberal profession', ar: 'مهنة حرة' },
    { fr: 'Agriculteur', en: 'Farmer', ar: 'فلاح' },
    {
      fr: 'Marocain résidant à l’étranger',
      en: 'Moroccan living abroad',
      ar: 'مغربي مقيم بالخارج',
    },
    { fr: 'Retraité', en: 'Retired', ar: 'متقاعد' },
    { fr: 'Sans emploi', en: 'Unemployed', ar: 'بدون عمل' },
  ],
  banks: [
    { fr: 'Attijariwafa bank', en: 'Attijariwafa bank', ar: 'التجاري وفا بنك' },
    { fr: 'Banque Populaire', en: 'Banque Populaire', ar: 'البنك الشعبي' },
    { fr: 'Bank of Africa', en: 'Bank of Africa', ar: 'بنك إفريقيا' },
    { fr: 'CIH Bank', en: 'CIH Bank', ar: 'القرض العقاري والسياحي' },
    { fr: 'Crédit Agricole du Maroc', en: 'Crédit Agricole du Maroc', ar: 'القرض الفلاحي للمغرب' },
    {
      fr: 'Société Générale Maroc',
      en: 'Société Générale Maroc',
      ar: 'الشركة العامة المغربية للأبناك',
    },
    { fr: 'Achat sans crédit', en: 'Purchase without a loan', ar: 'اقتناء بدون قرض' },
  ],
};

/**
 * Gives undefined for an unknown name, which differs from an empty list. Ids are positions from 1,
 * so reordering a list changes them, and they repeat between lists: id 1 exists in both
 * professions and banks.
 */
export function serverList(name: string, lang: Lang): CriteriaRecord[] | undefined {
  // Only the lists themselves: a name such as "__proto__" or "toString" is no list.
  const items = Object.hasOwn(lists, name) ? lists[name] : undefined;
  return items?.map((item, index) => ({
    id: index + 1,
    name: item[lang],
    type: 'LIST',
    json: '{}',
    active: true,
  }));
}
