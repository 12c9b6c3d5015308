import { Readable } from 'node:stream';

import type { FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';

import { msg, type Lang } from './i18n';

// Fault injection for tests and demos: the next `times` answers to a path (optionally a
// method) are delayed, replaced by an error status, an empty body, a JSON body that is not an
// object or a dropped connection; or the route's own answer is cut off part-way ("cut") or
// sent a byte at a time ("drip").
export const faultKinds = [
  'delay',
  'status',
  'empty',
  'non-object',
  'drop',
  'cut',
  'drip',
] as const;
export type FaultKind = (typeof faultKinds)[number];
export const faultStatuses = [400, 401, 403, 500, 503, 504] as const;

/** The kinds that let the route answer and then spoil how its answer travels. */
const spoilsTheAnswer: ReadonlySet<FaultKind> = new Set(['cut', 'drip']);

const msRange = 'ms must be between 0 and 120000';
const whole = (error: string, min: number, max = Number.MAX_SAFE_INTEGER) =>
  z.int({ error }).min(min, { error }).max(max, { error });

export const FaultRule = z
  .object({
    /** exact path, or a prefix when it ends with "*"; the query is never part of it */
    path: z.string({ error: 'path must be a text' }).startsWith('/', {
      error: 'path must be a text starting with "/"',
    }),
    method: z
      .string({ error: 'method must be a text' })
      .transform((m) => m.toUpperCase())
      .optional(),
    kind: z.enum(faultKinds, { error: `kind must be one of ${faultKinds.join(', ')}` }),
    times: whole('times must be a positive integer', 1).default(1),
    /** a wait before the answer, whatever the kind */
    ms: z
      .number({ error: msRange })
      .min(0, { error: msRange })
      .max(120_000, { error: msRange })
      .default(0),
    status: whole('status must be an HTTP status', 200, 599).optional(),
    /** drip: the wait before each byte */
    everyMs: whole('everyMs must be a whole number between 1 and 60000', 1, 60_000).optional(),
    /** cut: the bytes of the body sent before the connection drops (half of it by default) */
    afterBytes: whole('afterBytes must be a whole number of bytes', 0).optional(),
  })
  .superRefine((rule, context) => {
    const problem = (message: string) => context.addIssue({ code: 'custom', message });
    if (rule.kind === 'delay' && rule.ms === 0) problem('a delay needs ms');
    if (rule.kind === 'drip' && rule.everyMs === undefined) problem('a drip needs everyMs');
    if (
      rule.kind === 'status' &&
      !faultStatuses.includes(rule.status as (typeof faultStatuses)[number])
    ) {
      problem(`status must be one of ${faultStatuses.join(', ')}`);
    }
  });
export type FaultInput = z.output<typeof FaultRule>;

export interface Fault {
  id: number;
  path: string;
  method?: string;
  kind: FaultKind;
  remaining: number;
  ms: number;
  status: number;
  everyMs?: number;
  afterBytes?: number;
}

export class Faults {
  private faults: Fault[] = [];
  private lastId = 0;

  list(): Fault[] {
    return this.faults.map((f) => ({ ...f }));
  }

  clear(): void {
    this.faults = [];
  }

  add(rule: FaultInput): Fault {
    this.lastId += 1;
    const { times, status, ...rest } = rule;
    const fault: Fault = { id: this.lastId, ...rest, remaining: times, status: status ?? 200 };
    this.faults.push(fault);
    return { ...fault };
  }

  /** Takes one use of the first rule matching the request, if any. */
  take(method: string, path: string): Fault | null {
    const fault = this.faults.find(
      (f) =>
        (f.method === undefined || f.method === method) &&
        (f.path.endsWith('*') ? path.startsWith(f.path.slice(0, -1)) : f.path === path),
    );
    if (!fault) return null;
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.faults = this.faults.filter((f) => f !== fault);
    return { ...fault };
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Runs a taken fault before the route. Returns true when the answer has been dealt with (the
 * route must not run), false when the route should answer (a delay, or a fault that spoils
 * the route's answer afterwards through `spoilAnswer`).
 */
export async function applyFault(
  fault: Fault,
  request: FastifyRequest,
  reply: FastifyReply,
  lang: Lang,
) {
  if (fault.ms > 0) await sleep(fault.ms);
  switch (fault.kind) {
    case 'delay':
    case 'cut':
    case 'drip':
      return false;
    case 'drop':
      reply.hijack();
      request.raw.socket.destroy();
      return true;
    case 'empty':
      await reply.code(fault.status).header('content-type', 'application/json').send('');
      return true;
    case 'non-object':
      await reply
        .code(fault.status)
        .header('content-type', 'application/json')
        .send('["not", "an", "object"]');
      return true;
    case 'status': {
      const key =
        fault.status === 403 || fault.status === 401
          ? 'sessionRefused'
          : fault.status === 400
            ? 'badRequest'
            : 'serverError';
      await reply.code(fault.status).send({ status: false, message: msg(key, lang) });
      return true;
    }
  }
}

/** Whether the fault lets the route answer, for `spoilAnswer` to change how it travels. */
export function spoilsAnswer(fault: Fault): boolean {
  return spoilsTheAnswer.has(fault.kind);
}

/**
 * The route's answer as the fault lets it travel: its whole length announced, then either a
 * byte every `everyMs`, or the first `afterBytes` bytes and a dropped connection. A payload
 * that is already a stream (a file) goes as it is.
 */
export function spoilAnswer(fault: Fault, reply: FastifyReply, payload: unknown): unknown {
  if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
  const body = Buffer.from(payload);
  void reply.header('content-length', body.length);
  if (fault.kind === 'drip') return Readable.from(drip(body, fault.everyMs ?? 1));
  return Readable.from(cut(body, fault.afterBytes ?? Math.floor(body.length / 2), reply));
}

async function* drip(body: Buffer, everyMs: number) {
  for (let at = 0; at < body.length; at += 1) {
    await sleep(everyMs);
    yield body.subarray(at, at + 1);
  }
}

/** How long the sent part has to leave before the connection drops. */
const FLUSH_MS = 50;

async function* cut(body: Buffer, afterBytes: number, reply: FastifyReply) {
  const sent = body.subarray(0, Math.min(afterBytes, Math.max(body.length - 1, 0)));
  if (sent.length > 0) yield sent;
  else reply.raw.flushHeaders();
  await sleep(FLUSH_MS);
  // A stream that fails after the headers went out makes the server drop the connection.
  throw new Error('connection dropped by a fault rule');
}
