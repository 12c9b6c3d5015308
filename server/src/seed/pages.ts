/*
 * Holds the texts of the information pages in three languages and finds a page by either of two
 * keys. The JSON route looks a record up by code and sends its title with an address made from the
 * slug; when that address is opened, the slug leads back to the same record and its body is
 * rendered. Because both lookups read one array, title and body can't come from different versions
 * of a page. The lookups return the stored records themselves, so a caller must not modify them: a
 * change would show up in later answers.
 */
import type { Lang, Texts } from '../i18n';

// The information pages. The API answers with a title and the address of the
// page; this server also serves the pages themselves under /content/.
export interface ContentPage {
  /**
   * The key for the JSON route. It can't be turned into the slug by lowercasing: 'RES' goes with
   * 'resources' and 'ABOUT' with 'legal', so both are stored. A new page needs its code added to
   * this union before its record compiles.
   */
  code: 'PROGRAM' | 'FAQ' | 'RES' | 'ABOUT';
  /**
   * Put into the page address without encoding, as in "/content/faq?lang=fr". It should therefore
   * hold only characters that are plain in a URL path: a "/" would no longer match the one-segment
   * route, and a "?" would start the query too early.
   */
  slug: string;
  /**
   * Used twice: sent in the JSON answer and given to `htmlPage` when the page is rendered. The
   * titles here are plain text without markup, unlike the bodies.
   */
  title: Texts;
  /**
   * An HTML fragment, not a whole document: it starts directly with a paragraph or a heading, and
   * the route hands it to `htmlPage` together with the title. As this is markup, a literal "<" or
   * "&" in the text has to be written as an entity.
   */
  body: Texts;
}

/**
 * Facts are repeated across these texts and have to change together. The limit of 700,000 DH
 * stands in the PROGRAM table and again in the FAQ, in three languages with different digit
 * grouping ("700 000", "700,000", "700.000"), and it is also the maximum of the price slider in
 * the questionnaire. The two ownership and earlier-aid conditions likewise match questions 6 and
 * 7. Codes and slugs must stay unique; the compiler doesn't check that.
 */
