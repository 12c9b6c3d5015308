/*
 * Turns the list of demo accounts into full account records for the store to hold. For each entry,
 * the situation name selects a bundle of applications, claims and notices, which is then merged
 * with the entry's personal details. Within a bundle one id and one reference tie the records
 * together: claims and notices point at the application by id, and most message texts quote its
 * reference. Nothing is read from a clock or counter here: the caller supplies the current time,
 * the password hashing and the id source, so the ids depend on the order in which records are
 * built.
 */
import type { Texts } from '../i18n';
import type { Account, Application, Claim, Notice, Status } from '../model';
import { demoAccounts, type Situation } from './demoAccounts';

// Applications, claims and notifications behind each demo situation. Dates are
// relative to the moment of seeding so the demo always looks current.
const DAY = 24 * 60 * 60 * 1000;

/**
 * Counts back in whole days, then pins the local time of day, so the result doesn't depend on the
 * hour of seeding. With the default hour, 31 days gives 10:46 and 58 days gives 10:33.
 */
function daysAgo(now: Date, days: number, hour = 10): Date {
  // Works on a new Date, because setHours below changes its object in place and `now` is shared by
  // every record being seeded.
  const d = new Date(now.getTime() - days * DAY);
  // The remainder keeps the minutes between 15 and 54 for any whole, non-negative day count, so
  // they never roll over into the next hour, while different ages mostly show different times.
  d.setHours(hour, 15 + (days % 40), 0, 0);
  return d;
}

/** References carry the year the application or claim was filed. */
function ref(prefix: 'ADL' | 'REC', now: Date, days: number, serial: string): string {
  // The year comes from the filing day, not from `now`: seeding on 10 January with 31 days lands
  // on 10 December and yields the previous year. Pass the same day count as the record's own
  // `createdAt` or `filedAt`, or the two can disagree around New Year.
  return `${prefix}-${daysAgo(now, days).getFullYear()}-${serial}`;
}

/**
 * Builds a timeline in the order given, reached steps first. `reached` pairs a status with its age
 * in days, so callers list falling numbers to get rising dates.
 */
function steps(now: Date, reached: [Status, number][], pending: Status[]) {
  // A pending step has no `at` key at all; the absence of a date is what sets it apart from a
  // reached one.
  return [
    ...reached.map(([status, days]) => ({ status, at: daysAgo(now, days) })),
    ...pending.map((status) => ({ status })),
  ];
}

/**
 * What one situation contributes to an account. seedAccounts copies the four fields over as they
 * are, without cloning, so each bundle must belong to a single account.
 */
export interface SituationData {
  applications: Application[];
  claims: Claim[];
  notices: Notice[];
  allowNewApplication: boolean;
}

/**
 * The reference is written into the text when the notice is built, so it must be the same string
 * the application carries; `applicationId` is the actual link between them.
 */
const receivedNotice = (applicationId: number, reference: string): Notice => ({
  applicationId,
  title: { fr: 'Demande reçue', en: 'Application received', ar: 'تم استلام الطلب' },
  message: {
    fr: `Votre demande ${reference} a bien été enregistrée. Elle est en cours d’étude.`,
    en: `Your application ${reference} has been registered and is under review.`,
    ar: `تم تسجيل طلبكم رقم ${reference} وهو قيد الدراسة.`,
  },
});

/**
 * Three separate ways for markup to run script without a click: a script element, an image whose
 * failed load fires its handler, and a frame with a script URL. Each sets the same window flag, so
 * one look at that flag tells whether any of them ran. The frame writes to its parent because its
 * code runs in a window of its own.
 */
const hostilePayload =
  '<script>window.__kivoScriptRan = true; alert("script")</script>' +
  '<img src="x" onerror="window.__kivoScriptRan = true">' +
  '<iframe src="javascript:window.parent.__kivoScriptRan = true"></iframe>';

/**
 * Complements the payload with the two forms that need a click: an inline handler and a script
 * link. Both arguments go into the markup unescaped, so pass plain text only.
 */
function hostileParagraph(text: string, link: string): string {
  return (
    `<p onclick="window.__kivoScriptRan = true">${text}</p>` +
    `<p><a href="javascript:window.__kivoScriptRan = true">${link}</a></p>`
  );
}

