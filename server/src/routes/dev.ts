import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import type { Faults } from '../faults';
import { escapeHtml, htmlPage } from '../html';
import { bodyObject } from '../http';
import { notifyAccount } from '../notices';
import { demoAccounts } from '../seed/demoAccounts';

// Controls that exist only in the demo back end: fault injection, seed reset,
// push messages, and the current demo one-time codes.
export function devRoutes(
  app: FastifyInstance,
  { store, push }: ServerContext,
  faults: Faults,
): void {
  app.addHook('onSend', async (request, reply) => {
    if (request.url.startsWith('/__dev') || request.url === '/demo')
      void reply.header('cache-control', 'no-store');
  });

  app.get('/__dev/faults', async () => ({ faults: faults.list() }));

  app.post('/__dev/faults', async (request, reply) => {
    const body = bodyObject(request);
    const fault = body ? faults.add(body) : 'the body must be a JSON object';
    if (typeof fault === 'string') return reply.code(400).send({ error: fault });
    return reply.code(201).send({ fault });
  });

  app.delete('/__dev/faults', async () => {
    faults.clear();
    return { faults: [] };
  });

  app.post('/__dev/reset', async () => {
    faults.clear();
    store.reset();
    return { reset: true };
  });

  app.post('/__dev/push', async (request, reply) => {
    const body = bodyObject(request) ?? {};
    const { title, body: text, data, cin } = body;
    const badData =
      data !== undefined &&
      (typeof data !== 'object' ||
        data === null ||
        Object.values(data).some((v) => typeof v !== 'string'));
    if (
      (title !== undefined && typeof title !== 'string') ||
      (text !== undefined && typeof text !== 'string') ||
      (cin !== undefined && typeof cin !== 'string') ||
      badData
    ) {
      return reply
        .code(400)
        .send({ error: 'title and body are texts, data an object of texts, cin a text' });
    }
    const devices =
      typeof cin === 'string' ? (store.accounts.get(cin)?.devices ?? new Set<string>()) : undefined;
    const { message, delivered } = push.send(
      { title, body: text, data: data as Record<string, string> | undefined },
      devices,
    );
    return { messageId: message.messageId, delivered };
  });

  // A notice as the administration would file it: in the account's list and pushed to its
  // devices, naming the application by its reference.
  app.post('/__dev/notify', async (request, reply) => {
    const { cin, reference, title, body: text } = bodyObject(request) ?? {};
    if (![cin, reference, title, text].every((v) => typeof v === 'string')) {
      return reply.code(400).send({ error: 'cin, reference, title and body are texts' });
    }
    const account = store.accounts.get(cin as string);
    const application = account?.applications.find((a) => a.reference === reference);
    if (!account || !application) {
      return reply.code(404).send({ error: 'no such application for this cin' });
    }
    const same = (value: string) => ({ fr: value, en: value, ar: value });
    return notifyAccount(
      { push },
      account,
      {
        applicationId: application.id,
        title: same(title as string),
        message: same(text as string),
      },
      'fr',
    );
  });

  // By card number, or by phone for a citizen the identity provider has just created.
  app.get('/__dev/otp', async (request, reply) => {
    const { cin, phone } = request.query as Record<string, unknown>;
    const pending =
      typeof cin === 'string'
        ? store.codes.get(cin.toUpperCase())
        : typeof phone === 'string'
          ? store.codeForPhone(phone)
          : undefined;
    if (!pending) return reply.code(404).send({ error: 'no code sent for this cin or phone' });
    const { code, sentAt, spent } = pending;
    return { cin: pending.cin, phone: pending.phone, code, sentAt, spent };
  });

  app.post('/__dev/sessions/expire', async (request) => {
    const cin = bodyObject(request)?.cin;
    return { expired: store.expireSessions(typeof cin === 'string' ? cin : undefined) };
  });

  app.get('/__dev/accounts', async () => ({ accounts: demoAccounts }));

  // A page for people trying the demo: who to sign in as, and the codes "sent by SMS".
  app.get('/demo', async (_request, reply) => {
    const rows = demoAccounts
      .map(
        (a) =>
          `<tr><td><code>${a.cin}</code></td><td>${a.password ? `<code>${escapeHtml(a.password)}</code>` : '—'}</td><td>${escapeHtml(a.shows)}</td></tr>`,
      )
      .join('');
    const codes = [...store.codes.values()]
      .filter((c) => !c.spent)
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
    return reply
      .type('text/html; charset=utf-8')
      .send(htmlPage('en', 'Kivo Nolumi demo server', body));
  });
}
