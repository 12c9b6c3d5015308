import { randomBytes, randomUUID } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';

import { msg } from './i18n';
import { readQuery } from './input';

// The web stand-in for the push-messaging service: browsers keep an EventSource
// on /push/events?token=<device token>&ticket=<ticket> and each message arrives as a JSON
// "message" event. The ticket, fetched with the session token (/api/push/ticket), opens one
// stream for a device that session registered; the stream ends with the session.
export interface PushMessage {
  messageId: string;
  data: Record<string, string>;
  notification: { title: string | null; body: string | null } | null;
}

interface Client {
  device: string;
  /** the session whose ticket opened the stream */
  session: string;
  address: string;
  write: (chunk: string) => void;
  end: () => void;
}

/** Streams held open at once, per device, per client address and in all. */
export interface PushLimits {
  perDevice: number;
  perAddress: number;
  total: number;
}

export interface PushHubOptions {
  /** whether the session is live and has registered the device (/api/auth/saveDevice) */
  holds: (session: string, device: string) => boolean;
  limits?: Partial<PushLimits>;
  now?: () => number;
}

interface Ticket {
  session: string;
  device: string;
  expiresAt: number;
}

const HEARTBEAT_MS = 25_000;
const DEFAULT_LIMITS: PushLimits = { perDevice: 4, perAddress: 64, total: 1000 };
/** How long a ticket may wait for its stream: the browser opens it at once. */
const TICKET_TTL_MS = 60_000;
const MAX_TICKETS = 10_000;

// The app names its device by the token it registers with /api/auth/saveDevice: a browser's
// random id, or a messaging-service token.
const StreamQuery = z.object({
  token: z.string().regex(/^[A-Za-z0-9._:~-]{1,512}$/),
  ticket: z.string().max(128).optional(),
});

export class PushHub {
  private readonly clients = new Set<Client>();
  private readonly tickets = new Map<string, Ticket>();
  private readonly limits: PushLimits;
  private readonly now: () => number;

  constructor(private readonly options: PushHubOptions) {
    this.limits = { ...DEFAULT_LIMITS, ...options.limits };
    this.now = options.now ?? Date.now;
  }

  /** A one-use ticket opening one stream of `device` for `session`, for a minute. */
  issueTicket(session: string, device: string): string {
    const now = this.now();
    for (const [id, ticket] of this.tickets) if (ticket.expiresAt <= now) this.tickets.delete(id);
    // Oldest first: a Map keeps its insertion order.
    for (const id of this.tickets.keys()) {
      if (this.tickets.size < MAX_TICKETS) break;
      this.tickets.delete(id);
    }
    const id = randomBytes(24).toString('base64url');
    this.tickets.set(id, { session, device, expiresAt: now + TICKET_TTL_MS });
    return id;
  }

  /** The session a ticket was issued to, spent by this call; null when it opens nothing. */
  private takeTicket(id: string | undefined, device: string): string | null {
    if (id === undefined) return null;
    const ticket = this.tickets.get(id);
    this.tickets.delete(id);
    if (!ticket || ticket.device !== device || ticket.expiresAt <= this.now()) return null;
    return this.options.holds(ticket.session, device) ? ticket.session : null;
  }

  /** Ends the streams a session opened: it has logged out. */
  closeSession(session: string): void {
    for (const client of this.clients) if (client.session === session) this.drop(client);
  }

  private drop(client: Client): void {
    this.clients.delete(client);
    client.end();
  }

  get size(): number {
    return this.clients.size;
  }

  /** Sends to every client, or only to the given device ids; returns how many got it. */
  send(
    content: { title?: string; body?: string; data?: Record<string, string> },
    devices?: ReadonlySet<string>,
  ): { message: PushMessage; delivered: number } {
    const hasNotification = content.title !== undefined || content.body !== undefined;
    const message: PushMessage = {
      messageId: randomUUID(),
      data: content.data ?? {},
      notification: hasNotification
        ? { title: content.title ?? null, body: content.body ?? null }
        : null,
    };
    const line = `id: ${message.messageId}\ndata: ${JSON.stringify(message)}\n\n`;
    let delivered = 0;
    for (const client of this.clients) {
      if (devices && !devices.has(client.device)) continue;
      // A session that ended, or gave its device up, hears no more.
      if (!this.options.holds(client.session, client.device)) {
        this.drop(client);
        continue;
      }
      client.write(line);
      delivered += 1;
    }
    return { message, delivered };
  }

  /** Whether one more stream of this device and address would pass a limit. */
  private overLimit(device: string, address: string): boolean {
    let ofDevice = 0;
    let ofAddress = 0;
    for (const client of this.clients) {
      if (client.device === device) ofDevice += 1;
      if (client.address === address) ofAddress += 1;
    }
    return (
      ofDevice >= this.limits.perDevice ||
      ofAddress >= this.limits.perAddress ||
      this.clients.size >= this.limits.total
    );
  }

  register(app: FastifyInstance): void {
    app.get('/push/events', (request: FastifyRequest, reply) => {
      const { token: device, ticket } = readQuery(request, StreamQuery);
      const session = this.takeTicket(ticket, device);
      if (session === null) {
        return reply
          .code(403)
          .send({ status: false, message: msg('pushTicketRefused', request.lang) });
      }
      if (this.overLimit(device, request.ip)) {
        return reply
          .code(429)
          .header('retry-after', '60')
          .send({ status: false, message: msg('tooManyStreams', request.lang) });
      }
      reply.hijack();
      const raw = reply.raw;
      raw.writeHead(200, {
        'content-type': 'text/event-stream; charset=utf-8',
        'cache-control': 'no-store',
        connection: 'keep-alive',
        'x-accel-buffering': 'no',
        // Written past the server's own answer hooks: its headers are set here.
        'x-content-type-options': 'nosniff',
        'referrer-policy': 'no-referrer',
      });
      raw.write(': connected\n\n');
      const client: Client = {
        device,
        session,
        address: request.ip,
        write: (chunk) => raw.write(chunk),
        end: () => raw.end(),
      };
      this.clients.add(client);
      const heartbeat = setInterval(() => {
        if (this.options.holds(session, device)) raw.write(': keep-alive\n\n');
        else this.drop(client);
      }, HEARTBEAT_MS);
      request.raw.on('close', () => {
        clearInterval(heartbeat);
        this.clients.delete(client);
      });
    });
  }

  closeAll(): void {
    for (const client of this.clients) client.end();
    this.clients.clear();
  }
}
