/*
 * Defines the immutable state of the language holder, which starts with French, not loading and
 * without a failure; the field order shows in its text form.
 */
import type { KivoCubitState } from '@/core/KivoCubitState';
import { KivoStateRecord } from '@/core/record/KivoRecord';
import type { KivoException } from '@/exception/KivoException';
import type { KivoLocale } from './KivoLocale';

export class AppPreferencesCubitState
  extends KivoStateRecord('AppPreferencesCubitState', {
    currentLocale: { languageCode: 'fr', countryCode: null } as KivoLocale,
    isLoading: false,
    exception: null as KivoException | null,
  })
  implements KivoCubitState {}
