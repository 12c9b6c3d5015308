/*
 * Calls a running server over HTTP and checks what its public reads, web app files, applications,
 * claims, push streams and notices answer. A temporary web root is written while the module loads,
 * because the server is given its path at start. `data` unwraps reads that must succeed; calls
 * that may be refused go through `server.call`, so that the test can look at the status or the
 * envelope itself. Only the signed-in group resets the server's data before its tests; the push
 * and notice groups carry on with the sessions and data already there.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { beforeEach, describe, it } from 'node:test';

import { isJsonObject, listenAs, seededAnswers, serverForThisFile } from './helpers';

const webRoot = mkdtempSync(path.join(tmpdir(), 'kivo-web-'));
writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>app shell</title>');
writeFileSync(path.join(webRoot, 'app.js'), 'console.log("bundle")');
// A built script as the web build leaves it: a content-hashed name and compressed copies.
const hashedScript = 'index-0123456789abcdef0123456789abcdef.js';
/**
 * 4096 repeated characters compress very well, so the compressed copies are far smaller than the
 * plain script.
 */
const scriptText = `console.log(${JSON.stringify('x'.repeat(4096))});`;
writeFileSync(path.join(webRoot, hashedScript), scriptText);
// Both compressed copies hold the same text as the plain file, so a client that decodes them must
// end up with `scriptText` whichever one is sent.
writeFileSync(path.join(webRoot, `${hashedScript}.br`), brotliCompressSync(scriptText));
writeFileSync(path.join(webRoot, `${hashedScript}.gz`), gzipSync(scriptText));

/**
 * The server listens on a free port of its own, so the app origin on 8081 counts as a different
 * origin in the cross-origin test.
 */
const server = serverForThisFile({ webRoot, appOrigin: 'http://localhost:8081' });

type Envelope<T> = { status: boolean; message?: string; data: T };

/**
 * Fails with the path and the raw answer when the HTTP status is not 200, then requires `status:
 * true` and returns only the payload. `T` is a cast: the shape is not checked here, so callers
 * assert the fields they rely on.
 */
async function data<T>(pathname: string, init?: Parameters<typeof server.call>[2]): Promise<T> {
  const answer = await server.call('GET', pathname, init);
  assert.equal(answer.status, 200, `${pathname}: ${answer.text}`);
  const body = answer.json as Envelope<T>;
  assert.equal(body.status, true);
  return body.data;
}

