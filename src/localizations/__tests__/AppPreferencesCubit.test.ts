/*
 * Checks that AppPreferencesCubit passes a locale to its target and publishes the outcome as
 * states. The target is a plain object with one method, so no network manager is needed.
 */
import { KivoUnexpectedException } from '@/exception/KivoException';
import { AppPreferencesCubit } from '@/localizations/AppPreferencesCubit';
import { AppPreferencesCubitState } from '@/localizations/AppPreferencesCubitState';
import { Language } from '@/localizations/Language';

describe('AppPreferencesCubit.updateCurrentLocale', () => {
  it('starts with French and names its fields in order', () => {
    expect(new AppPreferencesCubitState().toString()).toBe(
      'AppPreferencesCubitState(currentLocale: {languageCode: fr, countryCode: null}, isLoading: false, exception: null)',
    );
  });

  it('sets the language header, then publishes the new locale', () => {
    const setAcceptLanguage = jest.fn();
    const cubit = new AppPreferencesCubit({ setAcceptLanguage });
    const seen: AppPreferencesCubitState[] = [];
    cubit.subscribe((state) => seen.push(state));

    cubit.updateCurrentLocale(Language.arabic.locale);

    expect(setAcceptLanguage).toHaveBeenCalledWith(Language.arabic.locale);
    // Two states arrive: a loading one that still has the old locale, then the finished one with
    // the new. Subscribing alone delivers nothing, or the list would have three entries.
    expect(seen.map((s) => [s.isLoading, s.currentLocale.languageCode])).toEqual([
      [true, 'fr'],
      [false, 'ar'],
    ]);
    expect(cubit.state.exception).toBeNull();
  });

  // The failure branch changes the exception and leaves currentLocale out, so French stays. The
  // plain Error is wrapped by toKivoException before it is stored.
  it('keeps the locale and records the wrapped failure', () => {
    const cubit = new AppPreferencesCubit({
      setAcceptLanguage: () => {
        throw new Error('no client');
      },
    });
    cubit.updateCurrentLocale(Language.english.locale);
    expect(cubit.state.isLoading).toBe(false);
    expect(cubit.state.currentLocale.languageCode).toBe('fr');
    expect(cubit.state.exception).toBeInstanceOf(KivoUnexpectedException);
  });
});
