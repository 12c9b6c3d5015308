export interface ContentWebViewProps {
  /** An absolute http or https address, already checked. */
  address: string;
  /** Called when the page fails to load; the screen decides what follows. */
  onLoadError: () => void;
}

/** Only these schemes may be opened or followed inside the embedded page. */
export function isWebScheme(address: string): boolean {
  return /^https?:\/\//i.test(address);
}