describe('public reads', () => {
  it('lists the twelve regions and each one’s provinces with Latin and Arabic labels', async () => {
    const regions =
      await data<{ id: number; code: string; label: string; labelAr: string }[]>('/api/regions');
    assert.equal(regions.length, 12);
    // Kept across the whole loop, so an id used by two different regions fails as well as one
    // repeated within a region.
    const ids = new Set<number>();
    for (const region of regions) {
      // Looks for at least one character of the Arabic block, which a Latin label copied into
      // `labelAr` would not have.
      assert.match(region.labelAr, /[\u0600-\u06FF]/);
      const provinces = await data<{ id: number; label: string; labelAr: string }[]>(
        `/api/provinces?regionId=${region.id}`,
      );
      assert.ok(provinces.length >= 2, region.label);
      for (const p of provinces) {
        assert.ok(!ids.has(p.id), `province id ${p.id} is unique`);
        ids.add(p.id);
        assert.equal(typeof p.label, 'string');
        assert.match(p.labelAr, /[\u0600-\u06FF]/);
      }
    }
    assert.ok(regions.some((r) => r.label === 'Casablanca-Settat'));
    // A region id that is not a number is a bad request, not a region with no provinces.
    assert.equal((await server.call('GET', '/api/provinces?regionId=abc')).status, 400);
  });

  it('describes a questionnaire of several pages using the six field kinds with readable settings', async () => {
    const pages = await data<
      {
        title: string;
        number: number;
        order: number;
        criterias: { id: number; name: string; type: string; json: string; active: boolean }[];
      }[]
    >('/api/criterias/pages', { lang: 'en' });
    assert.ok(pages.length >= 3);
    const questions = pages.flatMap((p) => p.criterias);
    // Reducing to distinct, sorted types makes the check independent of question order; it fails
    // both when a kind is missing and when a seventh appears.
    assert.deepEqual([...new Set(questions.map((q) => q.type))].sort(), [
      'DATEPICKER',
      'LIST',
      'RADIO',
      'SLIDER',
      'SWITCH',
      'TEXTFIELD',
    ]);
    // Settings write dates with two-digit days and months and a time, unlike answers, which use
    // the short form such as 5/3/1990.
    const datePattern = /^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}:\d{2}$/;
    for (const q of questions) {
      // `json` is a string holding JSON inside the JSON answer, so it needs a second parse; text
      // that cannot be parsed throws and fails the test.
      const settings = JSON.parse(q.json) as Record<string, unknown>;
      switch (q.type) {
        case 'TEXTFIELD':
          // The `RegExp` constructor throws on a malformed pattern, so this shows that the setting
          // can be compiled, not what it matches.
          assert.doesNotThrow(() => new RegExp(settings.regex as string));
          break;
        case 'RADIO':
          assert.ok(Array.isArray(settings.radios) && settings.radios.length > 0);
          break;
        case 'SLIDER': {
          const {
            min,
            max,
            default: start,
          } = settings as { min: number; max: number; default: number };
          // The comparisons are strict: the slider starts inside its range, not on one of its
          // ends.
          assert.ok(Number.isInteger(min) && min < start && start < max);
          break;
        }
        case 'SWITCH':
          assert.equal(typeof settings.default, 'number');
          break;
        case 'DATEPICKER':
          assert.match(settings.min as string, datePattern);
          assert.match(settings.max as string, datePattern);
          // The default may be the word NOW instead of a date, whereas `min` and `max` must be
          // written out.
          assert.ok(settings.default === 'NOW' || datePattern.test(settings.default as string));
          break;
        case 'LIST': {
          // A list question carries no items, only the path to fetch them from. Following it here
          // catches a questionnaire that points to a route which does not answer or returns an
          // empty list.
          const endpoint = (settings.api as { endpoint: string }).endpoint;
          assert.ok(endpoint.startsWith('/api/'));
          const items = await data<{ name: string }[]>(endpoint, { lang: 'en' });
          assert.ok(items.length > 0 && items.every((i) => typeof i.name === 'string'));
          break;
        }
      }
    }
    const names = questions.map((q) => q.name).join(' | ');
    assert.match(names, /Date of birth/);
    assert.match(names, /Marital status/);
    assert.match(names, /own a home/);
  });

  for (const code of ['PROGRAM', 'FAQ', 'RES', 'ABOUT']) {
    it(`gives the ${code} page as an address of this server that serves it in the asked language`, async () => {
      const page = await data<{ title: string; content: string }>(`/api/pages/code/${code}`, {
        lang: 'fr',
      });
      assert.ok(page.title.length > 0);
      // `new URL` without a base throws on a relative path, so this also requires the address to
      // be absolute.
      const address = new URL(page.content);
      assert.equal(address.origin, new URL(server.url).origin);
      // No `lang` is passed, so the language of the page has to come from the address itself. The
      // query must be kept along with the path for that reason.
      const html = await server.call('GET', address.pathname + address.search);
      assert.equal(html.status, 200);
      assert.match(html.text, /<html lang="fr" dir="ltr">/);
      assert.ok(html.text.includes(page.title));
    });
  }

  it('answers unknown API paths and page codes with 404 and a JSON object, never the web app', async () => {
    for (const [method, p] of [
      ['GET', '/api/does-not-exist'],
      ['POST', '/api/does-not-exist'],
      ['GET', '/api/pages/code/UNKNOWN'],
      ['GET', '/api/lists/unknown'],
    ]) {
      // Unmatched paths outside the API get the index page with status 200, as the next test
      // shows. A client expecting JSON could not read that, so API paths need their own 404.
      const answer = await server.call(method, p);
      assert.equal(answer.status, 404, p);
      assert.ok(isJsonObject(answer.json), p);
    }
  });

  it('serves the web app files and falls back to its index page for app routes', async () => {
    assert.equal((await server.call('GET', '/app.js')).text, 'console.log("bundle")');
    for (const p of ['/', '/some/app/route']) {
      const answer = await server.call('GET', p);
      assert.equal(answer.status, 200, p);
      assert.match(answer.text, /app shell/);
    }
  });

  it('sends built scripts compressed when the browser accepts it, and keeps hashed files for good', async () => {
    // Each row pairs what the browser accepts with the expected `content-encoding`. `null` is what
    // `headers.get` returns when the header is absent, meaning the plain file was sent.
    for (const [accepted, encoding] of [
      ['br, gzip', 'br'],
      ['gzip', 'gzip'],
      ['identity', null],
    ] as const) {
      const answer = await server.call('GET', `/${hashedScript}`, {
        headers: { 'accept-encoding': accepted },
      });
      assert.equal(answer.status, 200, accepted);
      assert.equal(answer.headers.get('content-encoding'), encoding, accepted);
      // `fetch` undoes br and gzip by itself, so the text must equal the original script in all
      // three rows.
      assert.equal(answer.text, scriptText, accepted);
      // 31536000 seconds is 365 days. Such long caching works because the name contains a hash of
      // the content: a changed script gets a new name.
      assert.equal(answer.headers.get('cache-control'), 'public, max-age=31536000, immutable');
    }
    // These addresses stay the same when their content changes, so `no-cache` makes the browser
    // ask again before it reuses a stored copy.
    for (const p of ['/', '/app.js', '/some/app/route']) {
      assert.equal((await server.call('GET', p)).headers.get('cache-control'), 'no-cache', p);
    }
  });

  it('allows cross-origin calls only from its own origin and the configured app origin', async () => {
    // Returns the origin the server allows, or `null` when it sends no such header, in which case
    // a browser keeps the answer from the calling page.
    const allowed = async (origin: string) =>
      (await server.call('GET', '/api/regions', { headers: { origin } })).headers.get(
        'access-control-allow-origin',
      );
    assert.equal(await allowed('http://localhost:8081'), 'http://localhost:8081');
    assert.equal(await allowed(server.url), server.url);
    assert.equal(await allowed('http://evil.example'), null);
  });
});

