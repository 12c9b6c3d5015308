/*
 * Posts questionnaire answers to a running server and checks which sets it accepts, which it
 * refuses and with what message, then which device hears of an accepted application. `file` sends
 * the applications; its answers mostly come from `seededAnswers`, where a test replaces or drops a
 * few by question id so that the rest stay valid. The tests share one server and its data, so both
 * groups reset that data before each test. The replaced questionnaire makes this matter: the
 * notice test after it files seeded answers again and relies on the reset.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { listenAs, pickedDay, seededAnswers, serverForThisFile } from './helpers';

const server = serverForThisFile();

interface Envelope {
  status: boolean;
  message: string;
  data: Record<string, unknown>;
}

/**
 * Signs in as AB100001 when the caller brings no token, so such calls open a session of their own.
 * The HTTP status is not looked at: a refusal is read from `status: false` in the envelope. The
 * default `lang` is why the expected messages below are French.
 */
async function file(
  criterias: { criteriaId: number; criteriaValue: string }[],
  { token, lang = 'fr' }: { token?: string; lang?: string } = {},
) {
  const session = token ?? (await server.signIn('AB100001'));
  const answer = await server.call('POST', '/api/applications', {
    token: session,
    lang,
    body: { provinceId: 601, criterias },
  });
  return answer.json as Envelope;
}

/**
 * `setDate` rolls over month ends: on 1 March, -1 asks for day 0, which is the last day of
 * February.
 */
const daysFromNow = (days: number) => {
  const date = new Date();
  date.setDate(date.getDate() + days);
  return pickedDay(date);
};

