import { BaseCubit } from '@/core/BaseCubit';
import { toKivoException } from '@/exception/KivoException';
import { AppPreferencesCubitState } from './AppPreferencesCubitState';
import type { KivoLocale } from './KivoLocale';

/** The part of the network manager this holder needs. */
export interface AcceptLanguageTarget {
  setAcceptLanguage(locale: { languageCode: string }): void;
}

/** Applies a language to the back-end requests (their "lang" header). */
export class AppPreferencesCubit extends BaseCubit<AppPreferencesCubitState> {
  constructor(
    private readonly networkManager: AcceptLanguageTarget,
    initialState: AppPreferencesCubitState = new AppPreferencesCubitState(),
  ) {
    super(initialState);
  }

  updateCurrentLocale(locale: KivoLocale): void {
    this.perform({
      run: () => this.networkManager.setAcceptLanguage(locale),
      done: () => ({ currentLocale: locale, exception: null }),
      failed: (failure) => ({ exception: toKivoException(failure) }),
    });
  }
}
