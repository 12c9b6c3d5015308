export interface IdentityWebViewProps {
  /** The identity provider's sign-in page: an http(s) address, already checked. */
  address: string;
  /** Accessible name of the page's frame. */
  title: string;
  /**
   * The origins ("scheme://host[:port]") the page may reach at all: the provider's and the
   * callbacks'. Anything else is refused before `shouldLoad` is asked.
   */
  origins: readonly string[];
  /**
   * Asked before the page opens an address: true lets it load. Never log the address: the
   * provider's callbacks carry the session token.
   */
  shouldLoad: (address: string) => boolean;
}
