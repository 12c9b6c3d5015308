/** @jest-environment node */
import { _parseJson, YIELD_BEFORE_DECODING_FROM } from '@/networking/json/_parseJson';
import { jsonWorkerSource } from '@/networking/json/jsonWorkerSource';
import { parseJsonOnWorker } from '@/networking/json/parseJsonOnWorker';

/**
 * `id` pairs a reply with its call; the worker script sends `failed` when parsing threw and
 * `value` otherwise.
 */
type Message = { id: number; value?: unknown; failed?: boolean };

/** Runs the shipped worker script in-process, behind the browser's Worker shape. */
class InProcessWorker {
  /**
   * Static because `parseJsonOnWorker` creates and keeps its worker privately, so a test has no
   * instance to inspect.
   */
  static transfers: unknown[][] = [];
  onmessage: ((event: { data: Message }) => void) | null = null;
  onerror: (() => void) | null = null;
  private readonly handle: (event: { data: unknown }) => void;

  constructor() {
    // The script uses bare `postMessage` and `onmessage`; the parameter and the local variable
    // keep both off the test's globals.
    const script = new Function(
      'postMessage',
      `let onmessage; ${jsonWorkerSource}; return onmessage;`,
    );
    // `onmessage` is looked up when the reply fires, since `parseJsonOnWorker` assigns it only
    // after the constructor returns.
    this.handle = script((data: Message) => setTimeout(() => this.onmessage?.({ data }), 0));
  }

  postMessage(data: unknown, transfer: unknown[]) {
    InProcessWorker.transfers.push(transfer);
    setTimeout(() => this.handle({ data }), 0);
  }
}

describe('parseJsonOnWorker', () => {
  // The worker is looked up at the first decode, so installing it here is early enough.
  beforeAll(() => {
    Object.assign(globalThis, { Worker: InProcessWorker });
    // Any string will do: this `Worker` ignores its URL and runs `jsonWorkerSource` directly.
    jest.spyOn(URL, 'createObjectURL').mockReturnValue('blob:json-worker');
  });

  afterAll(() => {
    delete (globalThis as { Worker?: unknown }).Worker;
    jest.restoreAllMocks();
  });

  it('decodes bytes on the worker, transferring the buffer instead of copying it', async () => {
    const bytes = new TextEncoder().encode('{"name":"Ñoño","list":[1,2]}');
    await expect(parseJsonOnWorker(bytes.buffer)).resolves.toEqual({ name: 'Ñoño', list: [1, 2] });
    // An `ArrayBuffer` is passed on as it is; a view would first be copied into a new buffer.
    expect(InProcessWorker.transfers.at(-1)).toEqual([bytes.buffer]);
  });

  it('keeps malformed UTF-8 as replacement characters', async () => {
    // 0xff is never valid in UTF-8, but the quotes around it survive, so the JSON still parses.
    const bytes = Uint8Array.from([0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0xff, 0x22, 0x7d]); // {"a":"\xff"}
    await expect(parseJsonOnWorker(bytes)).resolves.toEqual({ a: '\ufffd' });
  });

  it('rejects a text that is not JSON without quoting it', async () => {
    const bytes = new TextEncoder().encode('secret=1');
    // The anchors matter: an engine message that quotes the input, appended to this one, would
    // fail the match.
    await expect(parseJsonOnWorker(bytes)).rejects.toThrow(/^The answer body is not valid JSON$/);
  });
});

describe('_parseJson', () => {
  it.each([
    ['{"a":1}', { a: 1 }],
    ['[1]', [1]],
    ['"text"', 'text'],
  ])('decodes %s', async (text, expected) => {
    await expect(_parseJson(text)).resolves.toEqual(expected);
  });

  it('rejects a text that is not JSON without quoting it', async () => {
    await expect(_parseJson('token=abc')).rejects.toThrow(/^The answer body is not valid JSON$/);
  });

  /** Whether the event loop took a turn while `work` ran. */
  async function loopTurnedDuring(work: () => Promise<unknown>): Promise<boolean> {
    let turned = false;
    // Queued before `work` starts: promise callbacks run ahead of it, so the flag stays false
    // unless `work` really yields.
    setImmediate(() => (turned = true));
    await work();
    return turned;
  }

  it('decodes a small answer at once, without waiting for a turn of the event loop', async () => {
    await expect(loopTurnedDuring(() => _parseJson('{"status":true}'))).resolves.toBe(false);
  });

  it('lets the event loop turn before decoding a large answer', async () => {
    // 65,536 letters plus 11 characters of JSON around them make 65,547, just over the threshold,
    // as text and as bytes.
    const large = JSON.stringify({ data: 'x'.repeat(YIELD_BEFORE_DECODING_FROM) });
    await expect(loopTurnedDuring(() => _parseJson(large))).resolves.toBe(true);
    await expect(_parseJson(new TextEncoder().encode(large))).resolves.toEqual(JSON.parse(large));
  });
});
