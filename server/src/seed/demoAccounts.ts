// Demo accounts of the embedded back end. These card numbers, names and the
// password are invented demo data, printed in the start-up banner on purpose;
// no real person or secret is behind them.
export const DEMO_PASSWORD = 'Nolumi2025';

/**
 * The closed set of starting states for the demo. Code that compares against these strings gets
 * misspellings reported by the compiler, which the free text in `shows` can't offer.
 */
export type Situation =
  | 'no-application'
  | 'eligible'
  | 'rejected'
  | 'document-rejected'
  | 'can-file-new'
  | 'phone-confirmed-no-password';

/**
 * One person who can sign in to the demo. Names and the address are stored in both Latin and
 * Arabic script; neither is derived from the other, so an edit has to touch both fields.
 */
export interface DemoAccount {
  /**
   * Distinct for each of the six accounts, and in the same form: two capital letters followed by
   * six digits.
   */
  cin: string;
  /** null: the account has no password yet (it is finished through the identity provider). */
  password: string | null;
  /**
   * Has to agree with `password`: the one account in 'phone-confirmed-no-password' is also the one
   * whose password is null. The types don't enforce this link.
   */
  situation: Situation;
  /** What the app shows after signing in, for people trying the demo. */
  shows: string;
  gender: 'M' | 'F';
  firstName: string;
  lastName: string;
  firstNameAr: string;
  lastNameAr: string;
  fatherName: string;
  fatherNameAr: string;
  /**
   * Kept as text so that the leading 0 survives. The numbers here have ten digits and start with
   * 06 or 07.
   */
  phone: string;
  email: string;
  address: string;
  addressAr: string;
  /**
   * Year, month, day with fixed widths, so comparing two of these strings also compares the dates.
   * They are fixed values and don't move with the current day.
   */
  cinExpiration: string;
}

/**
 * One account per `Situation`, in the order the type lists them. The compiler doesn't check that
 * coverage: a new situation compiles without an account to show it. Five accounts share
 * `DEMO_PASSWORD`, so changing that constant changes the password for those five together.
 */
export const demoAccounts: DemoAccount[] = [
  {
    cin: 'AB100001',
    password: DEMO_PASSWORD,
    situation: 'no-application',
    shows: 'no application yet: the creation wizard opens by itself',
    gender: 'M',
    firstName: 'Youssef',
    lastName: 'El Amrani',
    firstNameAr: 'يوسف',
    lastNameAr: 'العمراني',
    fatherName: 'Mohammed',
    fatherNameAr: 'محمد',
    phone: '0661234501',
    email: 'youssef.elamrani@exemple.ma',
    address: '12, rue Ibn Tofail, Maârif, Casablanca',
    addressAr: '12، زنقة ابن طفيل، المعاريف، الدار البيضاء',
    cinExpiration: '2031-05-14',
  },
  {
    cin: 'BE200002',
    password: DEMO_PASSWORD,
    situation: 'eligible',
    shows:
      'an ELIGIBLE application with its receipt, an answered and a pending claim, notifications',
    gender: 'F',
    firstName: 'Salma',
    lastName: 'Bennani',
    firstNameAr: 'سلمى',
    lastNameAr: 'بناني',
    fatherName: 'Abdellah',
    fatherNameAr: 'عبد الله',
    phone: '0662345602',
    email: 'salma.bennani@exemple.ma',
    address: '7, avenue Fal Ould Oumeir, Agdal, Rabat',
    addressAr: '7، شارع فال ولد عمير، أكدال، الرباط',
    cinExpiration: '2029-11-02',
  },
  {
    cin: 'CD300003',
    password: DEMO_PASSWORD,
    situation: 'rejected',
    shows: 'a REJECTED application with its reason and history, an answered claim to contest',
    gender: 'M',
    firstName: 'Hamza',
    lastName: 'Ouazzani',
    firstNameAr: 'حمزة',
    lastNameAr: 'الوزاني',
    fatherName: 'Driss',
    fatherNameAr: 'إدريس',
    phone: '0663456703',
    email: 'hamza.ouazzani@exemple.ma',
    address: '45, derb Sidi Ahmed Tijani, Fès',
    addressAr: '45، درب سيدي أحمد التيجاني، فاس',
    cinExpiration: '2030-03-21',
  },
  {
    cin: 'EE400004',
    password: DEMO_PASSWORD,
    situation: 'document-rejected',
    shows:
      'a DOCUMENT_REJECTED application (notarial file refused), a pending claim, an answered claim whose HTML carries a script',
    gender: 'F',
    firstName: 'Khadija',
    lastName: 'Alaoui',
    firstNameAr: 'خديجة',
    lastNameAr: 'العلوي',
    fatherName: 'Ahmed',
    fatherNameAr: 'أحمد',
    phone: '0704567804',
    email: 'khadija.alaoui@exemple.ma',
    address: '3, rue de la Koutoubia, Guéliz, Marrakech',
    addressAr: '3، زنقة الكتبية، جليز، مراكش',
    cinExpiration: '2032-08-30',
  },
  {
    cin: 'FG500005',
    password: DEMO_PASSWORD,
    situation: 'can-file-new',
    shows: 'an earlier application withdrawn; the server allows a new application',
    gender: 'M',
    firstName: 'Mehdi',
    lastName: 'Tazi',
    firstNameAr: 'المهدي',
    lastNameAr: 'التازي',
    fatherName: 'Karim',
    fatherNameAr: 'كريم',
    phone: '0705678905',
    email: 'mehdi.tazi@exemple.ma',
    address: '21, boulevard Pasteur, Tanger',
    addressAr: '21، شارع باستور، طنجة',
    cinExpiration: '2028-01-09',
  },
  {
    cin: 'HM600006',
    password: null,
    situation: 'phone-confirmed-no-password',
    shows: 'phone confirmed but no password: finish it through the identity provider',
    gender: 'F',
    firstName: 'Imane',
    lastName: 'Berrada',
    firstNameAr: 'إيمان',
    lastNameAr: 'برادة',
    fatherName: 'Hassan',
    fatherNameAr: 'حسن',
    phone: '0666789006',
    email: '',
    address: '9, avenue Hassan II, Agadir',
    addressAr: '9، شارع الحسن الثاني، أكادير',
    cinExpiration: '2033-06-17',
  },
];
