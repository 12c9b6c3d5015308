/*
 * Shapes of the accounts the server works on, and the rules read off them. An account holds its
 * applications, claims and notices; claims and notices point back to an application by its id. An
 * application has no status field: lastStatus derives it from the dated steps, and
 * canCreateApplication builds on that answer to decide whether another may be filed.
 */
import type { Texts } from './i18n';

// The demo back end's own records, kept language-neutral: texts are stored in
// the three languages and rendered for the "lang" of each request.
export type Status =
  | 'DRAFT'
  | 'INPROGRESS'
  | 'ELIGIBLE'
  | 'ASSIGNED'
  | 'RESIGNED'
  | 'VALIDATED'
  | 'DOCUMENT_STARTED'
  | 'DOCUMENT_VALIDATED'
  | 'DOCUMENT_FINALISED'
  | 'DOCUMENT_REJECTED'
  | 'CLOSED'
  | 'REFUNDED'
  | 'REJECTED';

export interface Step {
  status: Status;
  /** absent: the step has not been reached yet */
  at?: Date;
}

export interface Application {
  id: number;
  reference: string;
  provinceId: number;
  createdAt: Date;
  /**
   * Order matters: lastStatus takes the last dated entry by position, not the one with the latest
   * date.
   */
  steps: Step[];
  reason?: Texts;
  decisionComment?: Texts;
  answers: { criteriaId: number; criteriaValue: string }[];
}

export type ClaimStatus = 'INPROGRESS' | 'CLOSED' | 'REJECTED';

export interface Claim {
  id: number;
  reference: string;
  applicationId: number;
  typeId: number;
  status: ClaimStatus;
  filedAt: Date;
  /** Sent instead of `filedAt` when set: lets the demo show a date the app cannot read. */
  rawDate?: string;
  /** HTML answer of the administration, absent while unanswered */
  response?: Texts;
  /** `parts`: the form's field names in the order they came. */
  contests: { comment: string; fileName: string; size: number; parts: string[]; at: Date }[];
}

export interface Notice {
  /**
   * May outlive its application: noticeReference then answers "-" instead of a reference.
   */
  applicationId: number;
  title: Texts;
  message: Texts;
}

export interface Account {
  id: number;
  cin: string;
  passwordHash: string | null;
  phone: string | null;
  phoneConfirmed: boolean;
  gender: string;
  firstName: string;
  lastName: string;
  firstNameAr: string;
  lastNameAr: string;
  fatherName: string;
  fatherNameAr: string;
  email: string;
  address: string;
  addressAr: string;
  cinExpiration: string;
  allowNewApplication: boolean;
  applications: Application[];
  claims: Claim[];
  notices: Notice[];
  /**
   * Push tokens that pushNotice sends to; being a set, it keeps a token added twice as one entry.
   */
  devices: Set<string>;
}

/** The current status: the last step reached. */
export function lastStatus(app: Application): Status {
  // Steps still ahead have no date and drop out. With DRAFT and INPROGRESS dated and ELIGIBLE
  // undated, two remain and the answer is INPROGRESS; with no dated step, or no step at all, it is
  // DRAFT.
  const reached = app.steps.filter((s) => s.at);
  return reached.length ? reached[reached.length - 1].status : 'DRAFT';
}

/**
 * VALIDATED is not among them, so an application at that step still counts as open and blocks a
 * new one.
 */
const closedStatuses: ReadonlySet<Status> = new Set(['REJECTED', 'RESIGNED', 'CLOSED', 'REFUNDED']);

/**
 * A first application is allowed whatever allowNewApplication says, since the empty list is
 * answered before the flag is read. After that both conditions must hold: with the flag set, one
 * REJECTED and one VALIDATED application still give false.
 */
export function canCreateApplication(account: Account): boolean {
  if (account.applications.length === 0) return true;
  return (
    account.allowNewApplication &&
    account.applications.every((a) => closedStatuses.has(lastStatus(a)))
  );
}

/**
 * Typed as a full Record, so a status added to Status without a label here does not compile.
 */
export const stepLabels: Record<Status, Texts> = {
  DRAFT: { fr: 'Dépôt de la demande', en: 'Application filed', ar: 'إيداع الطلب' },
  INPROGRESS: { fr: 'Étude de la demande', en: 'Application under review', ar: 'دراسة الطلب' },
  ELIGIBLE: {
    fr: 'Éligibilité préliminaire',
    en: 'Preliminary eligibility',
    ar: 'الموافقة الأولية',
  },
  ASSIGNED: { fr: 'Affectation au notaire', en: 'Assigned to a notary', ar: 'الإحالة على الموثق' },
  RESIGNED: {
    fr: 'Désistement du demandeur',
    en: 'Withdrawn by the applicant',
    ar: 'تنازل صاحب الطلب',
  },
  VALIDATED: { fr: 'Versement de l’aide', en: 'Aid paid', ar: 'صرف الدعم' },
  DOCUMENT_STARTED: {
    fr: 'Constitution du dossier notarial',
    en: 'Notarial file in preparation',
    ar: 'إعداد الملف لدى الموثق',
  },
  DOCUMENT_VALIDATED: {
    fr: 'Dossier notarial validé',
    en: 'Notarial file approved',
    ar: 'المصادقة على ملف الموثق',
  },
  DOCUMENT_FINALISED: {
    fr: 'Acte de vente signé',
    en: 'Deed of sale signed',
    ar: 'توقيع عقد البيع',
  },
  DOCUMENT_REJECTED: {
    fr: 'Dossier notarial rejeté',
    en: 'Notarial file rejected',
    ar: 'رفض ملف الموثق',
  },
  CLOSED: { fr: 'Dossier clôturé', en: 'File closed', ar: 'إغلاق الملف' },
  REFUNDED: { fr: 'Aide remboursée', en: 'Aid refunded', ar: 'استرجاع الدعم' },
  REJECTED: { fr: 'Demande non éligible', en: 'Application not eligible', ar: 'الطلب غير مؤهل' },
};

/**
 * Only type 5 sets answersAtOnce; on the others it is undefined, hence falsy.
 */
export const claimTypes: { id: number; title: Texts; answersAtOnce?: boolean }[] = [
  {
    id: 1,
    title: {
      fr: 'Contestation de la décision',
      en: 'Dispute of the decision',
      ar: 'الطعن في القرار',
    },
  },
  {
    id: 2,
    title: {
      fr: 'Erreur dans mes informations personnelles',
      en: 'Error in my personal information',
      ar: 'خطأ في معطياتي الشخصية',
    },
  },
  {
    id: 3,
    title: {
      fr: 'Retard dans le traitement de ma demande',
      en: 'Delay in processing my application',
      ar: 'تأخر في معالجة طلبي',
    },
  },
  {
    id: 4,
    title: { fr: 'Problème avec le reçu', en: 'Problem with the receipt', ar: 'مشكل في الوصل' },
  },
  {
    id: 5,
    title: {
      fr: 'Information sur l’état de ma demande',
      en: 'Information on the state of my application',
      ar: 'معلومات حول وضعية طلبي',
    },
    answersAtOnce: true,
  },
];
