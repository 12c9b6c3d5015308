import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { openPushStream, seededAnswers, serverForThisFile, type Client } from './helpers';

const register = async (client: Client, token: string, device: string) =>
  client.call('PUT', '/api/auth/saveDevice', { token, body: { userDevice: device } });

/** Files an application from `token`: its notice is pushed to the account's other devices. */
const fileApplication = (client: Client, token: string) =>
  client.call('POST', '/api/applications', {
    token,
    body: { provinceId: 601, criterias: seededAnswers() },
  });

describe('the push stream of a server without development routes', () => {
  const server = serverForThisFile({ devRoutes: false });

  it('refuses a stream that names no device, or not as a device is named', async () => {
    for (const device of [null, '', 'two words', 'x'.repeat(513)]) {
      const stream = await openPushStream(server.url, device);
      assert.equal(stream.status, 400, String(device));
      stream.close();
    }
  });

  it('is held open only for a device a session registered; another is told to come back', async () => {
    const unregistered = await openPushStream(server.url, 'tab-unknown');
    assert.equal(unregistered.status, 200);
    // The answer ends at once, with the wait before the browser asks again.
    assert.equal(await unregistered.next(), null);

    const filing = await server.signIn('AB100001');
    const elsewhere = await server.signIn('AB100001');
    await register(server, elsewhere, 'tab-registered');
    const registered = await openPushStream(server.url, 'tab-registered');
    const stranger = await openPushStream(server.url, 'tab-unknown');
    try {
      assert.equal((await fileApplication(server, filing)).status, 200);
      const notice = await registered.next();
      assert.equal((notice?.notification as { title: string }).title, 'تم استلام الطلب');
      assert.equal(await stranger.next(300), null);
    } finally {
      registered.close();
      stranger.close();
    }
  });

  it('tells a browser when to ask again for a device not registered yet', async () => {
    const answer = await fetch(`${server.url}/push/events?token=tab-later`);
    assert.match(answer.headers.get('content-type') ?? '', /text\/event-stream/);
    assert.match(await answer.text(), /^retry: \d+\n/);
  });

  it('answers with the headers of every other answer of the server', async () => {
    const answer = await fetch(`${server.url}/push/events?token=tab-sniffed`);
    assert.equal(answer.headers.get('x-content-type-options'), 'nosniff');
    assert.equal(answer.headers.get('referrer-policy'), 'no-referrer');
    await answer.text();
  });
});

describe('the push stream', () => {
  const limited = serverForThisFile({
    trustProxy: '127.0.0.1',
    pushLimits: { perDevice: 2, perAddress: 3, total: 4 },
  });
  const from = (address: string, device: string) =>
    openPushStream(limited.url, device, { 'x-forwarded-for': address });
  /** Opens a stream once the server has seen the earlier ones close. */
  const fromWhenRoom = async (address: string, device: string) => {
    let stream = await from(address, device);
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
      const thirdOfDevice = await from('203.0.113.2', 'phone-a');
      assert.equal(thirdOfDevice.status, 429);
      open.push(await from('203.0.113.1', 'phone-b'));
      assert.equal(open[2].status, 200);
      const fourthOfAddress = await from('203.0.113.1', 'phone-c');
      assert.equal(fourthOfAddress.status, 429);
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

  it('lets an unregistered device listen on a development server, for messages to every device', async () => {
    const stream = await fromWhenRoom('203.0.113.9', 'home-tab');
    try {
      const sent = await limited.call('POST', '/__dev/push', { body: { title: 'Pour tous' } });
      assert.equal((sent.json as { delivered: number }).delivered, 1);
      assert.equal(((await stream.next())?.notification as { title: string }).title, 'Pour tous');
    } finally {
      stream.close();
    }
  });
});