/**
 * Every language carries the same markup, so the case is met whichever one is displayed. The
 * object is created once and reused on each reseeding; the store's answerClaim replaces a claim's
 * response instead of editing it, which leaves this one intact.
 */
const hostileAnswer: Texts = {
  fr:
    hostileParagraph(
      'Votre reçu a été régénéré. Téléchargez-le de nouveau depuis le détail de la demande.',
      'Télécharger le reçu',
    ) + hostilePayload,
  en:
    hostileParagraph(
      'Your receipt has been issued again. Download it again from the application detail.',
      'Download the receipt',
    ) + hostilePayload,
  ar:
    hostileParagraph('تم إصدار الوصل من جديد. حملوه مرة أخرى من تفاصيل الطلب.', 'تحميل الوصل') +
    hostilePayload,
};

/**
 * Each case draws the application's id first, then one per claim in listed order. With the store's
 * counter reset to 5000, an eligible account built first gets 5001 for the application and 5002
 * and 5003 for its claims. There is no default branch, so a new situation needs its own case to
 * return anything.
 */
function build(situation: Situation, now: Date, nextId: () => number): SituationData {
  // Created on every call, not once for the module: the store adds applications, claims and
  // notices to these arrays in place, and a shared object would show one account's filings in
  // another.
  const none: SituationData = {
    applications: [],
    claims: [],
    notices: [],
    allowNewApplication: false,
  };
  switch (situation) {
    case 'no-application':
    case 'phone-confirmed-no-password':
      return none;
    // A timeline stopped midway: three dated steps, the last 12 days old, and three still pending.
    // Of its two claims, the closed one has a response and the open one has none, the same pairing
    // the store's answerClaim and contestClaim work with.
    case 'eligible': {
      const id = nextId();
      const reference = ref('ADL', now, 31, '004127');
      return {
        allowNewApplication: false,
        applications: [
          {
            id,
            reference,
            provinceId: 401,
            createdAt: daysAgo(now, 31),
            answers: [],
            steps: steps(
              now,
              [
                ['DRAFT', 31],
                ['INPROGRESS', 30],
                ['ELIGIBLE', 12],
              ],
              ['DOCUMENT_STARTED', 'DOCUMENT_VALIDATED', 'VALIDATED'],
            ),
            decisionComment: {
              fr: 'Éligibilité préliminaire accordée.',
              en: 'Preliminary eligibility granted.',
              ar: 'تمت الموافقة الأولية.',
            },
          },
        ],
        claims: [
          {
            id: nextId(),
            reference: ref('REC', now, 20, '000318'),
            applicationId: id,
            typeId: 3,
            status: 'CLOSED',
            filedAt: daysAgo(now, 20),
            contests: [],
            response: {
              fr: '<p>Madame,</p><p>Votre demande a été étudiée et a reçu un <strong>avis d’éligibilité préliminaire</strong>. Vous pouvez télécharger le reçu depuis le détail de la demande et le présenter au notaire de votre choix.</p><ul><li>Validité du reçu : 6 mois</li><li>Prix du logement : 700 000 DH TTC au plus</li></ul>',
              en: '<p>Madam,</p><p>Your application has been reviewed and received a <strong>preliminary eligibility notice</strong>. You can download the receipt from the application detail and hand it to the notary of your choice.</p><ul><li>Receipt valid for 6 months</li><li>Price of the home: at most 700,000 DH incl. VAT</li></ul>',
              ar: '<p>سيدتي،</p><p>تمت دراسة طلبكم وحصل على <strong>الموافقة الأولية</strong>. يمكنكم تحميل الوصل من تفاصيل الطلب وتقديمه للموثق الذي تختارونه.</p><ul><li>مدة صلاحية الوصل: 6 أشهر</li><li>ثمن السكن: 700.000 درهم على الأكثر مع احتساب الرسوم</li></ul>',
            },
          },
          {
            id: nextId(),
            reference: ref('REC', now, 3, '000542'),
            applicationId: id,
            typeId: 2,
            status: 'INPROGRESS',
            filedAt: daysAgo(now, 3),
            contests: [],
          },
        ],
        notices: [
          receivedNotice(id, reference),
          {
            applicationId: id,
            title: { fr: 'Demande éligible', en: 'Application eligible', ar: 'طلب مؤهل' },
            message: {
              fr: `Bonne nouvelle : votre demande ${reference} est éligible. Téléchargez votre reçu et contactez un notaire.`,
              en: `Good news: your application ${reference} is eligible. Download your receipt and contact a notary.`,
              ar: `خبر سار: طلبكم رقم ${reference} مؤهل. حملوا الوصل وتواصلوا مع موثق.`,
            },
          },
        ],
      };
    }
    // A final refusal, so nothing is pending after the rejected step. The claim is 35 days old and
    // the rejection 41, which makes it a complaint against a decision already taken.
    case 'rejected': {
      const id = nextId();
      const reference = ref('ADL', now, 58, '002961');
      // One object serves as both `reason` and `decisionComment` below, so an edit made in place
      // to either would show in both.
      const reason: Texts = {
        fr: 'Selon les registres de la conservation foncière, vous êtes déjà propriétaire d’un logement au Maroc.',
        en: 'According to the land registry, you already own a home in Morocco.',
        ar: 'حسب سجلات المحافظة العقارية، أنتم تملكون سكنا بالمغرب.',
      };
      return {
        allowNewApplication: false,
        applications: [
          {
            id,
            reference,
            provinceId: 301,
            createdAt: daysAgo(now, 58),
            answers: [],
            reason,
            decisionComment: reason,
            steps: steps(
              now,
              [
                ['DRAFT', 58],
                ['INPROGRESS', 57],
                ['REJECTED', 41],
              ],
              [],
            ),
          },
        ],
        claims: [
          {
            id: nextId(),
            reference: ref('REC', now, 35, '000207'),
            applicationId: id,
            typeId: 1,
            status: 'REJECTED',
            filedAt: daysAgo(now, 35),
            contests: [],
            response: {
              fr: '<p>Monsieur,</p><p>Après vérification auprès de la <em>conservation foncière</em>, un titre foncier à votre nom a été trouvé. La décision de rejet est donc <strong>maintenue</strong>.</p><p>Si ce bien a été vendu, joignez l’acte de vente à une demande de recours.</p>',
              en: '<p>Sir,</p><p>After checking with the <em>land registry</em>, a land title in your name was found. The rejection is therefore <strong>upheld</strong>.</p><p>If this property has been sold, attach the deed of sale to a request for recourse.</p>',
              ar: '<p>سيدي،</p><p>بعد التحقق لدى <em>المحافظة العقارية</em>، تبين وجود رسم عقاري باسمكم. لذلك <strong>تم الإبقاء</strong> على قرار الرفض.</p><p>إذا تم بيع هذا العقار، يرجى إرفاق عقد البيع بطلب التماس.</p>',
            },
          },
        ],
        notices: [
          receivedNotice(id, reference),
          {
            applicationId: id,
            title: { fr: 'Demande rejetée', en: 'Application rejected', ar: 'رفض الطلب' },
            message: {
              fr: `Votre demande ${reference} n’a pas été retenue. Consultez le motif dans le suivi de la demande.`,
              en: `Your application ${reference} was not accepted. See the reason in the application tracking.`,
              ar: `لم يتم قبول طلبكم رقم ${reference}. اطلعوا على السبب في تتبع الطلب.`,
            },
          },
        ],
      };
    }
    // Unlike an outright rejection, the later steps stay pending after the refused document, since
    // the file can still be corrected. Only `reason` is filled in; there is no decision comment.
    case 'document-rejected': {
      const id = nextId();
      const reference = ref('ADL', now, 75, '003388');
      const reason: Texts = {
        fr: 'Le projet de contrat transmis par le notaire ne mentionne pas le prix du logement toutes taxes comprises.',
        en: 'The draft contract sent by the notary does not state the price of the home including all taxes.',
        ar: 'مشروع العقد المرسل من طرف الموثق لا يتضمن ثمن السكن مع احتساب جميع الرسوم.',
      };
      return {
        allowNewApplication: false,
        applications: [
          {
            id,
            reference,
            provinceId: 701,
            createdAt: daysAgo(now, 75),
            answers: [],
            reason,
            steps: steps(
              now,
              [
                ['DRAFT', 75],
                ['INPROGRESS', 74],
                ['ELIGIBLE', 60],
                ['DOCUMENT_STARTED', 30],
                ['DOCUMENT_REJECTED', 6],
              ],
              ['DOCUMENT_VALIDATED', 'VALIDATED'],
            ),
          },
        ],
        claims: [
          {
            id: nextId(),
            reference: ref('REC', now, 2, '000611'),
            applicationId: id,
            typeId: 1,
            status: 'INPROGRESS',
            filedAt: daysAgo(now, 2),
            contests: [],
          },
          {
            id: nextId(),
            reference: ref('REC', now, 9, '000587'),
            applicationId: id,
            typeId: 4,
            status: 'CLOSED',
            filedAt: daysAgo(now, 9),
            contests: [],
            // Pasted from a document editor with a hostile payload: the app must show the text
            // and run nothing of it.
            response: hostileAnswer,
          },
        ],
        notices: [
          receivedNotice(id, reference),
          {
            applicationId: id,
            title: {
              fr: 'Dossier notarial à compléter',
              en: 'Notarial file to complete',
              ar: 'ملف الموثق يحتاج إلى استكمال',
            },
            message: {
              fr: 'Le dossier transmis par votre notaire a été rejeté. Rapprochez-vous de lui pour le corriger.',
              en: 'The file sent by your notary was rejected. Please ask the notary to correct it.',
              ar: 'تم رفض الملف المرسل من طرف الموثق. يرجى التواصل معه لتصحيحه.',
            },
          },
        ],
      };
    }
    // The one situation that starts with `allowNewApplication` true. The withdrawn application
    // stays in the list with nothing pending, and the store's addApplication turns the flag off
    // again once a new one is filed.
    case 'can-file-new': {
      const id = nextId();
      const reference = ref('ADL', now, 210, '009815');
      return {
        allowNewApplication: true,
        applications: [
          {
            id,
            reference,
            provinceId: 101,
            createdAt: daysAgo(now, 210),
            answers: [],
            steps: steps(
              now,
              [
                ['DRAFT', 210],
                ['INPROGRESS', 209],
                ['ELIGIBLE', 190],
                ['RESIGNED', 120],
              ],
              [],
            ),
          },
        ],
        claims: [],
        notices: [
          {
            applicationId: id,
            title: {
              fr: 'Désistement enregistré',
              en: 'Withdrawal registered',
              ar: 'تم تسجيل التنازل',
            },
            message: {
              fr: `Votre désistement pour la demande ${reference} est enregistré. Vous pouvez déposer une nouvelle demande.`,
              en: `Your withdrawal of application ${reference} is registered. You may file a new application.`,
              ar: `تم تسجيل تنازلكم عن الطلب رقم ${reference}. يمكنكم إيداع طلب جديد.`,
            },
          },
        ],
      };
    }
  }
}

