/*
 * Tests the stream that carries pushed notices to a device. A session first registers the device,
 * then asks for a ticket for it, and the stream is opened with that ticket, so the order of these
 * calls matters throughout. The groups run on servers of their own: one without development routes
 * and with a manual clock, one with default settings, and one with low limits on open streams.
 * Tests close the streams they open, also when an assertion fails in the longer ones, so that no
 * connection is left hanging.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  listenAs,
  manualClock,
  openPushStream,
  pushTicket,
  seededAnswers,
  serverForThisFile,
  type Client,
} from './helpers';

const register = async (client: Client, token: string, device: string) =>
  client.call('PUT', '/api/auth/saveDevice', { token, body: { userDevice: device } });

/** Files an application from `token`: its notice is pushed to the account's other devices. */
const fileApplication = (client: Client, token: string) =>
  client.call('POST', '/api/applications', {
    token,
    body: { provinceId: 601, criterias: seededAnswers() },
  });

describe('the push stream of a server without development routes', () => {
  const clock = manualClock();
  const server = serverForThisFile({ devRoutes: false, now: clock.now });

  it('refuses a stream that names no device, or not as a device is named', async () => {
    // No ticket is sent here, yet the answer is 400 and not the 403 of a missing ticket, so the
    // device name is checked first. The last name is 513 characters long and is refused for its
    // length.
    for (const device of [null, '', 'two words', 'x'.repeat(513)]) {
      const stream = await openPushStream(server.url, device);
      assert.equal(stream.status, 400, String(device));
      stream.close();
    }
  });

  it('is opened only by a ticket of the session that registered the device', async () => {
    // Both sessions belong to one account. The first registers no device and files the
    // application, so that the notice goes to the device of the second.
    const filing = await server.signIn('AB100001');
    const elsewhere = await server.signIn('AB100001');
    await register(server, elsewhere, 'tab-registered');
    // The device id alone, or a made-up ticket, opens nothing.
    for (const ticket of [undefined, 'made-up']) {
      const refused = await openPushStream(server.url, 'tab-registered', {}, ticket);
      assert.equal(refused.status, 403, String(ticket));
      refused.close();
    }
    const ticket = await pushTicket(server, elsewhere, 'tab-registered');
    const registered = await openPushStream(server.url, 'tab-registered', {}, ticket);
    // A ticket opens one stream, of its own device only.
    const again = await openPushStream(server.url, 'tab-registered', {}, ticket);
    // The first ticket is already spent and would be refused for that reason alone. A fresh one
    // shows that the wrong device is what is refused.
    const otherTicket = await pushTicket(server, elsewhere, 'tab-registered');
    const otherDevice = await openPushStream(server.url, 'tab-other', {}, otherTicket);
    try {
      assert.equal(registered.status, 200);
      assert.equal(again.status, 403);
      assert.equal(otherDevice.status, 403);
      assert.equal((await fileApplication(server, filing)).status, 200);
      const notice = await registered.next();
      assert.equal((notice?.notification as { title: string }).title, 'تم استلام الطلب');
    } finally {
      for (const stream of [registered, again, otherDevice]) stream.close();
    }
  });

  it('gives no ticket for a device the session did not register, nor after a minute', async () => {
    const token = await server.signIn('AB100001');
    const refused = await server.call('POST', '/api/push/ticket', {
      token,
      body: { userDevice: 'tab-never-registered' },
    });
    // A signed-in session is refused inside the answer's body, with a false status and no data,
    // while a call without a session gets a plain 403.
    assert.deepEqual(
      [(refused.json as { status: boolean }).status, (refused.json as { data: unknown }).data],
      [false, null],
    );
    const anonymous = await server.call('POST', '/api/push/ticket', {
      body: { userDevice: 'tab-never-registered' },
    });
    assert.equal(anonymous.status, 403);

    await register(server, token, 'tab-slow');
    const ticket = await pushTicket(server, token, 'tab-slow');
    // The ticket has not been used, so its age, just over a minute on the manual clock, is the
    // only reason left for the refusal.
    clock.advance(61_000);
    const late = await openPushStream(server.url, 'tab-slow', {}, ticket);
    assert.equal(late.status, 403);
    late.close();
  });

  it('ends when its session logs out', async () => {
    const token = await server.signIn('BE200002');
    const stream = await listenAs(server, token, 'tab-leaving');
    assert.equal(stream.status, 200);
    await server.call('PUT', '/api/auth/logout', { token, body: {} });
    // The answer ends: no message, and the connection is closed by the server.
    assert.equal(await stream.next(), null);
    stream.close();
  });

  it('answers with the headers of every other answer of the server', async () => {
    const token = await server.signIn('BE200002');
    const stream = await listenAs(server, token, 'tab-sniffed');
    // A ticket opens one stream, so the plain request below needs one of its own. It uses `fetch`
    // to get at the response headers.
    const ticket = await pushTicket(server, token, 'tab-sniffed');
    const answer = await fetch(`${server.url}/push/events?token=tab-sniffed&ticket=${ticket}`);
    try {
      assert.equal(answer.headers.get('x-content-type-options'), 'nosniff');
      assert.equal(answer.headers.get('referrer-policy'), 'no-referrer');
    } finally {
      stream.close();
      // The body of a push stream stays open, so it is cancelled instead of being read to its end.
      await answer.body?.cancel();
    }
  });
});

