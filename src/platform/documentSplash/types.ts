/**
 * The splash the web page paints before any script runs (scripts/splash-web.ts), which the
 * app's own splash takes the place of. A phone has none: its calls do nothing there.
 */
export interface DocumentSplash {
  /** Whether the page shows its own splash, which covers the start until the app's is drawn. */
  present(): boolean;
  /** The app's splash is drawn over it: assistive technology meets the splash once. */
  covered(): void;
  /** The app's splash is complete on screen (its images in): the page's one goes. */
  remove(): void;
}
