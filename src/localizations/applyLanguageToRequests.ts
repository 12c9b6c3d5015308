import type { AppLanguage } from './AppLanguage';
import type { AcceptLanguageTarget } from './AppPreferencesCubit';

/**
 * Makes every back-end request carry the app's language ("lang"), from now on and after each
 * change, so that a start already signed in (which never shows the home screen) is answered in
 * the user's language too. Returns the function that stops following the changes.
 */
export function applyLanguageToRequests(
  appLanguage: AppLanguage,
  target: AcceptLanguageTarget,
): () => void {
  const apply = () => target.setAcceptLanguage(appLanguage.appLocale);
  apply();
  return appLanguage.subscribe(apply);
}
