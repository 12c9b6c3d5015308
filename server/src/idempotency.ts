import type { FastifyInstance, FastifyRequest } from 'fastify';

import { bearerToken } from './session';

// A write the client sends again with the same Idempotency-Key (the browser resends a POST by
// itself when the connection drops before the answer) gets the first answer again instead of
// being filed twice. The key is the client's: a request without one is served as always.

interface Answer {
  status: number;
  contentType: string | undefined;
  body: string | Buffer;
}

interface Entry {
  /** Set once the first request of the key has been answered. */
  answer: Answer | null;
  /** Settles when the first request ends, answered or not. */
  settled: Promise<void>;
  settle: () => void;
  expiresAt: number;
}

export interface ReplayLimits {
  /** keys remembered at once; the oldest go first */
  maxEntries: number;
  /** how long a key's answer is kept */
  ttlMs: number;
  /** the largest answer kept (bigger ones are served but not remembered) */
  maxAnswerBytes: number;
}

const DEFAULT_LIMITS: ReplayLimits = {
  maxEntries: 1000,
  ttlMs: 24 * 60 * 60 * 1000,
  maxAnswerBytes: 64 * 1024,
};

const KEY_RULE = /^[\x21-\x7e]{1,255}$/;
const READS = new Set(['GET', 'HEAD', 'OPTIONS']);

export class Replays {
  private readonly entries = new Map<string, Entry>();
  private readonly limits: ReplayLimits;

  constructor(
    limits: Partial<ReplayLimits> = {},
    private readonly now: () => number = Date.now,
  ) {
    this.limits = { ...DEFAULT_LIMITS, ...limits };
  }

  get size(): number {
    return this.entries.size;
  }

  clear(): void {
    for (const entry of this.entries.values()) entry.settle();
    this.entries.clear();
  }

  /**
   * A key counts for one session, one method and one path; without a session (a sign-in, whose
   * answer carries a token), for one client address too.
   */
  private scopeOf(request: FastifyRequest): string | null {
    if (READS.has(request.method)) return null;
    const header = request.headers['idempotency-key'];
    const key = Array.isArray(header) ? header[0] : header;
    if (key === undefined || !KEY_RULE.test(key)) return null;
    const path = request.url.split('?')[0];
    const session = bearerToken(request);
    const caller = session === null ? `address:${request.ip}` : `session:${session}`;
    return JSON.stringify([caller, request.method, path, key]);
  }

  private purge(): void {
    const now = this.now();
    for (const [scope, entry] of this.entries) {
      if (entry.answer !== null && entry.expiresAt <= now) this.entries.delete(scope);
    }
    // Oldest first: a Map keeps its insertion order.
    for (const [scope, entry] of this.entries) {
      if (this.entries.size <= this.limits.maxEntries) break;
      entry.settle();
      this.entries.delete(scope);
    }
  }

  register(app: FastifyInstance): void {
    const scopes = new WeakMap<FastifyRequest, string>();

    app.addHook('onRequest', async (request, reply) => {
      const scope = this.scopeOf(request);
      if (scope === null) return;
      let entry = this.entries.get(scope);
      // The same key while its first request runs: wait for that one's answer.
      if (entry && entry.answer === null) {
        await entry.settled;
        entry = this.entries.get(scope);
      }
      const answer = entry?.answer;
      if (answer) {
        void reply.code(answer.status).header('idempotent-replayed', 'true');
        if (answer.contentType) void reply.header('content-type', answer.contentType);
        return reply.send(answer.body);
      }
      let settle!: () => void;
      const settled = new Promise<void>((resolve) => (settle = resolve));
      this.entries.set(scope, { answer: null, settled, settle, expiresAt: Infinity });
      scopes.set(request, scope);
      this.purge();
      // Whatever becomes of the request (answered, dropped), a waiting copy goes on.
      reply.raw.once('close', () => this.finish(scope, null));
    });

    app.addHook('onSend', async (request, reply, payload) => {
      const scope = scopes.get(request);
      if (scope === undefined) return payload;
      scopes.delete(request);
      const body = typeof payload === 'string' || Buffer.isBuffer(payload) ? payload : null;
      const status = reply.statusCode;
      // A failure of the server or a throttle says nothing was done: a new try may be served.
      const keeps =
        body !== null &&
        status < 500 &&
        status !== 429 &&
        Buffer.byteLength(body) <= this.limits.maxAnswerBytes;
      const type = reply.getHeader('content-type');
      this.finish(
        scope,
        keeps ? { status, contentType: type === undefined ? undefined : String(type), body } : null,
      );
      return payload;
    });
  }

  private finish(scope: string, answer: Answer | null): void {
    const entry = this.entries.get(scope);
    if (!entry || entry.answer !== null) return;
    if (answer === null) this.entries.delete(scope);
    else {
      entry.answer = answer;
      entry.expiresAt = this.now() + this.limits.ttlMs;
    }
    entry.settle();
  }
}
