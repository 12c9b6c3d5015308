/*
 * Lets a tester steer the running demo server over HTTP: inject faults, reset data, send pushes,
 * read one-time codes, expire sessions and answer or redate complaints. A handler checks its input
 * with one of the zod schemas below, then calls the store, fault list or push hub handed in by the
 * server context, so a change made here reaches the app's ordinary routes. The account to act on
 * comes from a card number in the request, not from a session. The demo page shows the seeded
 * accounts next to the codes sent so far.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { ServerContext } from '../context';
import { FaultRule, type Faults } from '../faults';
import { asOwnPage, escapeHtml, htmlPage } from '../html';
import { bodyObject, queryText, readBody, readQuery } from '../input';
import { pushNotice } from '../notices';
import type { Texts } from '../i18n';
import type { Claim } from '../model';
import { demoAccounts } from '../seed/demoAccounts';

/**
 * The answer filed when the caller gives no text of its own. It holds HTML markup, one version per
 * language.
 */
const defaultAnswer: Texts = {
  fr: '<p>Madame, Monsieur,</p><p>Votre réclamation a été <strong>traitée</strong>. Le dossier a été mis à jour.</p>',
  en: '<p>Madam, Sir,</p><p>Your claim has been <strong>handled</strong>. The file has been updated.</p>',
  ar: '<p>سيدتي، سيدي،</p><p>تمت <strong>معالجة</strong> شكايتكم وتحيين الملف.</p>',
};

/**
 * With no required field, an empty or missing body is accepted. It sends a message with empty data
 * and a null notification to every client whose session still holds its device.
 */
const PushBody = z.object({
  title: z.string().optional(),
  body: z.string().optional(),
  data: z.record(z.string(), z.string()).optional(),
  cin: z.string().optional(),
});
/**
 * A cin of the wrong type is read as absent instead of being refused: { cin: 5 } has the same
 * effect as an empty object.
 */
const ExpireBody = z.object({ cin: z.string().optional().catch(undefined) });
/**
 * Pages need only be objects; their fields are not checked, so the caller must send the form the
 * app reads. An empty list passes too and is reported as 0 pages.
 */
const QuestionnaireBody = z.object({ pages: z.array(z.record(z.string(), z.unknown())) });
const RefusalBody = z.object({ message: z.string().min(1) });
const NotifyBody = z.object({
  cin: z.string(),
  reference: z.string(),
  title: z.string(),
  body: z.string(),
});
const ClaimAnswerBody = z.object({
  cin: z.string(),
  claimId: z.number().int().optional(),
  response: z.string().optional(),
});
const CodeQuery = z.object({ cin: queryText, phone: queryText });
const AccountQuery = z.object({ cin: queryText });
const ClaimDateBody = z.object({
  cin: z.string(),
  claimId: z.number().int().optional(),
  date: z.string(),
});

