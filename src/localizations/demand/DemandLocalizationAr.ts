/*
 * Arabic wording for the signed-in area, from the drawer menu to the list of applications. It
 * doubles as the fallback table, so a change here also reaches users whose language has no table.
 */
import type { DemandLocalization } from './DemandLocalization';

/**
 * The forms of address end at the Arabic comma with no space after it, unlike the French and
 * English ones, so code joining a name cannot count on a separator.
 */
export const demandLocalizationAr: DemandLocalization = {
  localeName: 'ar',
  my_demands_title: 'طلباتي',
  my_demands_subtitle: 'تتبع وضعية طلب الدعم المباشر للسكن',
  new_demande: 'طلب جديد',
  demande_in_progress: 'لديك طلب قيد المعالجة',
  menu_my_demands: 'طلباتي',
  menu_complaints: 'شكاياتي',
  menu_profile: 'الملف الشخصي',
  menu_notifications: 'الإشعارات',
  menu_program: 'حول البرنامج',
  menu_movies: 'فيديوهات توضيحية',
  menu_faq: 'أسئلة متداولة',
  menu_legal_texts: 'نصوص قانونية',
  logout: 'تسجيل الخروج',
  choose_language: 'اختر اللغة',
  loading_error: 'خطأ في التحميل',
  mister: 'السيد،',
  madame: 'السيدة،',
  my_demands_intro:
    'يواكب برنامج الدعم المباشر للسكن الأسر في اقتناء مسكنها الرئيسي. تتيح لكم هذه المنصة إيداع طلب الدعم، والتحقق من أهليتكم، وتتبع مراحل ملفكم، وتقديم شكاية أو سؤال في أي وقت.',
  close_menu: 'إغلاق القائمة',
  my_demands_load_error: 'تعذر تحميل طلباتكم. تحققوا من الاتصال ثم أعيدوا المحاولة.',
  my_demands_offline: 'غير متصل: هذه طلباتكم كما تم تحميلها سابقا.',
  retry: 'إعادة المحاولة',
};
