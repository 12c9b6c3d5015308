/*
 * Loads two kinds of page, a content page and the identity provider's, and reads from the opening
 * `html` tag whether the high-contrast class is set. Both go through the same checks, with only
 * the contrast parameter changing.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { serverForThisFile } from './helpers';

const server = serverForThisFile({});

/**
 * Starts a new flow for each load. The page's address already has a query, so `query` must be
 * blank or begin with `&`.
 */
async function identityPage(query: string): Promise<string> {
  const answer = await server.call('GET', '/api/auth/dgsn?lang=fr&profile=NOLUMI-CREATE');
  const page = new URL((answer.json as { data: string }).data);
  return (await server.call('GET', `${page.pathname}${page.search}${query}`)).text;
}

describe('the palette of the pages the app shows in a frame', () => {
  beforeEach(async () => {
    await server.call('POST', '/__dev/reset');
  });

  const pages: [label: string, load: (query: string) => Promise<string>][] = [
    [
      'a content page',
      async (query) => (await server.call('GET', `/content/faq?lang=fr${query}`)).text,
    ],
    ["the identity provider's page", identityPage],
  ];
  for (const [label, load] of pages) {
    it(`draws ${label} in the high-contrast palette when the app asks for it, and only then`, async () => {
      assert.match(
        await load('&contrast=more'),
        /<html lang="fr" dir="ltr" class="more-contrast">/,
      );
      // The `>` straight after `dir` is what rules out a class.
      assert.match(await load(''), /<html lang="fr" dir="ltr">/);
      assert.match(await load('&contrast=standard'), /<html lang="fr" dir="ltr">/);
      // A made-up value is no palette, nor text written into the page.
      const odd = await load('&contrast=%22%3E%3Cb%3E');
      assert.match(odd, /<html lang="fr" dir="ltr">/);
      // Decoded, the value would close an attribute and open a `b` tag if it were copied in
      // unescaped.
      assert.ok(!odd.includes('<b>'));
    });
  }
});
