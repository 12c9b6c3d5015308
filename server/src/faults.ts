import type { FastifyReply, FastifyRequest } from 'fastify';

import { msg, type Lang } from './i18n';

// Fault injection for tests and demos: the next `times` answers to a path
// (optionally a method) are delayed, replaced by an error status, an empty body,
// a JSON body that is not an object, or a dropped connection.
export const faultKinds = ['delay', 'status', 'empty', 'non-object', 'drop'] as const;
export type FaultKind = (typeof faultKinds)[number];
export const faultStatuses = [400, 401, 403, 500, 503, 504] as const;

export interface Fault {
  id: number;
  /** exact path, or a prefix when it ends with "*"; the query is never part of it */
  path: string;
  method?: string;
  kind: FaultKind;
  remaining: number;
  ms: number;
  status: number;
}

export type FaultInput = Record<string, unknown>;

export class Faults {
  private faults: Fault[] = [];
  private lastId = 0;

  list(): Fault[] {
    return this.faults.map((f) => ({ ...f }));
  }

  clear(): void {
    this.faults = [];
  }

  /** Validates and adds a rule; returns an error text for a bad one. */
  add(input: FaultInput): Fault | string {
    const path = input.path;
    if (typeof path !== 'string' || !path.startsWith('/'))
      return 'path must be a text starting with "/"';
    const kind = faultKinds.find((k) => k === input.kind);
    if (!kind) return `kind must be one of ${faultKinds.join(', ')}`;
    const times = input.times ?? 1;
    if (typeof times !== 'number' || !Number.isInteger(times) || times < 1)
      return 'times must be a positive integer';
    const ms = input.ms ?? 0;
    if (typeof ms !== 'number' || ms < 0 || ms > 120_000) return 'ms must be between 0 and 120000';
    if (kind === 'delay' && ms === 0) return 'a delay needs ms';
    const defaultStatus = kind === 'status' ? undefined : 200;
    const status = input.status ?? defaultStatus;
    if (kind === 'status' && !faultStatuses.includes(status as (typeof faultStatuses)[number])) {
      return `status must be one of ${faultStatuses.join(', ')}`;
    }
    if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599) {
      return 'status must be an HTTP status';
    }
    const method = input.method;
    if (method !== undefined && typeof method !== 'string') return 'method must be a text';
    this.lastId += 1;
    const fault: Fault = {
      id: this.lastId,
      path,
      method: method?.toUpperCase(),
      kind,
      remaining: times,
      ms,
      status,
    };
    this.faults.push(fault);
    return fault;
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
 * Runs a taken fault. Returns true when the answer has been dealt with (the route
 * must not run), false when the request should go on (a plain delay).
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
