// Server-side texts in the three languages the app speaks. The app sends its
// interface language in the "lang" header; anything unknown falls back to Arabic,
// the app's own default.
export type Lang = 'ar' | 'fr' | 'en';

/**
 * All three keys are required, so a text lacking one language fails to compile wherever a literal
 * is checked against this type. Adding a language to `Lang` therefore makes every entry of
 * `messages` an error until it is translated, which is why the lookups below need no fallback.
 */
export type Texts = Record<Lang, string>;

/**
 * The annotation proves that each item is a `Lang`, not that each `Lang` is listed: a language
 * added to the union but left out here still compiles. `langOf` compares with its own literals
 * instead of reading this list, so the union, the list and those comparisons have to be changed
 * together.
 */
export const langs: readonly Lang[] = ['ar', 'fr', 'en'];

/**
 * Takes `unknown` because `requestLang` passes on raw request input: the header when there is one,
 * else the query parameter. That choice is made before this call, so an unsupported header such as
 * "de" gives Arabic even if the query says "fr". It never throws, so the `onRequest` hook that
 * sets `request.lang` can rely on getting a language whatever the client sent.
 */
export function langOf(value: unknown): Lang {
  // A query parameter given twice arrives as a list, and only its first item counts: `['en',
  // 'fr']` gives "en", while `['de', 'fr']` gives "ar", since later items are not tried. An empty
  // list yields undefined and so ends as Arabic too.
  const text = Array.isArray(value) ? value[0] : value;
  // The match is exact, with no trimming, change of case or reading of regional tags: "FR" and
  // "fr-FR" both become "ar". The result is later used as a property name in `t` and `msg`, so
  // letting through just these three values keeps client input from picking another property or
  // reading undefined.
  return text === 'fr' || text === 'en' || text === 'ar' ? text : 'ar';
}

/**
 * For a `Texts` value the caller already holds, whereas `msg` starts from a key of the `messages`
 * table.
 */
export function t(texts: Texts, lang: Lang): string {
  // A plain lookup: an empty text comes back empty and does not switch to another language.
  return texts[lang];
}

/**
 * `satisfies` at the end checks that each entry has its three texts yet keeps the entry names as
 * literal keys; annotating the constant as `Record<string, Texts>` would widen `MessageKey` to any
 * string. A place such as `{question}` must be spelled alike in all three languages, because
 * `msgWith` fills it by name. Figures inside the texts are fixed words: the 5 MB of `fileTooLarge`
 * does not follow `MAX_UPLOAD_BYTES` when that limit changes.
 */
