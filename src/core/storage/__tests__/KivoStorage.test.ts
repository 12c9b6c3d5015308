/*
 * Runs `KivoStorage` against two in-memory fakes, one for the secure store and one for the plain
 * preferences. `makeStorage` seeds both and hands them back with the service, so a test can change
 * what is stored behind the service's back and tell an answer from memory apart from one fetched
 * again. Most tests call `initStorage` first, then act, then compare the service's answers with
 * the fake's `values` and `calls`. The service is one instance per process, so it is reset before
 * each test; a captured debug log is put back after it.
 */
import type { SecureStore } from '@/platform/secureStore/types';
import { setDebugLogSink, type DebugLogSink } from '@/core/debugLog';
import { KivoStorage } from '@/core/storage/KivoStorage';
import type { PlainPreferences } from '@/core/storage/PlainPreferences';

type Op = 'readAll' | 'read' | 'write' | 'delete';

class FakeSecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  readonly calls: string[] = [];
  /**
   * Operations that reject from now on. Tests usually add one after `initStorage`, so that
   * start-up itself still succeeds.
   */
  failing = new Set<Op>();
  /** The keys the last `readAll` named. */
  named: readonly string[] = [];

  /**
   * The throw becomes a rejected promise because the callers are async. They log the call before
   * checking, so a failed operation still shows in `calls`.
   */
  private check(op: Op) {
    if (this.failing.has(op)) throw new Error(`${op} failed`);
  }

  async readAll(keys: readonly string[]) {
    this.named = keys;
    this.calls.push('readAll');
    this.check('readAll');
    // The whole map comes back, whatever keys were named. The override test relies on it: its
    // `localeKey` is loaded from here although start-up does not name that key.
    return Object.fromEntries(this.values);
  }

  async read(key: string) {
    this.calls.push(`read ${key}`);
    this.check('read');
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string) {
    // Gives up one turn before logging, which `delete` does not do. A delete sent straight after a
    // write, without waiting for it, would therefore be logged first, and the call-order test
    // would notice.
    await Promise.resolve();
    this.calls.push(`write ${key}=${value}`);
    // Checked before the map changes, so a failed write leaves the former value stored.
    this.check('write');
    this.values.set(key, value);
  }

  async delete(key: string) {
    this.calls.push(`delete ${key}`);
    this.check('delete');
    this.values.delete(key);
  }
}

/**
 * Keeps what is on disk apart from what was loaded: a change to `disk` shows in `entries` only
 * after another `reload`, and before the first one there are no entries.
 */
class FakePreferences implements PlainPreferences {
  disk: [string, unknown][] = [];
  private loaded: [string, unknown][] = [];
  async reload() {
    this.loaded = [...this.disk];
  }
  entries() {
    return this.loaded;
  }
}

function makeStorage(
  secure: Record<string, string> = {},
  prefs: [string, unknown][] = [],
): { storage: KivoStorage; store: FakeSecureStore; preferences: FakePreferences } {
  const store = new FakeSecureStore();
  for (const [key, value] of Object.entries(secure)) store.values.set(key, value);
  const preferences = new FakePreferences();
  preferences.disk = prefs;
  // Constructing again returns the existing instance, as the first test shows, so this belongs
  // once after each reset; otherwise the new fakes would not be the ones in use.
  const storage = new KivoStorage({
    secureStore: store,
    obtainPreferences: async () => preferences,
  });
  return { storage, store, preferences };
}

let restoreLog: DebugLogSink | null = null;

/** Collects the debug log lines until the test ends. */
function captureLog(): string[] {
  const lines: string[] = [];
  // The setter's return value is kept as the sink to put back in `afterEach`, which runs even when
  // the test fails.
  restoreLog = setDebugLogSink((message) => lines.push(message));
  return lines;
}

beforeEach(() => KivoStorage.resetInstanceForTesting());
afterEach(() => {
  if (restoreLog) setDebugLogSink(restoreLog);
  restoreLog = null;
});

