/*
 * Drives the demo controls for complaints (answering one, changing its filing date, reading its
 * contests) and checks most effects through the same API a signed-in account uses. `claimsOf`
 * signs in and reads the list anew each time, so a change made by a `/__dev` route is seen as a
 * client would see it. Tests that index the list rely on its order staying the same between two
 * reads.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { serverForThisFile } from './helpers';

const server = serverForThisFile();

interface ClaimJson {
  id: number;
  status: string;
  response: string;
  date_claim: string;
}

async function claimsOf(cin: string): Promise<ClaimJson[]> {
  const token = await server.signIn(cin);
  return ((await server.call('GET', '/api/claims', { token })).json as { data: ClaimJson[] }).data;
}

describe('demo complaints', () => {
  beforeEach(async () => {
    await server.call('POST', '/__dev/reset');
  });

  it('seeds an answered complaint whose HTML carries a script, a handler, a script link and a frame', async () => {
    // Finding a literal `<script>` shows that the stored HTML is sent as it is: escaped text would
    // hold `&lt;script>` and match nothing.
    const hostile = (await claimsOf('EE400004')).find((c) => c.response.includes('<script>'));
    assert.ok(hostile);
    assert.match(hostile.response, /onerror=|onclick=/);
    assert.match(hostile.response, /href="javascript:/);
    assert.match(hostile.response, /<iframe /);
    assert.equal(hostile.status, 'CLOSED');
  });

  it('answers the pending complaint of an account, then has none left to answer', async () => {
    // With no `claimId` the route picks the pending complaint itself and returns its id. The
    // lower-case `cin` shows that case does not matter here.
    const answered = await server.call('POST', '/__dev/claims/answer', {
      body: { cin: 'ee400004' },
    });
    assert.equal(answered.status, 200, answered.text);
    const { id } = answered.json as { id: number };
    const claim = (await claimsOf('EE400004')).find((c) => c.id === id);
    assert.equal(claim?.status, 'CLOSED');
    assert.match(claim?.response ?? '', /<p>/);
    // The first call closed the one pending complaint, so the same request now gets 400.
    const none = await server.call('POST', '/__dev/claims/answer', { body: { cin: 'EE400004' } });
    assert.equal(none.status, 400);
  });

  it('answers a named complaint with the given HTML', async () => {
    const [first] = await claimsOf('BE200002');
    const html = '<p>Réponse <em>précise</em></p>';
    const answered = await server.call('POST', '/__dev/claims/answer', {
      body: { cin: 'BE200002', claimId: first.id, response: html },
    });
    assert.equal(answered.status, 200, answered.text);
    assert.equal((await claimsOf('BE200002'))[0].response, html);
  });

  // An empty string, a slashed date and a plain word all come back unchanged: the route does not
  // check the format.
  for (const date of ['', '21/12/2026', 'bientôt']) {
    it(`sends the filing date ${JSON.stringify(date)} as set`, async () => {
      const set = await server.call('POST', '/__dev/claims/date', {
        body: { cin: 'CD300003', date },
      });
      assert.equal(set.status, 200, set.text);
      assert.equal((await claimsOf('CD300003'))[0].date_claim, date);
    });
  }

  // A missing date is refused although an empty one is accepted above. In the last body the fault
  // is `claimId` being a string, since the date 'x' alone is accepted for this account in the
  // reset test.
  for (const body of [
    {},
    { cin: 'AB100001', date: 'x' },
    { cin: 'CD300003' },
    { cin: 'CD300003', claimId: '1', date: 'x' },
  ]) {
    it(`refuses to change a date with ${JSON.stringify(body)}`, async () => {
      assert.equal((await server.call('POST', '/__dev/claims/date', { body })).status, 400);
    });
  }

  it("keeps the order of a contest's parts and the document's name, never its bytes", async () => {
    const token = await server.signIn('CD300003');
    const [answered] = await claimsOf('CD300003');
    const form = new FormData();
    form.append('comment', 'Voici l’acte');
    form.append('files', new Blob(['%PDF-1.4']), 'acte de vente.pdf');
    await server.call('POST', `/api/claims/contest?claim_id=${answered.id}`, { token, body: form });
    const kept = (await server.call('GET', '/__dev/claims?cin=cd300003')).json as {
      claims: { id: number; contests: Record<string, unknown>[] }[];
    };
    // `at` changes with every run, so it is set to undefined on both sides. The strict comparison
    // then allows no further key, which is how the absence of the content is checked. The size is
    // 8 because '%PDF-1.4' has eight one-byte characters.
    const [contest] = kept.claims.find((c) => c.id === answered.id)!.contests;
    assert.deepEqual(
      { ...contest, at: undefined },
      {
        comment: 'Voici l’acte',
        fileName: 'acte de vente.pdf',
        size: 8,
        parts: ['comment', 'files'],
        at: undefined,
      },
    );
  });

  it('forgets the changes at reset', async () => {
    await server.call('POST', '/__dev/claims/date', { body: { cin: 'CD300003', date: 'x' } });
    await server.call('POST', '/__dev/reset');
    // The pattern cannot match 'x', so a full timestamp means that the seeded date is back.
    assert.match(
      (await claimsOf('CD300003'))[0].date_claim,
      /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/,
    );
  });
});
