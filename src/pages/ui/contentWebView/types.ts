export interface ContentWebViewProps {
  /** An absolute http or https address, already checked. */
  address: string;
  /** Called when the page fails to load; the screen decides what follows. */
  onLoadError: () => void;
}
