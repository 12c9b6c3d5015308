/** What an Android "intent://" address asks for: the address to view, in which app, and a web fallback. */
export interface IntentAddress {
  data: string;
  packageName: string | null;
  fallbackUrl: string | null;
}

/**
 * Reads "intent://HOST/PATH#Intent;scheme=S;package=P;S.browser_fallback_url=F;end" into the view
 * address "S://HOST/PATH" and its extras. Null when it is not such an address.
 */
export function parseIntentAddress(address: string): IntentAddress | null {
  const match = /^intent:\/\/([^#]*)#Intent;(.*;)?end;?$/i.exec(address);
  if (!match) return null;
  const extras = new Map<string, string>();
  for (const part of (match[2] ?? '').split(';')) {
    const equals = part.indexOf('=');
    if (equals > 0) extras.set(part.slice(0, equals), part.slice(equals + 1));
  }
  const scheme = extras.get('scheme');
  if (!scheme || !/^[a-z][a-z0-9+.-]*$/i.test(scheme)) return null;
  let fallbackUrl: string | null = null;
  const fallback = extras.get('S.browser_fallback_url');
  if (fallback) {
    try {
      const decoded = decodeURIComponent(fallback);
      fallbackUrl = /^https?:\/\//i.test(decoded) ? decoded : null;
    } catch {
      fallbackUrl = null;
    }
  }
  return {
    data: `${scheme}://${match[1]}`,
    packageName: extras.get('package') ?? null,
    fallbackUrl,
  };
}
