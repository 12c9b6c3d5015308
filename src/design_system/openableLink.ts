// Only addresses that open a page, a mail or a call; anything else (script addresses included)
// does nothing.
const openable = /^(https?:\/\/|mailto:|tel:)/i;

/** The address to open for a link of outside content, or null when it must not open. */
export function openableLink(href: string): string | null {
  const address = href.trim();
  return openable.test(address) ? address : null;
}
