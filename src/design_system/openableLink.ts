// Only addresses that open a page, a mail or a call; anything else (script addresses included)
// does nothing.
const openable = /^(https?:\/\/|mailto:|tel:)/i;
// A path on the back end's own server ("/receipts/12"); "//host" and "/\host" name another host.
const appRelative = /^\/(?![/\\])/;

/**
 * The address to open for a link of outside content, or null when it must not open. A path of
 * the back end's is read against `backEnd`, its origin, when there is one, then passes the
 * same test.
 */
export function openableLink(
  href: string,
  backEnd: () => string | null = () => null,
): string | null {
  const address = href.trim();
  if (appRelative.test(address)) {
    const origin = backEnd();
    return origin === null ? null : openableLink(`${origin}${address}`);
  }
  return openable.test(address) ? address : null;
}
