export interface IdentityWebViewProps {
  /** The identity provider's sign-in page. */
  address: string;
  /**
   * Asked before the page opens an address: true lets it load. Never log the address: the
   * provider's callbacks carry the session token.
   */
  shouldLoad: (address: string) => boolean;
}
