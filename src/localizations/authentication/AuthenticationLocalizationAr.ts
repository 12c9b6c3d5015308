/*
 * Arabic wording for the sign-in screen, also served as the fallback: a locale such as "de" fails
 * the delegate's support check, so the lookup returns this table.
 */
import type { AuthenticationLocalization } from './AuthenticationLocalization';

/**
 * In both field hints the asterisk is the first character of the string, whereas the French and
 * English hints end with it.
 */
export const authenticationLocalizationAr: AuthenticationLocalization = {
  localeName: 'ar',
  login_title: 'تسجيل الدخول',
  login_subtitle: 'يرجى إدخال بياناتكم للولوج إلى حسابكم',
  cnie_hint: '* رقم البطاقة الوطنية للتعريف الإلكترونية',
  cnie_error: 'يرجى إدخال رقم البطاقة الوطنية للتعريف الإلكترونية',
  password_hint: '* كلمة  السر',
  password_error: 'يرجى إدخال كلمة  السر',
  forgot_password: 'هل نسيت كلمة  السر؟',
  login_button: 'تسجيل الدخول',
  create_account: 'إنشاء حساب جديد',
  login_error:
    'خطأ في الاتصال، يرجى التحقق من رقم البطا قة الوطنية للتعريف الإلكترونية وكلمة  السر',
  show_password: 'إظهار كلمة السر',
  hide_password: 'إخفاء كلمة السر',
};
