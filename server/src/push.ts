import { randomUUID } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';

import { msg } from './i18n';
import { readQuery } from './input';

// The web stand-in for the push-messaging service: browsers keep an EventSource
// on /push/events?token=<device token> and each message arrives as a JSON "message" event.
export interface PushMessage {
  messageId: string;
  data: Record<string, string>;
  notification: { title: string | null; body: string | null } | null;
}

interface Client {
  device: string;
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
  /** whether a session of an account has registered the device (/api/auth/saveDevice) */
  isRegistered: (device: string) => boolean;
  /**
   * Whether a device nobody registered may listen too: on a development server, for the
   * messages sent to every device (/__dev/push without a card number).
   */
  openToUnregistered: boolean;
  limits?: Partial<PushLimits>;
}

const HEARTBEAT_MS = 25_000;
/** How soon a browser asks again for the stream of a device not registered yet. */
const UNREGISTERED_RETRY_MS = 10_000;
const DEFAULT_LIMITS: PushLimits = { perDevice: 4, perAddress: 64, total: 1000 };

// The app names its device by the token it registers with /api/auth/saveDevice: a browser's
// random id, or a messaging-service token.
const StreamQuery = z.object({
  token: z.string().regex(/^[A-Za-z0-9._:~-]{1,512}$/),
});

export class PushHub {
  private readonly clients = new Set<Client>();
  private readonly limits: PushLimits;

  constructor(private readonly options: PushHubOptions) {
    this.limits = { ...DEFAULT_LIMITS, ...options.limits };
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
      const { token: device } = readQuery(request, StreamQuery);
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
      if (!this.options.openToUnregistered && !this.options.isRegistered(device)) {
        // Nothing would reach it: the browser is told to come back, by when it may be registered.
        raw.end(`retry: ${UNREGISTERED_RETRY_MS}\n: not registered\n\n`);
        return;
      }
      raw.write(': connected\n\n');
      const client: Client = {
        device,
        address: request.ip,
        write: (chunk) => raw.write(chunk),
        end: () => raw.end(),
      };
      this.clients.add(client);
      const heartbeat = setInterval(() => raw.write(': keep-alive\n\n'), HEARTBEAT_MS);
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
