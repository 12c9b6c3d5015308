import type { StorageService } from '@/core/storage/StorageService';

/** A record as last loaded from the server, and when (ms since 1970). */
export interface Kept<T> {
  readonly value: T;
  readonly savedAt: number;
}

/** What the kept records belong to: the session and its citizen's card number. */
export interface LastKnownSession {
  kivoAccessToken(): Promise<string | null>;
  /** The signed-in citizen's card number, or null when none is known. */
  sessionCardNumber(): Promise<string | null>;
}

/** The session a load was sent under, as `LastKnownState.binding` took it. */
export interface LoadBinding {
  readonly token: string | null;
  readonly generation: number;
}

interface Remembered {
  token: string;
  kept: Kept<unknown>;
}

/**
 * The last answers of the signed-in citizen (applications, notifications, complaints), kept on
 * the phone through the storage service's sealed records, bound to the session and its card
 * number, so that a start without network still shows them. A record is kept only for the session it
 * was loaded under, and none survives `clear`, however late its load ends.
 */
export class LastKnownState {
  /** Counts the clear-ups, so that a load begun before one keeps nothing. */
  private generation = 0;
  private readonly memory = new Map<string, Remembered>();

  constructor(
    private readonly storage: StorageService,
    private readonly session: LastKnownSession,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /** Runs `load`, then keeps what it answers when `keeps` says so; the answer is returned as is. */
  async keepLoaded<T>(
    name: string,
    load: () => Promise<T>,
    {
      toJson,
      keeps = () => true,
    }: { toJson: (value: T) => unknown; keeps?: (value: T) => boolean },
  ): Promise<T> {
    const generation = this.generation;
    const token = await this.session.kivoAccessToken();
    const value = await load();
    if (token !== null && keeps(value)) {
      await this.keepFor(name, { value, savedAt: this.now() }, toJson, { token, generation });
    }
    return value;
  }

  /** Keeps `kept` for the current session. */
  async keep<T>(name: string, kept: Kept<T>, toJson: (value: T) => unknown): Promise<void> {
    await this.keepUnder(await this.binding(), name, kept, toJson);
  }

  /**
   * The session a load begins under, taken before it is sent: what it answers is kept only
   * while that session is still the current one (`keepUnder`).
   */
  async binding(): Promise<LoadBinding> {
    const generation = this.generation;
    return { token: await this.session.kivoAccessToken(), generation };
  }

  /** Keeps `kept` for the session `binding` names; nothing once that session is over. */
  async keepUnder<T>(
    binding: LoadBinding,
    name: string,
    kept: Kept<T>,
    toJson: (value: T) => unknown,
  ): Promise<void> {
    const { token, generation } = binding;
    if (token !== null) await this.keepFor(name, kept, toJson, { token, generation });
  }

  /** What was last kept under `name` for this session's citizen, or null. */
  async read<T>(name: string, fromJson: (json: unknown) => T): Promise<Kept<T> | null> {
    const generation = this.generation;
    const token = await this.session.kivoAccessToken();
    if (token === null) return null;
    const remembered = this.memory.get(name);
    if (remembered?.token === token) return remembered.kept as Kept<T>;
    const cardNumber = await this.session.sessionCardNumber();
    if (cardNumber === null) return null;
    const text = await this.storage.readSealed(name, bindingOf(cardNumber, token));
    const kept = parseKept(text, fromJson);
    if (kept !== null && generation === this.generation) this.memory.set(name, { token, kept });
    return kept;
  }

  /** Forgets everything kept, at once for later reads; the records are deleted meanwhile. */
  clear(): Promise<void> {
    this.generation += 1;
    this.memory.clear();
    return this.storage.deleteAllSealed();
  }

  private async keepFor<T>(
    name: string,
    kept: Kept<T>,
    toJson: (value: T) => unknown,
    loadedUnder: { token: string; generation: number },
  ): Promise<void> {
    const [token, cardNumber] = await Promise.all([
      this.session.kivoAccessToken(),
      this.session.sessionCardNumber(),
    ]);
    // Checked with no wait before the write, so that a clear-up cannot come in between.
    if (token !== loadedUnder.token || cardNumber === null) return;
    if (loadedUnder.generation !== this.generation) return;
    const newer = this.memory.get(name);
    if (newer?.token === token && newer.kept.savedAt > kept.savedAt) return;
    this.memory.set(name, { token, kept });
    const text = JSON.stringify({ savedAt: kept.savedAt, value: toJson(kept.value) });
    await this.storage.writeSealed(name, text, bindingOf(cardNumber, token));
  }
}

/**
 * A record opens only for the citizen and the session it was kept for. The token is only
 * authenticated with the record, never stored in it.
 */
function bindingOf(cardNumber: string, token: string): string {
  return `card:${cardNumber.trim().toUpperCase()} session:${token}`;
}

function parseKept<T>(text: string | null, fromJson: (json: unknown) => T): Kept<T> | null {
  if (text === null) return null;
  try {
    const { savedAt, value } = JSON.parse(text) as { savedAt?: unknown; value?: unknown };
    if (typeof savedAt !== 'number') return null;
    return { value: fromJson(value), savedAt };
  } catch {
    // A record an older version wrote, or one that no longer reads: as if none were kept.
    return null;
  }
}
