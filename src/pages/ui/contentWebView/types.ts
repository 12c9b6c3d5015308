export interface ContentWebViewProps {
  /** An absolute http or https address, already checked. */
  address: string;
  /** The page's title, which names the frame for assistive technology. */
  title?: string;
  /** Called when the page fails to load; the screen decides what follows. */
  onLoadError: () => void;
}