describe('filing an application', () => {
  beforeEach(async () => {
    await server.call('POST', '/__dev/reset');
  });

  it('takes a complete application, with choices made in another language', async () => {
    assert.equal((await file(seededAnswers())).status, true);
    // An account with a pending application cannot file another, so without this reset the second
    // filing would be refused whatever its answers were.
    await server.call('POST', '/__dev/reset');
    // The labels are English while the request asks for Arabic, so a choice has to be recognised
    // in a language other than the request's.
    const english = seededAnswers({ 2: 'Married', 4: 'Civil servant', 10: 'Apartment' });
    assert.equal((await file(english, { lang: 'ar' })).status, true);
  });

  // Every kind but TEXTFIELD carries the required mark; an untouched slider is sent empty.
  const missing: [kind: string, id: number, value: string | undefined, name: string][] = [
    ['DATEPICKER', 1, '', 'Date de naissance'],
    ['RADIO', 2, undefined, 'Situation familiale'],
    ['LIST', 4, undefined, 'Profession'],
    ['SLIDER', 5, '', 'Revenu annuel net du ménage'],
    ['SWITCH', 7, undefined, 'Avez-vous déjà bénéficié d’une aide publique au logement ?'],
    ['LIST', 8, '  ', 'Banque du crédit immobilier'],
    ['DATEPICKER', 11, undefined, 'Date prévue de signature chez le notaire'],
  ];
  // `seededAnswers` drops an entry whose value is undefined but sends an empty string, so the rows
  // cover both an absent answer and a blank one.
  for (const [kind, id, value, name] of missing) {
    it(`refuses a ${kind} question left ${value === undefined ? 'out' : 'empty'}, naming it`, async () => {
      const refused = await file(seededAnswers({ [id]: value }));
      assert.deepEqual(refused, {
        status: false,
        message: `Veuillez répondre à la question « ${name} ».`,
        data: {},
      });
    });
  }

  it('leaves the text questions free, and names the first missing answer in the asked language', async () => {
    assert.equal((await file(seededAnswers({ 3: undefined, 12: '', 13: undefined }))).status, true);
    await server.call('POST', '/__dev/reset');
    // Questions 5 and 8 are both unanswered; the message must name 5, the earlier one.
    const refused = await file(seededAnswers({ 5: '', 8: undefined }), { lang: 'en' });
    assert.equal(refused.message, 'Please answer the question “Net annual household income”.');
  });

  // Each row spoils one answer of an otherwise valid set. '12e4' would read as 120000, the seeded
  // amount, through `Number`, so it must be refused for its form. 31/2/2030 would silently become
  // 3 March in a `Date`.
  const outside: [what: string, id: number, value: string][] = [
    ['a slider amount under its minimum', 5, '-10000'],
    ['a slider amount over its maximum', 5, '610000'],
    ['a slider amount that is no number', 5, '12e4'],
    ['a switch other than 1 or 0', 7, '2'],
    ['a switch answered "true"', 7, 'true'],
    ['a choice the question does not offer', 2, 'Pacsé(e)'],
    ['an item the list does not hold', 8, 'Banque imaginaire'],
    ['a birth date under the youngest age', 1, daysFromNow(-1)],
    ['a signature date before today', 11, daysFromNow(-1)],
    ['a day that does not exist', 11, '31/2/2030'],
    ['a date in another form', 1, '1990-03-05'],
  ];
  for (const [what, id, value] of outside) {
    it(`refuses ${what}`, async () => {
      const refused = await file(seededAnswers({ [id]: value }));
      assert.equal(refused.status, false);
      // This wording differs from the one for a missing answer, so a value mistaken for an
      // unanswered question fails here.
      assert.match(refused.message, /^La réponse à la question « .+ » n’est pas valide\.$/);
    });
  }

  it('checks a replaced questionnaire by what its settings say, however little', async () => {
    const question = (id: number, type: string, json: string) => ({
      id,
      name: `Q${id}`,
      type,
      json,
      active: false,
    });
    const pages = [
      {
        title: 'Seule page',
        number: 1,
        order: 1,
        criterias: [
          question(90, 'SWITCH', '{"default":'),
          question(91, 'SLIDER', '{"min":15000,"max":95000,"default":20000}'),
          question(92, 'SLIDER', 'not json'),
          question(93, 'CHECKBOX', '{}'),
        ],
      },
    ];
    await server.call('PUT', '/__dev/criterias', { body: { pages } });
    // Starts from accepted answers and lets `changes` override them. Question 93 gets no answer,
    // yet the unchanged set is accepted below.
    const answers = (changes: Record<number, string>) =>
      Object.entries({ 90: '1', 91: '15000', 92: '7', ...changes }).map(([id, value]) => ({
        criteriaId: Number(id),
        criteriaValue: value,
      }));
    // 10000 is under the minimum of 15000, while 15000 itself passes in the last check, so the
    // bound is inclusive.
    assert.equal((await file(answers({ 91: '10000' }))).status, false);
    // The settings of 92 cannot be parsed, so 7 is accepted without a range, but an empty answer
    // is still refused.
    assert.equal((await file(answers({ 92: '' }))).status, false);
    assert.equal((await file(answers({ 90: 'on' }))).status, false);
    assert.equal((await file(answers({}))).status, true);
  });
});

describe('the notice of a new application', () => {
  beforeEach(async () => {
    await server.call('POST', '/__dev/reset');
  });

  it("goes to the account's other devices, never to the one that filed it", async () => {
    const filing = await server.signIn('AB100001');
    const elsewhere = await server.signIn('AB100001');
    // Both streams are opened before the filing, so that each is listening when the notice goes
    // out.
    const filingStream = await listenAs(server, filing, 'filing-phone');
    const otherStream = await listenAs(server, elsewhere, 'other-phone');
    try {
      assert.equal((await file(seededAnswers(), { token: filing })).status, true);
      const pushed = await otherStream.next();
      assert.equal((pushed?.notification as { title: string }).title, 'Demande reçue');
      // Asked only after the other device has its message, so the notice has already been sent;
      // 300 ms of silence then counts as not delivered.
      assert.equal(await filingStream.next(300), null);
      // It is in the account's list all the same.
      const listed = (await server.call('GET', '/api/notifications', { token: filing })).json as {
        data: unknown[];
      };
      assert.equal(listed.data.length, 1);
    } finally {
      filingStream.close();
      otherStream.close();
    }
  });
});
