/*
 * Checks the seeded questionnaire directly, then the development routes that replace it or force a
 * refusal. The first group builds the pages for several times of day and verifies that the date
 * defaults lie within their bounds, without going through the server. The second group works on
 * one shared server and resets it before each test, because a replaced questionnaire or a pending
 * refusal would otherwise carry over to the next one.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { criteriaPages } from '../src/seed/criterias';
import { seededAnswers, serverForThisFile } from './helpers';

const server = serverForThisFile();

/**
 * Answers are cast to this shape, not validated, so a wrong field shows up only where a test
 * compares it.
 */
interface Envelope<T> {
  status: boolean;
  message?: string;
  data: T;
}

/** "dd/MM/yyyy hh:mm:ss" on a 12-hour clock without marker, as the app reads it (12 is midnight). */
function pickerInstant(text: string, now: Date): Date {
  if (text === 'NOW') return now;
  const [day, month, year, hour, minute, second] = text.split(/[/ :]/).map(Number);
  // Months count from 0 in `Date`, and `hour % 12` turns 12 into midnight: `21/12/2026 12:30:00`
  // becomes 21 December at 00:30. Without a marker, the result can never be later than 11:59:59 in
  // the morning.
  return new Date(year, month - 1, day, hour % 12, minute, second);
}

describe('the seeded questionnaire', () => {
  for (const hour of [0, 0.5, 1, 11, 12, 23.99]) {
    it(`keeps every date default within its bounds at ${hour} o'clock`, () => {
      // The fraction of the hour becomes minutes: 0.5 gives 00:30, and 23.99 gives 23:59, since
      // 0.99 × 60 = 59.4 rounds to 59.
      const now = new Date(2026, 11, 21, Math.floor(hour), Math.round((hour % 1) * 60));
      const dates = criteriaPages('fr', now)
        .flatMap((page) => page.criterias)
        .filter((q) => q.type === 'DATEPICKER')
        .map((q) => JSON.parse(q.json) as Record<string, string>);
      // Without this check, a questionnaire with no date question would pass with nothing
      // compared.
      assert.ok(dates.length > 0);
      for (const { min, max, default: initial } of dates) {
        const start = pickerInstant(min, now);
        const shown = pickerInstant(initial, now);
        assert.ok(start <= shown, `${initial} falls before ${min}`);
        assert.ok(shown <= pickerInstant(max, now), `${initial} falls after ${max}`);
      }
    });
  }
});

describe('questionnaire and refusals set through /__dev', () => {
  beforeEach(async () => {
    await server.call('POST', '/__dev/reset');
  });

  // The `json` text is not complete JSON, yet the pages must come back exactly as they were sent.
  const replacement = [
    {
      title: 'Seule page',
      number: 1,
      order: 1,
      criterias: [{ id: 90, name: 'Q', type: 'SWITCH', json: '{"default":', active: true }],
    },
  ];

  it('serves a replaced questionnaire in every language and takes answers to it, until a reset', async () => {
    assert.equal(
      (await server.call('PUT', '/__dev/criterias', { body: { pages: replacement } })).status,
      200,
    );
    for (const lang of ['fr', 'ar']) {
      const pages = (await server.call('GET', '/api/criterias/pages', { lang })).json as Envelope<
        unknown[]
      >;
      assert.deepEqual(pages.data, replacement);
    }
    const token = await server.signIn('AB100001');
    const post = (criteriaId: number) =>
      server.call('POST', '/api/applications', {
        token,
        body: { provinceId: 601, criterias: [{ criteriaId, criteriaValue: '1' }] },
      });
    // Question 6 is not part of the replacement, so the answer to it is refused, while question 90
    // is the only one that exists now.
    assert.equal(((await post(6)).json as Envelope<unknown>).status, false);
    assert.equal(((await post(90)).json as Envelope<unknown>).status, true);

    await server.call('POST', '/__dev/reset');
    const seeded = (await server.call('GET', '/api/criterias/pages')).json as Envelope<unknown[]>;
    // The replacement has a single page, so three or more can only mean that the seed is back.
    assert.ok(seeded.data.length >= 3);
  });

  it('refuses a questionnaire that is not a list of pages', async () => {
    // In turn: no pages at all, an object in place of the list, and a list whose entry is not a
    // page.
    for (const body of [{}, { pages: {} }, { pages: [1] }]) {
      assert.equal((await server.call('PUT', '/__dev/criterias', { body })).status, 400);
    }
  });

  it('refuses the next submission with the given reason, once per call', async () => {
    const reason = 'Votre dossier est en cours de vérification.';
    assert.equal(
      (await server.call('POST', '/__dev/applications/refusals', { body: { message: reason } }))
        .status,
      201,
    );
    const token = await server.signIn('AB100001');
    const body = { provinceId: 601, criterias: seededAnswers() };
    const refused = (await server.call('POST', '/api/applications', { token, body }))
      .json as Envelope<unknown>;
    assert.deepEqual(refused, { status: false, message: reason, data: {} });
    // The same token and body as the refused call, so the only thing that changed is that the
    // stored refusal has been used up.
    const accepted = (await server.call('POST', '/api/applications', { token, body }))
      .json as Envelope<unknown>;
    assert.equal(accepted.status, true);
  });
});