describe('signed-in data', () => {
  beforeEach(async () => {
    await server.call('POST', '/__dev/reset');
  });

  // `state` holds the steps of an application in order; a step without `createdAt` has not been
  // reached yet.
  type Demand = {
    id: number;
    lastStatus: string;
    reason: string;
    state: { status: string; createdAt?: string }[];
  };
  // Only an account with no application or a resigned one may file. A rejected application still
  // blocks a new one, as does a rejected document.
  const situations: [cin: string, statuses: string[], canCreate: boolean][] = [
    ['AB100001', [], true],
    ['BE200002', ['ELIGIBLE'], false],
    ['CD300003', ['REJECTED'], false],
    ['EE400004', ['DOCUMENT_REJECTED'], false],
    ['FG500005', ['RESIGNED'], true],
  ];
  for (const [cin, statuses, canCreate] of situations) {
    it(`shows ${cin} its applications (${statuses.join(', ') || 'none'})`, async () => {
      const token = await server.signIn(cin);
      const answer = (await server.call('GET', '/api/applications', { token })).json as Envelope<
        Demand[]
      > & {
        canCreateApplication: boolean;
      };
      assert.deepEqual(
        answer.data.map((d) => d.lastStatus),
        statuses,
      );
      assert.equal(answer.canCreateApplication, canCreate);
      for (const demand of answer.data) {
        const reached = demand.state.filter((s) => s.createdAt);
        // The last step with a date must be the current status, which ties the history to
        // `lastStatus`. An application with no dated step would make this line throw.
        assert.equal(reached[reached.length - 1].status, demand.lastStatus);
        for (const s of reached)
          assert.match(s.createdAt!, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
        // `endsWith` covers both REJECTED and DOCUMENT_REJECTED; in either case the reason must be
        // more than the '-' placeholder.
        if (demand.lastStatus.endsWith('REJECTED')) assert.notEqual(demand.reason, '-');
      }
    });
  }

  it('hands out the receipt of an eligible application as a Base64 PNG, and only that one', async () => {
    const token = await server.signIn('BE200002');
    const demands = (
      (await server.call('GET', '/api/applications', { token })).json as Envelope<Demand[]>
    ).data;
    const receipt = (
      await server.call('GET', `/api/applications/receipt/${demands[0].id}`, { token })
    ).json as Envelope<string>;
    assert.equal(receipt.status, true);
    const png = Buffer.from(receipt.data, 'base64');
    // Compares only the first eight bytes, the signature a PNG file opens with; the picture itself
    // is not decoded.
    assert.deepEqual([...png.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

    const other = await server.signIn('CD300003');
    const rejected = (
      (await server.call('GET', '/api/applications', { token: other })).json as Envelope<Demand[]>
    ).data[0];
    const refused = await server.call('GET', `/api/applications/receipt/${rejected.id}`, {
      token: other,
    });
    // The account that holds the application gets an ordinary envelope with `status: false`, since
    // the application exists but has no receipt to give.
    assert.equal((refused.json as Envelope<string>).status, false);
    // someone else's application is not found at all
    assert.equal(
      (await server.call('GET', `/api/applications/receipt/${rejected.id}`, { token })).status,
      404,
    );
  });

  it('files an application once, refuses a second one and a home owner', async () => {
    const token = await server.signIn('AB100001');
    const owner = await server.call('POST', '/api/applications', {
      token,
      lang: 'en',
      body: { provinceId: 601, criterias: [{ criteriaId: 6, criteriaValue: '1' }] },
    });
    const refusal = owner.json as Envelope<Record<string, unknown>>;
    assert.equal(refusal.status, false);
    assert.deepEqual(refusal.data, {});
    assert.match(refusal.message ?? '', /own a home/);

    // The same account files right after its refusal, which shows that a refused attempt leaves no
    // application behind to block it.
    const body = {
      provinceId: 601,
      criterias: seededAnswers({ 2: 'Married', 6: '0', 9: '450000', 12: '' }),
    };
    const created = (await server.call('POST', '/api/applications', { token, body }))
      .json as Envelope<{
      reference: string;
      cityId: number;
    }>;
    assert.equal(created.status, true);
    // The province sent as `provinceId` comes back under the name `cityId`.
    assert.equal(created.data.cityId, 601);
    const list = (await server.call('GET', '/api/applications', { token })).json as Envelope<
      { reference: string }[]
    > & { canCreateApplication: boolean };
    assert.equal(list.data[0].reference, created.data.reference);
    assert.equal(list.canCreateApplication, false);
    // Sends exactly the body that was just accepted, so the answers cannot be the reason for this
    // refusal; the application already on file is.
    const again = (await server.call('POST', '/api/applications', { token, body }))
      .json as Envelope<unknown>;
    assert.equal(again.status, false);
  });

  it('lists claims with snake-case keys and HTML answers, and takes a contest with one file', async () => {
    const token = await server.signIn('CD300003');
    const claims = (await server.call('GET', '/api/claims', { token })).json as Envelope<
      Record<string, unknown>[]
    >;
    // `deepEqual` on the keys fixes their order as well as their names, so adding, renaming or
    // moving a field fails here.
    assert.deepEqual(Object.keys(claims.data[0]), [
      'id',
      'status',
      'response',
      'reference_claim',
      'reference_application',
      'date_claim',
      'claimType',
    ]);
    // A claim still waiting has an empty `response`. The seeded data must hold at least one
    // answered claim, or the next line throws.
    const answered = claims.data.find((c) => c.response !== '')!;
    assert.match(answered.response as string, /<p>/);

    // `server.call` passes a `FormData` through untouched and sets no content type, which leaves
    // `fetch` to write the multipart header with its boundary.
    const form = new FormData();
    form.append('comment', 'Le bien a été vendu en 2019, voici l’acte de vente.');
    form.append('files', new Blob([Buffer.from('%PDF-1.4 demo')]), 'acte-de-vente.pdf');
    const contest = await server.call('POST', `/api/claims/contest?claim_id=${answered.id}`, {
      token,
      body: form,
    });
    assert.equal(contest.status, 200, contest.text);
    const accepted = contest.json as Envelope<{ id: number }>;
    assert.equal(accepted.status, true);
    assert.equal(accepted.data.id, answered.id);

    // Has the comment but no `files` part, so the contest must come back with `status: false`.
    const bare = new FormData();
    bare.append('comment', 'sans pièce jointe');
    const refused = await server.call('POST', `/api/claims/contest?claim_id=${answered.id}`, {
      token,
      body: bare,
    });
    assert.equal((refused.json as Envelope<unknown>).status, false);
  });

  it('answers a status question at once when filing that kind of claim', async () => {
    const token = await server.signIn('BE200002');
    const demand = (
      (await server.call('GET', '/api/applications', { token })).json as Envelope<Demand[]>
    ).data[0];
    // Both ids are sent as strings although the list gives the application id as a number, so the
    // server has to accept that form.
    const filed = (
      await server.call('POST', '/api/claims', {
        token,
        body: { claimTypeId: '5', applicationId: String(demand.id) },
      })
    ).json as Envelope<{ response: string; reference_application: string }>;
    assert.equal(filed.status, true);
    // The answer is already in the reply to the filing, with the application's reference in bold;
    // no second read of the claims is needed.
    assert.match(filed.data.response, /<strong>ADL-/);
    const wrong = (
      await server.call('POST', '/api/claims', {
        token,
        body: { claimTypeId: '5', applicationId: '999999' },
      })
    ).json as Envelope<unknown>;
    assert.equal(wrong.status, false);
    assert.deepEqual(wrong.data, {});
  });
});

describe('web push stream', () => {
  it('delivers a pushed message to a connected client as one JSON message event', async () => {
    const token = await server.signIn('BE200002');
    const stream = await listenAs(server, token, 'browser-1');
    try {
      const pushed = (
        await server.call('POST', '/__dev/push', {
          body: {
            title: 'Demande éligible',
            body: 'Téléchargez votre reçu.',
            data: { reference: 'ADL-1' },
          },
        })
      ).json as { messageId: string; delivered: number };
      // The push names no account, and this is the only stream open at this point in the file,
      // hence exactly one delivery.
      assert.equal(pushed.delivered, 1);
      // `deepEqual` leaves no room for extra fields, and the `messageId` must be the one the push
      // call returned.
      assert.deepEqual(await stream.next(), {
        messageId: pushed.messageId,
        data: { reference: 'ADL-1' },
        notification: { title: 'Demande éligible', body: 'Téléchargez votre reçu.' },
      });
    } finally {
      stream.close();
    }
  });

  // Pushes to the account `cin` and returns the number of deliveries, which lets a test tell "sent
  // to nobody" from "sent but not yet read".
  const pushTo = async (cin: string, title: string) =>
    (
      (await server.call('POST', '/__dev/push', { body: { cin, title } })).json as {
        delivered: number;
      }
    ).delivered;

  it('delivers a push addressed to an account to the device its session registered', async () => {
    const token = await server.signIn('BE200002');
    const stream = await listenAs(server, token, 'phone-7');
    const otherToken = await server.signIn('CD300003');
    const other = await listenAs(server, otherToken, 'phone-8');
    try {
      assert.equal(await pushTo('BE200002', 'Pour vous'), 1);
      const message = (await stream.next()) as { notification: { title: string } };
      assert.equal(message.notification.title, 'Pour vous');
      // The other account's stream is read only after the right device has its message, so a
      // misdirected copy would have been sent by now.
      assert.equal(await other.next(300), null);
    } finally {
      stream.close();
      other.close();
    }
  });

  it('stops delivering to a device once its session logs out, and moves it with the next user', async () => {
    const first = await server.signIn('BE200002');
    const stream = await listenAs(server, first, 'phone-9');
    try {
      // The stream stays open on the client side while its session ends, so what follows depends
      // on the logout and not on a closed connection.
      await server.call('PUT', '/api/auth/logout', { token: first, body: {} });
      // Earlier tests opened sessions for this account without logging them out, but closed their
      // streams, so 0 also relies on closed streams not being counted.
      assert.equal(await pushTo('BE200002', 'Ancien'), 0);
      // `next` gives `null` either when the server ends the stream or when its default wait of two
      // seconds runs out; both mean nothing was delivered.
      assert.equal(await stream.next(), null);
    } finally {
      stream.close();
    }
    const second = await server.signIn('CD300003');
    // The same device name is registered again under another account. From here on pushes for the
    // first account must miss it, and those for the second must reach it.
    const next = await listenAs(server, second, 'phone-9');
    try {
      assert.equal(await pushTo('BE200002', 'Ancien'), 0);
      assert.equal(await pushTo('CD300003', 'Nouveau'), 1);
      assert.equal(
        ((await next.next()) as { notification: { title: string } }).notification.title,
        'Nouveau',
      );
    } finally {
      next.close();
    }
  });
});

describe('notices', () => {
  it('lists a filed notice first and pushes it, with its reference, to the account devices only', async () => {
    const token = await server.signIn('BE200002');
    const own = await listenAs(server, token, 'phone-1');
    // The notice needs a reference that the account really holds, as the last test shows, so it is
    // read from the account's own list.
    const reference = (
      (await server.call('GET', '/api/applications', { token })).json as Envelope<
        { reference: string }[]
      >
    ).data[0].reference;
    // A device of another account: the notice must not reach it.
    const other = await listenAs(server, await server.signIn('CD300003'), 'phone-2');
    const filed = await server.call('POST', '/__dev/notify', {
      body: { cin: 'BE200002', reference, title: 'Reçu disponible', body: 'Votre reçu est prêt.' },
    });
    // One delivery although two devices are listening: only the stream of the named account
    // counts.
    assert.deepEqual(filed.json, { delivered: 1 });

    const message = (await own.next()) as { data: object };
    // Read after the account's own message has arrived, so 300 ms of silence here is not just a
    // push still on its way.
    assert.equal(await other.next(300), null);
    own.close();
    other.close();
    // The request calls it `reference`, but the pushed data and the listed notice both carry it as
    // `referenceApplication`.
    assert.deepEqual(message.data, { referenceApplication: reference });

    const listed = (await server.call('GET', '/api/notifications', { token, lang: 'fr' }))
      .json as Envelope<{ referenceApplication: string; title: string }[]>;
    // The newest notice comes first, so index 0 is the one just filed, whatever the account
    // already had.
    assert.deepEqual(listed.data[0], {
      referenceApplication: reference,
      title: 'Reçu disponible',
      message: 'Votre reçu est prêt.',
    });
  });

  it('refuses a notice for an application the account does not hold', async () => {
    const answer = await server.call('POST', '/__dev/notify', {
      body: { cin: 'BE200002', reference: 'ADL-0000-000000', title: 't', body: 'b' },
    });
    // Here the refusal is an HTTP 404, not a 200 with `status: false`, so the status code is what
    // to check.
    assert.equal(answer.status, 404);
  });
});
