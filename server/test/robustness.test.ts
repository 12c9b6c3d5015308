import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { isJsonObject, serverForThisFile } from './helpers';

const server = serverForThisFile();

describe('lookups by name', () => {
  for (const name of ['__proto__', 'constructor', 'toString', 'hasOwnProperty']) {
    it(`answers 404 for the list "${name}"`, async () => {
      const answer = await server.call('GET', `/api/lists/${name}`);
      assert.equal(answer.status, 404);
      assert.ok(isJsonObject(answer.json));
      assert.equal((answer.json as { status: boolean }).status, false);
    });
  }
});
