/**
 * The faces of the theme's two families, each weight registered as a family of its own: a
 * platform given one file per family cannot pick a weight inside it. "TheSansArabic" cannot be
 * shipped; an open-licence Kufi face stands in under the same name.
 */
export type FontFaceName =
  | 'TheSansArabic'
  | 'TheSansArabic-SemiBold'
  | 'TheSansArabic-Bold'
  | 'TheSansArabic-Black'
  | 'Poppins'
  | 'Poppins-SemiBold'
  | 'Poppins-Bold'
  | 'Poppins-Black';

export interface FontFaces {
  /** Loads "TheSansArabic", in which the splash writes; resolves once ready or failed. */
  loadSplashFace(): Promise<void>;
  /**
   * Starts the faces that the first screen after the splash draws in the language of
   * `languageCode`, so that they are in when it shows; not awaited.
   */
  loadFirstScreenFaces(languageCode: string): void;
  /**
   * Says that the first screen after the splash is shown: the faces not loaded yet load now. A
   * face that fails to load leaves its text in the platform's face; nothing is retried.
   */
  firstScreenShown(): void;
}
