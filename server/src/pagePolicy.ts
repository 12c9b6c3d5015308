import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

// Content security policies: what each kind of page this server sends may load, and who may
// show it in a frame.

/**
 * The server's own pages (identity provider, content pages, demo page): no script at all,
 * their inline style, images of this server. `framedBy` says which pages may frame them: the
 * app's own origin shows the provider's and the content pages in a frame, nothing frames the
 * demo page.
 */
export function ownPagePolicy(framedBy: "'self'" | "'none'"): string {
  return [
    "default-src 'none'",
    "style-src 'unsafe-inline'",
    "img-src 'self' data:",
    // The provider's sign-in page sends its choice to its own decision address.
    "form-action 'self'",
    "base-uri 'none'",
    `frame-ancestors ${framedBy}`,
  ].join('; ');
}

/**
 * The web app: its scripts only from this server (the build has no inline script), styles it
 * writes as it renders, and calls and frames to this server and the back ends `origins`.
 * Nothing may frame the app itself.
 */
export function webAppPolicy(origins: readonly string[]): string {
  const reachable = ["'self'", ...new Set(origins)].join(' ');
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    `connect-src ${reachable}`,
    `frame-src ${reachable}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** Files of a folder and its subfolders whose name matches. */
function filesIn(folder: string, name: RegExp): string[] {
  let entries;
  try {
    entries = readdirSync(folder, { withFileTypes: true });
  } catch {
    return [];
  }
  return entries.flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return filesIn(full, name);
    return name.test(entry.name) ? [full] : [];
  });
}

/**
 * The origin of the back end the built app calls, from the environment file packaged in the
 * build (`KIVO_ENV` picks `PROD_API_HOST` or `DEV_API_HOST`); none when it is this server's
 * own path ("/api") or cannot be read.
 */
export function builtApiOrigins(webRoot: string): string[] {
  return filesIn(path.join(webRoot, 'assets'), /^kivo(\.[0-9a-f]+)?\.env$/).flatMap((file) => {
    const keys = new Map(
      readFileSync(file, 'utf8')
        .split(/\r?\n/)
        .map((line) => line.split('='))
        .filter((parts) => parts.length >= 2)
        .map(([key, ...value]) => [key.trim(), value.join('=').trim()]),
    );
    const host = keys.get(keys.get('KIVO_ENV') === 'PROD' ? 'PROD_API_HOST' : 'DEV_API_HOST');
    try {
      const url = new URL(host ?? '');
      return url.protocol === 'https:' || url.protocol === 'http:' ? [url.origin] : [];
    } catch {
      return [];
    }
  });
}
