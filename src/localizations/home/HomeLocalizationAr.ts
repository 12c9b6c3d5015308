/*
 * Holds the Arabic wording for the home screen, the splash, the push-message dialog, the spoken
 * button names and the load-failure and update prompts. languages/ar.ts groups it with the four
 * other Arabic tables, so they arrive together in one import. It also serves unsupported
 * languages: textLanguageOf('de') finds no match among 'ar', 'en' and 'fr' and answers 'ar'.
 */
import type { HomeLocalization } from './HomeLocalization';

/**
 * The type annotation turns a missing text into a compile error, so a key added to
 * HomeLocalization has to be added here and in the English and French tables together.
 */
export const homeLocalizationAr: HomeLocalization = {
  localeName: 'ar',
  splash_mention_text:
    'طبقا للمرسوم المتعلق بتحديد أشكال وشروط الاستفادة من الدعم المباشر للسكن، تقوم المؤسسة المكلفة بتدبير البرنامج لحساب الوزارة بجمع ومعالجة معطياتكم ذات الطابع الشخصي عبر منصة «KIVO NOLUMI». وتحال هذه المعطيات على الإدارات المؤهلة لمعالجتها بموجب هذا المرسوم. يمكنكم ممارسة حقوقكم في الولوج والتصحيح والتعرض عبر مراسلة مصلحة مطابقة المعطيات لمجموعة المشغل، وذلك طبقا للقانون المتعلق بحماية الأشخاص الذاتيين تجاه معالجة المعطيات ذات الطابع الشخصي. وقد أذنت سلطة حماية المعطيات الشخصية بهذه المعالجة تحت رقم التسجيل A-KN-001/2024.',
  notification_title: 'إشعار',
  notification_ok: 'نعم',
  home_title: 'ترغبون في الاستفادة من برنامج الدعم المباشر للسكن',
  home_subtitle: 'تسجيل الدخول أو إنشاء حساب جديد بالضغط على',
  back_button_label: 'رجوع',
  back_to_home: 'العودة إلى الصفحة الرئيسية',
  menu_button_label: 'القائمة',
  close_button_label: 'إغلاق',
  loading_label: 'جارٍ التحميل…',
  step_done: 'مرحلة منجزة',
  step_current: 'المرحلة الحالية',
  step_pending: 'مرحلة لم تبلغ بعد',
  // A screen whose code could not be loaded, and the store's update prompt.
  route_load_failed_message: 'تعذر تحميل هذه الصفحة. تحقق من اتصالك ثم أعد المحاولة.',
  route_load_failed_retry: 'إعادة المحاولة',
  route_load_failed_back: 'رجوع',
  upgrade_title: 'تحديث التطبيق؟',
  upgrade_message: 'يتوفر إصدار جديد من Kivo Nolumi. هل تريد تحديثه الآن؟',
  upgrade_button: 'تحديث الآن',

  language_load_failed: 'تعذّر تحميل اللغة المختارة، تحقّقوا من الاتصال ثم أعيدوا المحاولة.',
};
