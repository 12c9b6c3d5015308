import assert from 'node:assert/strict';
import http from 'node:http';
import { beforeEach, describe, it } from 'node:test';

import { MAX_UPLOAD_BYTES } from '../src/routes/claims';
import { serverForThisFile } from './helpers';

const server = serverForThisFile();

/** The answered complaint of CD300003, which takes a contest, and a session of that account. */
async function contestable() {
  const token = await server.signIn('CD300003');
  const claims = (await server.call('GET', '/api/claims', { token })).json as {
    data: { id: number; response: string }[];
  };
  return { token, claimId: claims.data.find((c) => c.response !== '')!.id };
}

const keptContests = async () =>
  (
    (await server.call('GET', '/__dev/claims?cin=CD300003')).json as {
      claims: { contests: unknown[] }[];
    }
  ).claims.flatMap((c) => c.contests);

interface EarlyAnswer {
  status: number;
  body: string;
  /** bytes of the upload written when the answer came */
  writtenAtAnswer: number;
  /** whether the server closed the connection though the upload was never finished */
  closedUnfinished: boolean;
}

/**
 * Uploads a document of `size` bytes, written piece by piece as the server takes them, and
 * stops writing as soon as an answer comes; the body is never finished after that.
 */
function uploadHuge(path: string, token: string, size: number): Promise<EarlyAnswer> {
  const boundary = 'kivo-upload-boundary';
  const head = Buffer.from(
    `--${boundary}\r\ncontent-disposition: form-data; name="comment"\r\n\r\nVoici l’acte\r\n` +
      `--${boundary}\r\ncontent-disposition: form-data; name="files"; filename="acte.pdf"\r\n` +
      'content-type: application/pdf\r\n\r\n',
  );
  const tail = Buffer.from(`\r\n--${boundary}--\r\n`);
  return new Promise((resolve, reject) => {
    let written = 0;
    let answer: Omit<EarlyAnswer, 'closedUnfinished'> | null = null;
    const request = http.request(server.url + path, {
      method: 'POST',
      headers: {
        authorization: `Bearer ${token}`,
        'content-type': `multipart/form-data; boundary=${boundary}`,
        'content-length': head.length + size + tail.length,
      },
    });
    request.on('response', (response) => {
      const writtenAtAnswer = written;
      let body = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (body += chunk));
      response.on('end', () => {
        answer = { status: response.statusCode ?? 0, body, writtenAtAnswer };
      });
    });
    request.on('error', () => {});
    request.on('close', () => {
      if (answer) resolve({ ...answer, closedUnfinished: written < size });
      else reject(new Error(`no answer after ${written} bytes`));
    });
    const piece = Buffer.alloc(64 * 1024, 0x25);
    request.write(head);
    const writeMore = () => {
      while (answer === null && written < size) {
        written += piece.length;
        if (!request.write(piece)) return void request.once('drain', writeMore);
      }
      if (written >= size) request.end(tail);
    };
    writeMore();
  });
}

describe('contest uploads', () => {
  beforeEach(async () => {
    await server.call('POST', '/__dev/reset');
  });

  it('refuse an empty document and keep nothing of it', async () => {
    const { token, claimId } = await contestable();
    const form = new FormData();
    form.append('comment', 'Voici l’acte');
    form.append('files', new Blob([]), 'acte.pdf');
    const answer = await server.call('POST', `/api/claims/contest?claim_id=${claimId}`, {
      token,
      body: form,
      lang: 'en',
    });
    assert.equal(answer.status, 200);
    assert.deepEqual(answer.json, {
      status: false,
      message: 'The attached document is empty.',
      data: {},
    });
    assert.deepEqual(await keptContests(), []);
  });

  it('refuse a document over the limit as soon as it passes it, leaving the rest unread', async () => {
    const { token, claimId } = await contestable();
    const size = 300 * 1024 * 1024;
    const answer = await uploadHuge(`/api/claims/contest?claim_id=${claimId}`, token, size);
    assert.equal(answer.status, 413);
    assert.equal(
      (JSON.parse(answer.body) as { message: string }).message,
      'حجم الوثيقة المرفقة يتجاوز 5 ميغابايت.',
    );
    // What the connection's buffers hold beyond the limit, far from the whole upload.
    assert.ok(
      answer.writtenAtAnswer < MAX_UPLOAD_BYTES + 32 * 1024 * 1024,
      `answered after ${answer.writtenAtAnswer} bytes`,
    );
    assert.equal(answer.closedUnfinished, true);
    assert.deepEqual(await keptContests(), []);
    // The server goes on taking requests.
    assert.equal((await server.call('GET', '/api/regions')).status, 200);
  });
});