describe('a push device', () => {
  const server = serverForThisFile();

  it('is never taken from another account’s live session, only once that session ended', async () => {
    const owner = await server.signIn('BE200002');
    const stranger = await server.signIn('CD300003');
    assert.equal(
      ((await register(server, owner, 'phone-shared')).json as { status: boolean }).status,
      true,
    );
    // The owner's session is still live, so the stranger must get neither the device nor, below, a
    // ticket for it.
    const taken = await register(server, stranger, 'phone-shared');
    assert.equal((taken.json as { status: boolean }).status, false);
    const ticket = await server.call('POST', '/api/push/ticket', {
      token: stranger,
      body: { userDevice: 'phone-shared' },
    });
    assert.equal((ticket.json as { status: boolean }).status, false);
    // The owner still hears its own messages.
    const stream = await openPushStream(
      server.url,
      'phone-shared',
      {},
      await pushTicket(server, owner, 'phone-shared'),
    );
    try {
      const sent = await server.call('POST', '/__dev/push', {
        body: { cin: 'BE200002', title: 'Pour vous' },
      });
      // One delivery shows that the stranger's attempt did not detach the owner's device.
      assert.equal((sent.json as { delivered: number }).delivered, 1);
      assert.equal(((await stream.next())?.notification as { title: string }).title, 'Pour vous');
    } finally {
      stream.close();
    }
    await server.call('PUT', '/api/auth/logout', { token: owner, body: {} });
    // The same request that was refused above now succeeds, the owner's logout being what changed.
    const free = await register(server, stranger, 'phone-shared');
    assert.equal((free.json as { status: boolean }).status, true);
  });

  it('is shared by the sessions of one account', async () => {
    const first = await server.signIn('EE400004');
    const second = await server.signIn('EE400004');
    await register(server, first, 'phone-own');
    // The first session is still signed in. That would block another account, but not a second
    // session of the same one.
    const again = await register(server, second, 'phone-own');
    assert.equal((again.json as { status: boolean }).status, true);
  });

  it('reaches no stream on a development server unless a session registered it', async () => {
    const stream = await openPushStream(server.url, 'home-tab');
    assert.equal(stream.status, 403);
    stream.close();
  });
});

describe('the push stream', () => {
  // The limits differ, two per device, three per address and four in all, so that each can be
  // reached while the others still have room.
  const limited = serverForThisFile({
    trustProxy: '127.0.0.1',
    pushLimits: { perDevice: 2, perAddress: 3, total: 4 },
  });
  let token = '';
  // Signs in once, on first use, and keeps the token, so all streams here belong to one session.
  // Each call gets a new ticket, because a ticket works only once.
  const from = async (address: string, device: string) => {
    token ||= await limited.signIn('BE200002');
    await register(limited, token, device);
    const ticket = await pushTicket(limited, token, device);
    return openPushStream(limited.url, device, { 'x-forwarded-for': address }, ticket);
  };
  /** Opens a stream once the server has seen the earlier ones close. */
  const fromWhenRoom = async (address: string, device: string) => {
    let stream = await from(address, device);
    // The server may notice a closed connection a little later than the client, so a 429 is tried
    // again, up to 40 times at 25 ms, about a second. After that the refused stream is returned
    // and the caller's assertion fails.
    for (let tries = 0; stream.status === 429 && tries < 40; tries += 1) {
      await new Promise((resolve) => setTimeout(resolve, 25));
      stream = await from(address, device);
    }
    return stream;
  };

  it('caps the streams held open per device, per address and in all', async () => {
    const open = [await from('203.0.113.1', 'phone-a'), await from('203.0.113.1', 'phone-a')];
    try {
      assert.deepEqual(
        open.map((s) => s.status),
        [200, 200],
      );
      // The device already has its two streams. Coming from a new address, this one can only be
      // refused by the limit per device.
      const thirdOfDevice = await from('203.0.113.2', 'phone-a');
      assert.equal(thirdOfDevice.status, 429);
      // This is the third stream from the first address. The next one names a new device and the
      // total is three of four, so only the address limit can refuse it.
      open.push(await from('203.0.113.1', 'phone-b'));
      assert.equal(open[2].status, 200);
      const fourthOfAddress = await from('203.0.113.1', 'phone-c');
      assert.equal(fourthOfAddress.status, 429);
      // The fourth stream fills the total. The fifth has both a new address and a new device, so
      // only the overall limit is left to refuse it.
      open.push(await from('203.0.113.3', 'phone-d'));
      assert.equal(open[3].status, 200);
      const fifthInAll = await from('203.0.113.4', 'phone-e');
      assert.equal(fifthInAll.status, 429);

      // A closed stream makes room again.
      open.shift()!.close();
      const again = await fromWhenRoom('203.0.113.4', 'phone-e');
      assert.equal(again.status, 200);
      open.push(again);
    } finally {
      for (const stream of open) stream.close();
    }
  });
});
