// Only addresses that open a page (with a host), a mail or a call; anything else, script
// addresses included, does nothing. The scheme must begin the address: a script address that
// merely contains "https://" further on is refused.
const openable = /^(?:https?:\/\/[^\s/\\?#]|mailto:\S|tel:\S)/i;
// A path on the back end's own server ("/receipts/12"); "//host" and "/\host" name another host.
const appRelative = /^\/(?![/\\])/;

// A browser drops tabs and line breaks inside an address, so what it opens could differ from
// what was checked.
function hasControlCharacter(text: string): boolean {
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code < 0x20 || code === 0x7f) return true;
  }
  return false;
}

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
  if (hasControlCharacter(address)) return null;
  if (appRelative.test(address)) {
    const origin = backEnd();
    return origin === null ? null : openableLink(`${origin}${address}`);
  }
  return openable.test(address) ? address : null;
}