export const contentPages: ContentPage[] = [
  {
    code: 'PROGRAM',
    slug: 'program',
    title: { fr: 'Le programme', en: 'The programme', ar: 'البرنامج' },
    body: {
      fr: `<p>L’aide directe au logement accompagne les ménages qui achètent leur <strong>résidence principale</strong>, neuve ou en cours de construction, auprès d’un promoteur.</p>
<h2>Qui peut en bénéficier ?</h2>
<ul><li>Les citoyens marocains, résidant au Maroc ou à l’étranger ;</li>
<li>qui ne sont pas déjà propriétaires d’un logement au Maroc ;</li>
<li>qui n’ont jamais bénéficié d’une aide publique au logement.</li></ul>
<h2>Montant de l’aide</h2>
<table><tr><th>Prix du logement (TTC)</th><th>Aide</th></tr>
<tr><td>jusqu’à 300 000 DH</td><td>100 000 DH</td></tr>
<tr><td>de 300 000 à 700 000 DH</td><td>70 000 DH</td></tr></table>
<h2>Les étapes</h2>
<ol><li>Déposer la demande dans l’application et recevoir l’avis d’éligibilité préliminaire ;</li>
<li>présenter le reçu au notaire de votre choix, qui constitue le dossier ;</li>
<li>signer l’acte : l’aide est versée au notaire au moment de la vente.</li></ol>`,
      en: `<p>The direct housing aid supports households buying their <strong>main home</strong>, new or under construction, from a developer.</p>
<h2>Who can benefit?</h2>
<ul><li>Moroccan citizens, living in Morocco or abroad;</li>
<li>who do not already own a home in Morocco;</li>
<li>who have never received public housing aid.</li></ul>
<h2>Amount of the aid</h2>
<table><tr><th>Price of the home (incl. VAT)</th><th>Aid</th></tr>
<tr><td>up to 300,000 DH</td><td>100,000 DH</td></tr>
<tr><td>from 300,000 to 700,000 DH</td><td>70,000 DH</td></tr></table>
<h2>The steps</h2>
<ol><li>File the application in the app and receive the preliminary eligibility notice;</li>
<li>hand the receipt to the notary of your choice, who prepares the file;</li>
<li>sign the deed: the aid is paid to the notary at the time of the sale.</li></ol>`,
      ar: `<p>يواكب الدعم المباشر للسكن الأسر التي تقتني <strong>سكنها الرئيسي</strong>، الجديد أو في طور البناء، لدى منعش عقاري.</p>
<h2>من يمكنه الاستفادة؟</h2>
<ul><li>المواطنون المغاربة المقيمون بالمغرب أو بالخارج؛</li>
<li>الذين لا يملكون سكنا بالمغرب؛</li>
<li>الذين لم يسبق لهم الاستفادة من دعم عمومي للسكن.</li></ul>
<h2>مبلغ الدعم</h2>
<table><tr><th>ثمن السكن مع احتساب الرسوم</th><th>الدعم</th></tr>
<tr><td>إلى غاية 300.000 درهم</td><td>100.000 درهم</td></tr>
<tr><td>من 300.000 إلى 700.000 درهم</td><td>70.000 درهم</td></tr></table>
<h2>المراحل</h2>
<ol><li>إيداع الطلب عبر التطبيق والتوصل بالموافقة الأولية؛</li>
<li>تقديم الوصل للموثق الذي تختارونه لإعداد الملف؛</li>
<li>توقيع العقد: يتم صرف الدعم للموثق عند البيع.</li></ol>`,
    },
  },
  {
    code: 'FAQ',
    slug: 'faq',
    title: { fr: 'Questions fréquentes', en: 'Frequently asked questions', ar: 'الأسئلة الشائعة' },
    body: {
      fr: `<h2>Combien de temps faut-il pour recevoir une réponse ?</h2>
<p>L’avis d’éligibilité préliminaire est en général rendu en quelques jours. Vous êtes prévenu par notification et par SMS.</p>
<h2>Mon reçu a-t-il une durée de validité ?</h2>
<p>Oui : il est valable six mois. Passé ce délai, déposez une nouvelle demande.</p>
<h2>Puis-je changer de logement après l’avis d’éligibilité ?</h2>
<p>Oui, tant que l’acte de vente n’est pas signé et que le prix reste dans le plafond de 700 000 DH.</p>
<h2>Ma demande a été rejetée, que faire ?</h2>
<p>Consultez le motif dans le suivi de la demande, puis déposez une réclamation. Si la réponse ne vous convient pas, vous pouvez demander un recours en joignant un justificatif.</p>
<h2>J’ai oublié mon mot de passe.</h2>
<p>Sur l’écran de connexion, choisissez « Mot de passe oublié » et confirmez votre identité auprès du portail d’identité numérique.</p>`,
      en: `<h2>How long does it take to get an answer?</h2>
<p>The preliminary eligibility notice usually comes within a few days. You are told by notification and SMS.</p>
<h2>Is my receipt valid for a limited time?</h2>
<p>Yes: it is valid for six months. After that, file a new application.</p>
<h2>Can I change homes after the eligibility notice?</h2>
<p>Yes, as long as the deed of sale is not signed and the price stays under the 700,000 DH ceiling.</p>
<h2>My application was rejected. What can I do?</h2>
<p>Read the reason in the application tracking, then file a claim. If the answer does not satisfy you, ask for recourse and attach a supporting document.</p>
<h2>I forgot my password.</h2>
<p>On the sign-in screen, choose “Forgot password” and confirm your identity with the digital identity portal.</p>`,
      ar: `<h2>ما هي مدة الحصول على الجواب؟</h2>
<p>تصدر الموافقة الأولية عادة في غضون أيام قليلة، ويتم إخباركم عبر إشعار ورسالة نصية.</p>
<h2>هل للوصل مدة صلاحية؟</h2>
<p>نعم، مدة صلاحيته ستة أشهر. بعد انقضائها، يرجى إيداع طلب جديد.</p>
<h2>هل يمكنني تغيير السكن بعد الموافقة الأولية؟</h2>
<p>نعم، ما دام عقد البيع لم يوقع وبقي الثمن في حدود 700.000 درهم.</p>
<h2>تم رفض طلبي، ماذا أفعل؟</h2>
<p>اطلعوا على سبب الرفض في تتبع الطلب، ثم قدموا شكاية. وإذا لم يرضكم الجواب، يمكنكم تقديم التماس مع إرفاق وثيقة داعمة.</p>
<h2>نسيت كلمة السر.</h2>
<p>في شاشة تسجيل الدخول، اختاروا «كلمة السر منسية» وأكدوا هويتكم عبر بوابة الهوية الرقمية.</p>`,
    },
  },
  {
    code: 'RES',
    slug: 'resources',
    title: { fr: 'Guides et vidéos', en: 'Guides and videos', ar: 'أدلة وفيديوهات' },
    body: {
      fr: `<p>Ces guides expliquent chaque étape du parcours, de la demande à la signature chez le notaire.</p>
<ol><li><strong>Créer son compte</strong> : vérification d’identité, confirmation du téléphone et choix du mot de passe (3 min).</li>
<li><strong>Remplir la demande</strong> : localisation du bien, situation du ménage et prix du logement (5 min).</li>
<li><strong>Après l’éligibilité</strong> : télécharger le reçu et choisir un notaire (4 min).</li>
<li><strong>Réclamations et recours</strong> : suivre une réponse et joindre un justificatif (3 min).</li></ol>
<p>Les vidéos sont sous-titrées en arabe et en français.</p>`,
      en: `<p>These guides explain each step of the way, from the application to the signature with the notary.</p>
<ol><li><strong>Creating your account</strong>: identity check, phone confirmation and choice of a password (3 min).</li>
<li><strong>Filling in the application</strong>: location of the property, household situation and price of the home (5 min).</li>
<li><strong>After eligibility</strong>: downloading the receipt and choosing a notary (4 min).</li>
<li><strong>Claims and recourse</strong>: following an answer and attaching a document (3 min).</li></ol>
<p>The videos have Arabic and French subtitles.</p>`,
      ar: `<p>تشرح هذه الأدلة كل مرحلة من المسار، من إيداع الطلب إلى التوقيع لدى الموثق.</p>
<ol><li><strong>إنشاء الحساب</strong>: التحقق من الهوية وتأكيد الهاتف واختيار كلمة السر (3 دقائق).</li>
<li><strong>ملء الطلب</strong>: موقع العقار ووضعية الأسرة وثمن السكن (5 دقائق).</li>
<li><strong>بعد الموافقة الأولية</strong>: تحميل الوصل واختيار الموثق (4 دقائق).</li>
<li><strong>الشكايات والالتماسات</strong>: تتبع الجواب وإرفاق وثيقة (3 دقائق).</li></ol>
<p>الفيديوهات مترجمة إلى العربية والفرنسية.</p>`,
    },
  },
  {
    code: 'ABOUT',
    slug: 'legal',
    title: { fr: 'Textes juridiques', en: 'Legal texts', ar: 'النصوص القانونية' },
    body: {
      fr: `<p>Le programme d’aide directe au logement est régi par un décret qui fixe les conditions d’éligibilité, les montants de l’aide et les modalités de son versement.</p>
<h2>Protection des données personnelles</h2>
<p>Les données collectées par l’application servent uniquement à l’instruction de votre demande. Conformément à la loi relative à la protection des personnes physiques à l’égard du traitement des données à caractère personnel, vous disposez d’un droit d’accès, de rectification et d’opposition.</p>
<h2>Conditions d’utilisation</h2>
<p>Les informations déclarées engagent leur auteur. Toute fausse déclaration entraîne le rejet de la demande et, le cas échéant, le remboursement de l’aide.</p>`,
      en: `<p>The direct housing aid programme is governed by a decree setting the eligibility conditions, the amounts of the aid and how it is paid.</p>
<h2>Protection of personal data</h2>
<p>The data collected by the app are used only to process your application. Under the law on the protection of individuals with regard to the processing of personal data, you have the rights of access, rectification and objection.</p>
<h2>Terms of use</h2>
<p>Applicants are responsible for the information they declare. Any false statement leads to the rejection of the application and, where relevant, the refund of the aid.</p>`,
      ar: `<p>يخضع برنامج الدعم المباشر للسكن لمرسوم يحدد شروط الاستفادة ومبالغ الدعم وكيفيات صرفه.</p>
<h2>حماية المعطيات الشخصية</h2>
<p>تستعمل المعطيات التي يجمعها التطبيق حصريا لدراسة طلبكم. وطبقا للقانون المتعلق بحماية الأشخاص الذاتيين تجاه معالجة المعطيات ذات الطابع الشخصي، لكم حق الولوج والتصحيح والتعرض.</p>
<h2>شروط الاستعمال</h2>
<p>يتحمل صاحب الطلب مسؤولية المعلومات المصرح بها. وكل تصريح كاذب يؤدي إلى رفض الطلب، وعند الاقتضاء، إلى استرجاع الدعم.</p>`,
    },
  },
];

/**
 * Takes any string because the value comes straight from the URL; a record that is found carries
 * the narrower code type. Undefined means no such page, and the JSON route turns it into a 404
 * with a translated message.
 */
export function pageByCode(code: string): ContentPage | undefined {
  // The comparison is exact and case-sensitive: 'FAQ' finds the page, 'faq' doesn't. `find` stops
  // at the first match, so a second record with the same code would stay out of reach.
  return contentPages.find((page) => page.code === code);
}

/**
 * The counterpart for the address that the JSON route hands out. The two keys aren't
 * interchangeable: 'legal' finds the page whose code is 'ABOUT', while 'ABOUT' or 'about' finds
 * nothing here. On undefined the content route answers 404 with an HTML page.
 */
export function pageBySlug(slug: string): ContentPage | undefined {
  // A scan of four records, so no index by slug is kept beside the array. As with codes, the first
  // match wins.
  return contentPages.find((page) => page.slug === slug);
}

/**
 * Picks the title in the same way as the routes do with `page.title[lang]`. There is no fallback
 * to another language, so `lang` must already be one of the languages the texts have.
 */
export function pageTitle(page: ContentPage, lang: Lang): string {
  return page.title[lang];
}
