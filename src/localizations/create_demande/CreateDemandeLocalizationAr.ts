/*
 * Arabic wording shown once an application is recorded, and the fallback when the locale's
 * language is neither French nor English.
 */
import type { CreateDemandeLocalization } from './CreateDemandeLocalization';

export const createDemandeLocalizationAr: CreateDemandeLocalization = {
  localeName: 'ar',
  open_demande: 'الاطلاع على طلباتكم',
  demande_success_title: 'قد تم تسجيل طلبكم بنجاح!',
  demande_success_text:
    'ستتوصلون بالجواب على الموافقة الأولية في أقرب الآجال وذلك بإشعار على حسابكم الخاص  المنصة ورسالة نصية على الهاتف',
};
