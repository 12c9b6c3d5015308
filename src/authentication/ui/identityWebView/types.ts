export interface IdentityWebViewProps {
  /** The identity provider's sign-in page: an http(s) address, already checked. */
  address: string;
  /** Accessible name of the page's frame. */
  title: string;
  /**
   * Asked before the page opens any address: true lets it load; false leaves the page where
   * it is. Never log the address: the
   * provider's callbacks carry the session token.
   */
  shouldLoad: (address: string) => boolean;
  /**
   * Whether an address is one of the provider's pages, asked again as each page starts to
   * load (no side effects): the phone's view may let a page past `shouldLoad`.
   */
  mayShow: (address: string) => boolean;
  /** A page that `mayShow` refused started to load; it was stopped, and the flow closes. */
  onForeignPage: () => void;
}