/**
 * Called by the store's reset, which sets its id counter back first, so every reset hands out the
 * same ids. The store then keys the result by `cin`, so two demo entries with the same one would
 * leave only the later.
 */
export function seedAccounts(
  now: Date,
  hash: (password: string) => string,
  nextId: () => number,
): Account[] {
  // Account ids follow the position in the list, starting at 1001, and don't use `nextId`.
  // Inserting an entry anywhere but at the end renumbers the accounts after it.
  return demoAccounts.map((demo, index) => {
    // Runs once per account, in list order, against the shared counter: giving an early situation
    // one more claim shifts the application and claim ids of all later accounts.
    const data = build(demo.situation, now, nextId);
    return {
      id: 1001 + index,
      cin: demo.cin,
      passwordHash: demo.password === null ? null : hash(demo.password),
      phone: demo.phone,
      phoneConfirmed: true,
      gender: demo.gender,
      firstName: demo.firstName,
      lastName: demo.lastName,
      firstNameAr: demo.firstNameAr,
      lastNameAr: demo.lastNameAr,
      fatherName: demo.fatherName,
      fatherNameAr: demo.fatherNameAr,
      email: demo.email,
      address: demo.address,
      addressAr: demo.addressAr,
      cinExpiration: demo.cinExpiration,
      allowNewApplication: data.allowNewApplication,
      applications: data.applications,
      claims: data.claims,
      notices: data.notices,
      devices: new Set<string>(),
    };
  });
}