export const messages = {
  loginOk: {
    fr: 'Connexion réussie.',
    en: 'Signed in successfully.',
    ar: 'تم تسجيل الدخول بنجاح.',
  },
  loginRefused: {
    fr: 'Numéro de CNIE ou mot de passe incorrect.',
    en: 'Incorrect CNIE number or password.',
    ar: 'رقم البطاقة الوطنية أو كلمة السر غير صحيح.',
  },
  loginLocked: {
    fr: 'Trop de tentatives de connexion. Veuillez réessayer dans quelques minutes.',
    en: 'Too many sign-in attempts. Please try again in a few minutes.',
    ar: 'محاولات تسجيل دخول كثيرة. يرجى إعادة المحاولة بعد بضع دقائق.',
  },
  sessionRefused: {
    fr: 'Votre session a expiré. Veuillez vous reconnecter.',
    en: 'Your session has expired. Please sign in again.',
    ar: 'انتهت صلاحية الجلسة. يرجى تسجيل الدخول من جديد.',
  },
  badRequest: {
    fr: 'Requête invalide.',
    en: 'Invalid request.',
    ar: 'طلب غير صالح.',
  },
  foreignOrigin: {
    fr: 'Cette adresse ne répond pas aux pages d’un autre site.',
    en: 'This address does not answer pages of another site.',
    ar: 'هذا العنوان لا يستجيب لصفحات موقع آخر.',
  },
  jsonOnly: {
    fr: 'Cette adresse n’accepte que des données JSON.',
    en: 'This address takes JSON data only.',
    ar: 'هذا العنوان لا يقبل إلا بيانات JSON.',
  },
  tooManyStreams: {
    fr: 'Trop de connexions de notifications sont ouvertes. Veuillez réessayer plus tard.',
    en: 'Too many notification connections are open. Please try again later.',
    ar: 'هناك اتصالات إشعارات مفتوحة كثيرة. يرجى المحاولة لاحقا.',
  },
  notFound: {
    fr: 'Ressource introuvable.',
    en: 'Resource not found.',
    ar: 'المورد غير موجود.',
  },
  serverError: {
    fr: 'Le service est momentanément indisponible. Veuillez réessayer plus tard.',
    en: 'The service is temporarily unavailable. Please try again later.',
    ar: 'الخدمة غير متوفرة مؤقتا. يرجى المحاولة لاحقا.',
  },
  otpSent: {
    fr: 'Un code de confirmation a été envoyé à votre numéro de téléphone.',
    en: 'A confirmation code has been sent to your phone number.',
    ar: 'تم إرسال رمز التأكيد إلى رقم هاتفكم.',
  },
  otpWait: {
    fr: 'Veuillez patienter avant de demander un nouveau code.',
    en: 'Please wait before asking for a new code.',
    ar: 'يرجى الانتظار قبل طلب رمز جديد.',
  },
  otpNone: {
    fr: 'Aucun code n’a été demandé pour ce numéro.',
    en: 'No code has been requested for this number.',
    ar: 'لم يتم طلب أي رمز لهذا الرقم.',
  },
  otpWrong: {
    fr: 'Le code saisi est incorrect.',
    en: 'The code you entered is incorrect.',
    ar: 'الرمز المدخل غير صحيح.',
  },
  otpExpired: {
    fr: 'Ce code a expiré. Demandez-en un nouveau.',
    en: 'This code has expired. Ask for a new one.',
    ar: 'انتهت صلاحية هذا الرمز. يرجى طلب رمز جديد.',
  },
  otpLocked: {
    fr: 'Trop de codes incorrects ont été saisis. Veuillez réessayer plus tard.',
    en: 'Too many wrong codes were entered. Please try again later.',
    ar: 'تم إدخال رموز غير صحيحة عدة مرات. يرجى المحاولة لاحقا.',
  },
  otpOk: {
    fr: 'Votre numéro de téléphone a été confirmé.',
    en: 'Your phone number has been confirmed.',
    ar: 'تم تأكيد رقم هاتفكم.',
  },
  phoneInvalid: {
    fr: 'Le numéro de téléphone doit contenir 10 chiffres et commencer par 06 ou 07.',
    en: 'The phone number must contain 10 digits and start with 06 or 07.',
    ar: 'يجب أن يحتوي رقم الهاتف على 10 أرقام وأن يبدأ بـ 06 أو 07.',
  },
  phoneSame: {
    fr: 'Ce numéro est déjà celui de votre compte.',
    en: 'This number is already the one on your account.',
    ar: 'هذا الرقم هو رقم حسابكم الحالي.',
  },
  phoneNotConfirmed: {
    fr: 'Veuillez d’abord confirmer le nouveau numéro avec le code reçu.',
    en: 'Please confirm the new number with the code you received first.',
    ar: 'يرجى أولا تأكيد الرقم الجديد بالرمز الذي توصلتم به.',
  },
  emailInvalid: {
    fr: 'Adresse électronique invalide.',
    en: 'Invalid email address.',
    ar: 'عنوان البريد الإلكتروني غير صالح.',
  },
  profileUpdated: {
    fr: 'Vos coordonnées ont été mises à jour.',
    en: 'Your contact details have been updated.',
    ar: 'تم تحيين بياناتكم.',
  },
  passwordWeak: {
    fr: 'Le mot de passe doit contenir au moins 8 caractères, dont un chiffre, une minuscule et une majuscule.',
    en: 'The password must have at least 8 characters, including a digit, a lower-case and an upper-case letter.',
    ar: 'يجب أن تتكون كلمة السر من 8 أحرف على الأقل، منها رقم وحرف صغير وحرف كبير.',
  },
  passwordSaved: {
    fr: 'Votre mot de passe a été enregistré.',
    en: 'Your password has been saved.',
    ar: 'تم حفظ كلمة السر.',
  },
  profileUnknown: {
    fr: 'Parcours inconnu.',
    en: 'Unknown flow.',
    ar: 'مسار غير معروف.',
  },
  deviceSaved: { fr: 'Appareil enregistré.', en: 'Device registered.', ar: 'تم تسجيل الجهاز.' },
  loggedOut: { fr: 'Vous êtes déconnecté.', en: 'You are signed out.', ar: 'تم تسجيل الخروج.' },
  accountDeleted: {
    fr: 'Votre compte a été supprimé.',
    en: 'Your account has been deleted.',
    ar: 'تم حذف حسابكم.',
  },
  applicationCreated: {
    fr: 'Votre demande a été enregistrée.',
    en: 'Your application has been registered.',
    ar: 'تم تسجيل طلبكم.',
  },
  applicationNotAllowed: {
    fr: 'Vous avez déjà une demande en cours : une nouvelle demande n’est pas possible pour le moment.',
    en: 'You already have an application in progress: a new one is not possible for now.',
    ar: 'لديكم طلب قيد المعالجة: لا يمكن إيداع طلب جديد حاليا.',
  },
  applicationOwner: {
    fr: 'L’aide est réservée aux personnes qui ne sont pas déjà propriétaires d’un logement au Maroc.',
    en: 'The aid is reserved for people who do not already own a home in Morocco.',
    ar: 'الدعم مخصص للأشخاص الذين لا يملكون سكنا بالمغرب.',
  },
  applicationPrice: {
    fr: 'Le prix du logement doit être compris entre 100 000 DH et 700 000 DH.',
    en: 'The price of the home must be between 100,000 DH and 700,000 DH.',
    ar: 'يجب أن يتراوح ثمن السكن بين 100.000 و700.000 درهم.',
  },
  applicationProvince: {
    fr: 'Veuillez choisir la province du bien.',
    en: 'Please choose the province of the property.',
    ar: 'يرجى اختيار إقليم العقار.',
  },
  applicationMissing: {
    fr: 'Veuillez répondre à la question « {question} ».',
    en: 'Please answer the question “{question}”.',
    ar: 'يرجى الإجابة عن السؤال «{question}».',
  },
  applicationInvalid: {
    fr: 'La réponse à la question « {question} » n’est pas valide.',
    en: 'The answer to the question “{question}” is not valid.',
    ar: 'الإجابة عن السؤال «{question}» غير صالحة.',
  },
  applicationAnswers: {
    fr: 'Certaines réponses du questionnaire sont manquantes ou invalides.',
    en: 'Some answers of the questionnaire are missing or invalid.',
    ar: 'بعض أجوبة الاستمارة ناقصة أو غير صالحة.',
  },
  receiptOnlyEligible: {
    fr: 'Le reçu n’est disponible que pour une demande éligible.',
    en: 'The receipt is only available for an eligible application.',
    ar: 'الوصل متاح فقط للطلبات المؤهلة.',
  },
  claimCreated: {
    fr: 'Votre réclamation a été enregistrée.',
    en: 'Your claim has been registered.',
    ar: 'تم تسجيل شكايتكم.',
  },
  claimInvalid: {
    fr: 'Veuillez choisir un type de réclamation et une de vos demandes.',
    en: 'Please choose a claim type and one of your applications.',
    ar: 'يرجى اختيار نوع الشكاية وأحد طلباتكم.',
  },
  contestSent: {
    fr: 'Votre demande de recours a été transmise.',
    en: 'Your request for recourse has been sent.',
    ar: 'تم إرسال التماسكم.',
  },
  contestInvalid: {
    fr: 'Le recours doit contenir un message et un document joint.',
    en: 'The request for recourse needs a message and an attached document.',
    ar: 'يجب أن يتضمن الالتماس رسالة ووثيقة مرفقة.',
  },
  contestNotAnswered: {
    fr: 'Cette réclamation n’a pas encore reçu de réponse.',
    en: 'This claim has not been answered yet.',
    ar: 'لم يتم الرد على هذه الشكاية بعد.',
  },
  documentEmpty: {
    fr: 'Le document joint est vide.',
    en: 'The attached document is empty.',
    ar: 'الوثيقة المرفقة فارغة.',
  },
  fileTooLarge: {
    fr: 'Le document joint dépasse 5 Mo.',
    en: 'The attached document is larger than 5 MB.',
    ar: 'حجم الوثيقة المرفقة يتجاوز 5 ميغابايت.',
  },
  // Refusals of the server's own safeguards.
  unknownHost: {
    fr: 'Ce serveur ne répond pas sous ce nom.',
    en: 'This server does not answer under this name.',
    ar: 'هذا الخادم لا يستجيب بهذا الاسم.',
  },
  pushTicketRefused: {
    fr: 'Cette connexion de notifications n’est pas autorisée. Veuillez vous reconnecter.',
    en: 'This notification connection is not allowed. Please sign in again.',
    ar: 'اتصال الإشعارات هذا غير مسموح به. يرجى تسجيل الدخول من جديد.',
  },
  deviceTaken: {
    fr: 'Cet appareil est déjà enregistré par une autre session.',
    en: 'This device is already registered by another session.',
    ar: 'هذا الجهاز مسجل من طرف جلسة أخرى.',
  },
} satisfies Record<string, Texts>;

/**
 * Derived from the table, so a new entry is usable at once, and renaming or removing one turns
 * each typed call that still names it into a compile error.
 */
export type MessageKey = keyof typeof messages;

/**
 * Returns the text as written, places included: `applicationMissing` in English still reads
 * "Please answer the question “{question}”." Entries with a place go through `msgWith`.
 */
export function msg(key: MessageKey, lang: Lang): string {
  // Neither index is checked at run time; the parameter types carry that guarantee. A key forced
  // in by a cast would throw here, as `messages[key]` would be undefined.
  return messages[key][lang];
}

/** A message with its "{name}" places filled in. */
export function msgWith(key: MessageKey, lang: Lang, values: Record<string, string>): string {
  // With `{ question: 'Age' }`, "“{question}”" becomes "“Age”". A name missing from `values`
  // leaves its place visible, while an empty value does replace it, since `??` only skips null and
  // undefined. The replacement is a function so that a value containing "$&" is inserted literally
  // rather than read as a pattern, and the single pass means braces inside a value are not filled
  // in turn.
  return msg(key, lang).replace(/\{(\w+)\}/g, (place, name: string) => values[name] ?? place);
}
