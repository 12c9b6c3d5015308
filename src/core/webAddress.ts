/**
 * Reading web addresses (the identity provider's pages, links in answers) without the
 * platform's URL class (not complete on every JavaScript engine the app runs on). Nothing is decoded or
 * normalised beyond what the URL standard makes equal (the case of scheme and host, a default
 * port): whatever a browser might read differently is refused instead.
 */
export interface AddressParts {
  /** Lower case, without the colon; empty for a relative address. */
  scheme: string;
  path: string;
  /** Without the "?"; empty when there is none. */
  query: string;
}

/** An http(s) address taken apart; see `webAddress`. */
export interface WebAddress extends AddressParts {
  scheme: 'http' | 'https';
  /** "scheme://host" with ":port" unless the port is the scheme's default; lower case. */
  origin: string;
}

// The generic URI splitter: scheme, authority, path, query, fragment.
const uriParts = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#.*)?$/;

export function splitAddress(address: string): AddressParts {
  const match = uriParts.exec(address.trim());
  return {
    scheme: (match?.[1] ?? '').toLowerCase(),
    path: match?.[3] ?? '',
    query: match?.[4] ?? '',
  };
}

const defaultPorts: Record<WebAddress['scheme'], string> = { http: '80', https: '443' };
// A host name or an IPv4 address, or an IPv6 address in brackets; an optional decimal port.
const hostAndPort = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::([0-9]{1,5}))?$/;

/**
 * The parts of an absolute http(s) address, or null when it is not one that reads the same to
 * every parser: a user name or password before the host ("https://good.example@evil.example"),
 * a backslash (which browsers read as a slash), white space or control characters, a host
 * with percent signs or other characters outside a plain name, a port that is not a number.
 */
export function webAddress(address: string): WebAddress | null {
  if (/[\\\s\u0000-\u001f\u007f]/.test(address)) return null;
  const match = uriParts.exec(address);
  const scheme = match?.[1]?.toLowerCase();
  const authority = match?.[2];
  if ((scheme !== 'http' && scheme !== 'https') || authority === undefined) return null;
  const host = hostAndPort.exec(authority.toLowerCase());
  if (host === null) return null;
  const port = host[2] === undefined || host[2] === defaultPorts[scheme] ? '' : `:${host[2]}`;
  if (port !== '' && Number(host[2]) > 65535) return null;
  return {
    scheme,
    origin: `${scheme}://${host[1]}${port}`,
    path: match?.[3] ?? '',
    query: match?.[4] ?? '',
  };
}

/** The origin of an absolute http(s) address, or null; see `webAddress`. */
export function originOf(address: string): string | null {
  return webAddress(address)?.origin ?? null;
}

function decodeComponent(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

/** Query parameters, form-decoded; the first value of a repeated name wins. */
export function queryParameters(query: string): ReadonlyMap<string, string> {
  const parameters = new Map<string, string>();
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const equals = pair.indexOf('=');
    const name = decodeComponent(equals < 0 ? pair : pair.slice(0, equals));
    const value = equals < 0 ? '' : decodeComponent(pair.slice(equals + 1));
    if (!parameters.has(name)) parameters.set(name, value);
  }
  return parameters;
}

/**
 * Whether the path holds a dot segment, plain or percent-encoded: the page it leads to is
 * another one ("/x/success-dgsn-nolumi/.." is "/x/").
 */
export function hasDotSegment(path: string): boolean {
  return path.split('/').some((part) => /^(?:\.|%2e){1,2}$/i.test(part));
}
