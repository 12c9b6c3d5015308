// Scheme, host name or bracketed IPv6 address, optional port, then anything without blanks.
// Written out rather than left to `URL`, whose React Native version does not validate.
const absoluteWebAddress =
  /^https?:\/\/(?:[a-z0-9-]+(?:\.[a-z0-9-]+)*|\[[0-9a-f:.]+\])(?::\d{1,5})?(?:[/?#]\S*)?$/i;

/**
 * The address a page's content names, when the web view may open it: an absolute http or
 * https address. Anything else (plain text, `javascript:` or `data:` addresses, a text that
 * merely mentions an address) is not one.
 */
export function webContentAddress(content: string): string | null {
  const text = content.trim();
  return absoluteWebAddress.test(text) ? text : null;
}