describe('KivoStorage', () => {
  it('is one instance per process', () => {
    const { storage } = makeStorage();
    expect(new KivoStorage()).toBe(storage);
    expect(KivoStorage.instance()).toBe(storage);
  });

  it('names at start-up the keys the session keeps, for a store that cannot list its own', async () => {
    const { storage, store } = makeStorage();
    await storage.initStorage();
    // The keys are written out instead of imported, so changing a key's text fails here, and so
    // does changing their order.
    expect(store.named).toEqual([
      'tokenKey',
      'userKey',
      'usernameKey',
      'pendingRevocationKey',
      'sealedRecordsKey',
    ]);
  });

  it('loads the secure store, then lets a plain preference override the same key', async () => {
    const { storage } = makeStorage({ tokenKey: 't1', localeKey: 'en' }, [['localeKey', 'fr']]);
    await storage.initStorage();
    expect(await storage.read('tokenKey')).toBe('t1');
    expect(await storage.read('localeKey')).toBe('fr');
    expect(storage.containsKey('localeKey')).toBe(true);
  });

  it('stops copying the plain preferences at the first value that is not text', async () => {
    const { storage } = makeStorage({}, [
      ['a', 'one'],
      ['b', 42],
      ['c', 'three'],
    ]);
    await storage.initStorage();
    // 'c' holds text but comes after 42: copying that merely skipped the odd value would answer
    // true for it.
    expect(['a', 'b', 'c'].map((key) => storage.containsKey(key))).toEqual([true, false, false]);
  });

  it('answers a never-written key with none and asks the secure store again each time', async () => {
    const { storage, store } = makeStorage();
    await storage.initStorage();
    expect(await storage.read('userKey')).toBeNull();
    expect(await storage.read('userKey')).toBeNull();
    expect(store.calls.filter((call) => call === 'read userKey')).toHaveLength(2);
  });

  it('keeps a value found in the secure store after start-up in memory', async () => {
    const { storage, store } = makeStorage();
    await storage.initStorage();
    store.values.set('usernameKey', 'AB123');
    expect(await storage.read('usernameKey')).toBe('AB123');
    // Once the store no longer has the value, a second 'AB123' can only come from memory.
    store.values.delete('usernameKey');
    expect(await storage.read('usernameKey')).toBe('AB123');
    expect(storage.containsKey('usernameKey')).toBe(true);
  });

  it('reads back a write that was not awaited, and stores it securely', async () => {
    const { storage, store } = makeStorage();
    await storage.initStorage();
    const pending = storage.write('tokenKey', 'abc');
    // Asked in the same turn as the write, so memory has to change before `write` first waits for
    // anything.
    expect(storage.containsKey('tokenKey')).toBe(true);
    expect(await storage.read('tokenKey')).toBe('abc');
    await pending;
    expect(store.values.get('tokenKey')).toBe('abc');
  });

  it('drops a key from memory at the moment of delete, and deleting an absent key is fine', async () => {
    const { storage, store } = makeStorage({ tokenKey: 't1' });
    await storage.initStorage();
    const pending = storage.delete('tokenKey');
    expect(storage.containsKey('tokenKey')).toBe(false);
    await pending;
    expect(store.values.has('tokenKey')).toBe(false);
    await expect(storage.delete('neverThere')).resolves.toBeUndefined();
  });

  it('hands writes and deletes to the secure store in call order', async () => {
    const { storage, store } = makeStorage();
    await storage.initStorage();
    // Drops the start-up's `readAll`, leaving only the calls under test.
    store.calls.length = 0;
    void storage.write('tokenKey', 'a');
    void storage.delete('tokenKey');
    // Waiting for the last call alone is enough, since the two before it must have finished by
    // then. Without a queue the log would begin with 'delete tokenKey'.
    await storage.write('tokenKey', 'b');
    expect(store.calls).toEqual(['write tokenKey=a', 'delete tokenKey', 'write tokenKey=b']);
    expect(store.values.get('tokenKey')).toBe('b');
  });

  // Each row gives the operation that fails, the call that triggers it, whether the key is then in
  // memory, and what reading it answers.
  it.each<[Op, (storage: KivoStorage) => Promise<void>, boolean, string | null]>([
    // memory keeps the new value for the rest of the process
    ['write', (storage) => storage.write('tokenKey', 'new'), true, 'new'],
    // the old value is still on disk, but a deleted key stays absent until the next write
    ['delete', (storage) => storage.delete('tokenKey'), false, null],
  ])('a failed secure %s completes normally', async (op, act, inMemory, readBack) => {
    const { storage, store } = makeStorage({ tokenKey: 'old' });
    await storage.initStorage();
    store.failing.add(op);
    await expect(act(storage)).resolves.toBeUndefined();
    expect(storage.containsKey('tokenKey')).toBe(inMemory);
    // In the delete row the fake still holds 'old' and its reads work, so null shows that the
    // service remembers the deletion instead of asking the store.
    expect(await storage.read('tokenKey')).toBe(readBack);
  });

  it('reads a key again after a failed delete once it is written anew', async () => {
    const { storage, store } = makeStorage({ tokenKey: 'old' });
    await storage.initStorage();
    store.failing.add('delete');
    await storage.delete('tokenKey');
    store.failing.clear();
    await storage.write('tokenKey', 'next');
    expect(await storage.read('tokenKey')).toBe('next');
    expect(store.values.get('tokenKey')).toBe('next');
  });

  it('answers none when the secure read fails', async () => {
    const { storage, store } = makeStorage();
    await storage.initStorage();
    store.failing.add('read');
    expect(await storage.read('tokenKey')).toBeNull();
  });

  it('does nothing before initStorage', async () => {
    const { storage, store } = makeStorage({ tokenKey: 't1' });
    expect(await storage.read('tokenKey')).toBeNull();
    expect(storage.containsKey('tokenKey')).toBe(false);
    await storage.write('userKey', '{}');
    await storage.delete('tokenKey');
    // An empty log means that even the read did not reach the store, and the write was dropped,
    // not held back until start-up.
    expect(store.calls).toEqual([]);
    expect(store.values.get('tokenKey')).toBe('t1');
  });

  it('starts empty but keeps working when the secure store cannot be read at start-up', async () => {
    const { storage, store } = makeStorage({ tokenKey: 't1' }, [['localeKey', 'fr']]);
    store.failing.add('readAll');
    // With single reads failing too, 'tokenKey' cannot be fetched later, so null is expected
    // although the fake holds 't1'.
    store.failing.add('read');
    const logged = captureLog();
    await expect(storage.initStorage()).resolves.toBeUndefined();
    await storage.initStorage();
    expect(await storage.read('tokenKey')).toBeNull();
    expect(await storage.read('localeKey')).toBe('fr');
    await storage.write('tokenKey', 'x');
    expect(await storage.read('tokenKey')).toBe('x');
    expect(store.values.get('tokenKey')).toBe('x');
    // One line in all, although `initStorage` ran twice and a single read failed as well. The line
    // must not carry the stored value.
    expect(logged).toHaveLength(1);
    expect(logged[0]).not.toContain('t1');
  });

  it('runs initStorage once: a preference written later is not seen', async () => {
    const { storage, preferences } = makeStorage({}, [['localeKey', 'ar']]);
    await storage.initStorage();
    // A second reload would pick up 'en', so reading 'ar' afterwards proves there was none.
    preferences.disk = [['localeKey', 'en']];
    await storage.initStorage();
    expect(await storage.read('localeKey')).toBe('ar');
  });

  it('never brings back a value deleted while a secure read was in flight', async () => {
    const { storage, store } = makeStorage();
    await storage.initStorage();
    // Stored only after start-up, so memory misses it and the read has to go to the store; the
    // delete is then called before that read can settle.
    store.values.set('tokenKey', 'stale');
    const reading = storage.read('tokenKey');
    const deleting = storage.delete('tokenKey');
    expect(await reading).toBeNull();
    await deleting;
    expect(storage.containsKey('tokenKey')).toBe(false);
  });
});
