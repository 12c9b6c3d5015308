import { KivoUnexpectedException } from '@/exception/KivoException';

/**
 * The request path of a server list named by a question. The name comes from the questionnaire,
 * so it must stay a path under the API: each segment is encoded, and an empty, "." or ".."
 * segment (which could reach another host or climb out of the API) refuses the request. One
 * trailing "/" is dropped: "lists/banks/" names the same list.
 */
export function listEndpointPath(endpoint: string): string {
  const queryStart = endpoint.indexOf('?');
  const written = queryStart < 0 ? endpoint : endpoint.slice(0, queryStart);
  const path = written.endsWith('/') ? written.slice(0, -1) : written;
  const query = queryStart < 0 ? '' : endpoint.slice(queryStart);
  const segments = path.split('/');
  if (segments.some((s) => s === '' || s === '.' || s === '..')) {
    throw new KivoUnexpectedException(`Not a server list: ${endpoint}`);
  }
  return `/${segments.map(encodeURIComponent).join('/')}${query}`;
}