// Controls that exist only in the demo back end: fault injection, seed reset,
// push messages, and the current demo one-time codes.
export function devRoutes(
  app: FastifyInstance,
  { store, push, sms, replays }: ServerContext,
  faults: Faults,
): void {
  // A Fastify hook is not tied to the routes of this function, so the address test keeps the
  // header off other answers. These answers show codes and state that change between calls, and a
  // cached copy would mislead.
  app.addHook('onSend', async (request, reply) => {
    if (request.url.startsWith('/__dev') || request.url === '/demo')
      void reply.header('cache-control', 'no-store');
  });

  app.get('/__dev/faults', async () => ({ faults: faults.list() }));

  app.post('/__dev/faults', async (request, reply) => {
    const body = bodyObject(request);
    if (!body) return reply.code(400).send({ error: 'the body must be a JSON object' });
    const rule = FaultRule.safeParse(body);
    // Only the first problem is reported: a rule with two bad fields needs two attempts to learn
    // both.
    if (!rule.success) return reply.code(400).send({ error: rule.error.issues[0].message });
    return reply.code(201).send({ fault: faults.add(rule.data) });
  });

  app.delete('/__dev/faults', async () => {
    faults.clear();
    return { faults: [] };
  });

  // Clears faults, stored data and, where the context has them, the replays. Open push streams are
  // not closed here: the hub drops one at its next send or heartbeat if its session no longer
  // holds the device.
  app.post('/__dev/reset', async () => {
    faults.clear();
    store.reset();
    replays?.clear();
    return { reset: true };
  });

  app.post('/__dev/push', async (request, reply) => {
    const parsed = PushBody.safeParse(bodyObject(request) ?? {});
    if (!parsed.success) {
      return reply
        .code(400)
        .send({ error: 'title and body are texts, data an object of texts, cin a text' });
    }
    const { title, body: text, data, cin } = parsed.data;
    // Undefined and an empty set mean opposite things to push.send: undefined reaches every
    // client, an empty set reaches none. A cin without an account must therefore give the empty
    // set, so that a mistyped card number delivers to 0 devices instead of to everybody.
    const devices =
      typeof cin === 'string' ? (store.findAccount(cin)?.devices ?? new Set<string>()) : undefined;
    const { message, delivered } = push.send({ title, body: text, data }, devices);
    return { messageId: message.messageId, delivered };
  });

  // A notice as the administration would file it: in the account's list and pushed to its
  // devices, naming the application by its reference.
  app.post('/__dev/notify', async (request, reply) => {
    const parsed = NotifyBody.safeParse(bodyObject(request) ?? {});
    if (!parsed.success) {
      return reply.code(400).send({ error: 'cin, reference, title and body are texts' });
    }
    const { cin, reference, title, body: text } = parsed.data;
    // The reference is looked up among this account's own applications, so one that belongs to
    // another citizen gives 404, just like an unknown one.
    const account = store.findAccount(cin);
    const application = account?.applications.find((a) => a.reference === reference);
    if (!account || !application) {
      return reply.code(404).send({ error: 'no such application for this cin' });
    }
    // The single text given fills all three languages, so the notice reads the same whichever one
    // is shown.
    const same = (value: string) => ({ fr: value, en: value, ar: value });
    const notice = { applicationId: application.id, title: same(title), message: same(text) };
    // Filed before it is pushed, so an app that reloads its list on receiving the message already
    // finds the notice there.
    store.addNotice(account, notice);
    return pushNotice({ push }, account, notice, 'fr');
  });

  // By card number, or by phone for a citizen the identity provider has just created.
  app.get('/__dev/otp', async (request, reply) => {
    // When both are given, cin wins and phone is ignored, even if no code is pending for that cin.
    // With neither, the answer is the same 404.
    const { cin, phone } = readQuery(request, CodeQuery);
    const pending =
      cin !== undefined
        ? store.pendingCode(cin.toUpperCase())
        : phone !== undefined
          ? store.codeForPhone(phone)
          : undefined;
    if (!pending) return reply.code(404).send({ error: 'no code sent for this cin or phone' });
    // The spent flag is passed on with the code, so the caller can tell a used code from one still
    // waiting.
    const { code, sentAt, spent } = pending;
    return { cin: pending.cin, phone: pending.phone, code, sentAt, spent };
  });

  app.post('/__dev/sessions/expire', async (request) => {
    const { cin } = readBody(request, ExpireBody);
    return { expired: store.expireSessions(cin) };
  });

  // Replaces the questionnaire (pages as the API sends them) until DELETE or a reset.
  app.put('/__dev/criterias', async (request, reply) => {
    // A missing body becomes an empty object, which then fails the schema and gets the 400 below.
    const parsed = QuestionnaireBody.safeParse(bodyObject(request) ?? {});
    if (!parsed.success) {
      return reply.code(400).send({ error: 'pages must be a list of page objects' });
    }
    store.replaceQuestionnaire(parsed.data.pages);
    return { pages: parsed.data.pages.length };
  });

  // Null puts the normal questionnaire back. The answer repeats null rather than 0, since 0 is
  // what replacing it with an empty list reports.
  app.delete('/__dev/criterias', async () => {
    store.replaceQuestionnaire(null);
    return { pages: null };
  });

  // The next submission of any account is refused with this reason (one per call).
  app.post('/__dev/applications/refusals', async (request, reply) => {
    const parsed = RefusalBody.safeParse(bodyObject(request) ?? {});
    if (!parsed.success) return reply.code(400).send({ error: 'message must be a non-empty text' });
    return reply.code(201).send({ pending: store.queueRefusal(parsed.data.message) });
  });

  // Complaints: answer a pending one as the administration would, or give one a filing date
  // in another form than the app expects.
  const claimOf = (
    { cin, claimId }: { cin: string; claimId?: number },
    pick: (claim: Claim) => boolean,
  ) => {
    // An explicit claimId bypasses pick. With claim 1 answered and claim 2 pending, a call without
    // claimId answers claim 2, while claimId 1 answers claim 1 again. Without an id, the first
    // match in the account's order is taken; an unknown cin gives an empty list and so null.
    const claims = store.findAccount(cin.toUpperCase())?.claims ?? [];
    return claims.find((c) => (claimId === undefined ? pick(c) : c.id === claimId)) ?? null;
  };

  // What the demo server kept of each complaint, contests included (the document's name and
  // size, never its bytes).
  app.get('/__dev/claims', async (request, reply) => {
    const { cin } = readQuery(request, AccountQuery);
    const account = cin !== undefined ? store.findAccount(cin.toUpperCase()) : null;
    if (!account) return reply.code(404).send({ error: 'no account for this cin' });
    return {
      claims: account.claims.map((c) => ({ id: c.id, status: c.status, contests: c.contests })),
    };
  });

  // Room for the long answers the benchmark opens, past the API's own limit.
  app.post('/__dev/claims/answer', { bodyLimit: 4 * 1024 * 1024 }, async (request, reply) => {
    const body = readBody(request, ClaimAnswerBody);
    const claim = claimOf(body, (c) => !c.response);
    if (!claim)
      return reply.code(400).send({
        error: 'cin names an account with a pending claim, or claimId one of its claims',
      });
    const { response } = body;
    // Only an absent response selects the default text; an empty one is filed as given, in all
    // three languages.
    store.answerClaim(
      claim,
      response === undefined ? defaultAnswer : { fr: response, en: response, ar: response },
    );
    return { id: claim.id, reference: claim.reference };
  });

  app.post('/__dev/claims/date', async (request, reply) => {
    const body = readBody(request, ClaimDateBody);
    // Without a claimId, the account's first claim is taken, answered or not.
    const claim = claimOf(body, () => true);
    if (!claim)
      return reply
        .code(400)
        .send({ error: 'cin names an account with a claim, or claimId one of its claims' });
    // The date is stored as the text received, without parsing, so that forms the app does not
    // expect can be tried.
    store.setClaimDateText(claim, body.date);
    return { id: claim.id, date_claim: body.date };
  });

  // Read from the seed module, not from the store, so a citizen created through the identity
  // provider is not listed.
  app.get('/__dev/accounts', async () => ({ accounts: demoAccounts }));

  // A page for people trying the demo: who to sign in as, and the codes "sent by SMS".
  app.get('/demo', async (_request, reply) => {
    const rows = demoAccounts
      .map(
        (a) =>
          `<tr><td><code>${a.cin}</code></td><td>${a.password ? `<code>${escapeHtml(a.password)}</code>` : '—'}</td><td>${escapeHtml(a.shows)}</td></tr>`,
      )
      .join('');
    // Joining no rows gives an empty string, which the page below tests to show a hint in place of
    // an empty table.
    const codes = sms
      .sent()
      .map(
        (c) =>
          `<tr><td><code>${escapeHtml(c.cin)}</code></td><td>${escapeHtml(c.phone)}</td><td><code>${c.code}</code></td></tr>`,
      )
      .join('');
    const body = `<p>Demo data only: these accounts and codes are invented and printed on purpose.</p>
<h2>Demo accounts</h2><table><tr><th>CNIE</th><th>Password</th><th>What it shows</th></tr>${rows}</table>
<h2>One-time codes (instead of SMS)</h2>${
      codes
        ? `<table><tr><th>CNIE</th><th>Phone</th><th>Code</th></tr>${codes}</table>`
        : '<p>No code has been sent yet. Reload this page after asking for one.</p>'
    }`;
    return asOwnPage(reply, "'none'").send(htmlPage('en', 'Kivo Nolumi demo server', body));
  });
}
