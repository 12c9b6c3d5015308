/**
 * Reading the addresses the identity provider's pages navigate to, without the platform's URL
 * class (not complete on every JavaScript engine the app runs on).
 */
export interface AddressParts {
  /** Lower case, without the colon; empty for a relative address. */
  scheme: string;
  path: string;
  /** Without the "?"; empty when there is none. */
  query: string;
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

/** Whether one segment of the path is exactly `segment` (after percent-decoding). */
export function hasPathSegment(path: string, segment: string): boolean {
  return path.split('/').some((part) => decodeComponent(part) === segment);
}
