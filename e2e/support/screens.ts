// How the scenarios recognise each screen of the start-up.
import type { ScreenMarker } from './firstSeen';

export const splashScreen = { testId: 'splash_screen' } as const satisfies ScreenMarker;

/** The splash the page paints before the app's script has run (scripts/splash-web.ts). */
export const pageSplash = { selector: '#kivo-splash' } as const satisfies ScreenMarker;

/** The signed-out home, by its Arabic heading (a fresh browser starts in Arabic). */
export const homeScreen = {
  text: 'ترغبون في الاستفادة من برنامج الدعم المباشر للسكن',
} as const satisfies ScreenMarker;

/** The start-up error screen shows this one word in every language. */
export const initAppErrorText = 'Error';

/** The packaged environment file as the web build requests it (hashed name included). */
export const envAssetUrl = /\/kivo(\.[0-9a-f]+)?\.env(\?.*)?$/;
