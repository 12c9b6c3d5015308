/*
 * Asks a test server for pages of several kinds and compares the content security policy that
 * comes with each answer. A throwaway web build is written to the temporary directory first,
 * because the server is created with that directory as its root. `policyOf` turns the header into
 * a map, so that the tests can check one directive at a time. The app's own pages may run scripts
 * from the same origin, the server's other pages may run none, and plain scripts and API answers
 * must carry no policy.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

import { serverForThisFile } from './helpers';

// A web build as the export leaves it: the page, a script, and the packaged environment file.
const webRoot = mkdtempSync(path.join(tmpdir(), 'kivo-web-'));
writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><script src="/app.js"></script>');
writeFileSync(path.join(webRoot, 'app.js'), 'console.log("bundle")');
mkdirSync(path.join(webRoot, 'assets', 'assets', 'config'), { recursive: true });
writeFileSync(
  path.join(webRoot, 'assets', 'assets', 'config', 'kivo.0123abcd.env'),
  'KIVO_ENV=DEV\nDEV_API_HOST=https://api.example.org/api\nPROD_API_HOST=https://prod.example.org/api\n',
);

const server = serverForThisFile({ webRoot });

/** The directives of an answer's content security policy, by name. */
async function policyOf(pathname: string): Promise<Map<string, string>> {
  const answer = await server.call('GET', pathname);
  // An answer without the header ends up as an empty map instead of throwing, which the last test
  // relies on when it checks for size 0.
  const header = answer.headers.get('content-security-policy') ?? '';
  return new Map(
    header
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter((parts) => parts[0])
      .map(([name, ...values]) => [name, values.join(' ')]),
  );
}

describe('content security policies', () => {
  for (const pathname of ['/', '/index.html', '/some/app/route']) {
    it(`let the web app at ${pathname} run its own scripts only, and nobody frame it`, async () => {
      const policy = await policyOf(pathname);
      assert.equal(policy.get('script-src'), "'self'");
      assert.equal(policy.get('frame-ancestors'), "'none'");
      assert.equal(policy.get('object-src'), "'none'");
      // The built app calls the back end its environment file names, and frames this server.
      assert.equal(policy.get('connect-src'), `'self' ${server.url} https://api.example.org`);
      assert.match(policy.get('frame-src') ?? '', /^'self' /);
    });
  }

  const ownPages: [label: string, pathname: string, framedBy: string][] = [
    ["the identity provider's page, shown in the app's frame", '/idp/authorize?flow=x', "'self'"],
    ["the provider's return page", '/idp/return/success-dgsn-nolumi', "'self'"],
    ['a content page, shown in a sandboxed frame', '/content/faq', "'self'"],
    ['a missing content page', '/content/nowhere', "'self'"],
    ['the demo page', '/demo', "'none'"],
  ];
  for (const [label, pathname, framedBy] of ownPages) {
    it(`run no script on ${label}`, async () => {
      const policy = await policyOf(pathname);
      assert.equal(policy.get('default-src'), "'none'");
      // With no `script-src`, browsers fall back to `default-src`, here `'none'`, so the missing
      // directive still blocks scripts.
      assert.equal(policy.get('script-src'), undefined);
      assert.equal(policy.get('frame-ancestors'), framedBy);
    });
  }

  it('leave the scripts and the API without a page policy', async () => {
    for (const pathname of ['/app.js', '/api/regions']) {
      assert.equal((await policyOf(pathname)).size, 0, pathname);
    }
  });
});
