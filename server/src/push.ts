import { randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { queryText, readQuery } from './input';

// The web stand-in for the push-messaging service: browsers keep an EventSource
// on /push/events?token=<device token> and each message arrives as a JSON "message" event.
export interface PushMessage {
  messageId: string;
  data: Record<string, string>;
  notification: { title: string | null; body: string | null } | null;
}

interface Client {
  device: string | null;
  write: (chunk: string) => void;
  end: () => void;
}

const HEARTBEAT_MS = 25_000;

const StreamQuery = z.object({ token: queryText });

export class PushHub {
  private readonly clients = new Set<Client>();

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
      if (devices && !(client.device && devices.has(client.device))) continue;
      client.write(line);
      delivered += 1;
    }
    return { message, delivered };
  }

  register(app: FastifyInstance): void {
    app.get('/push/events', (request, reply) => {
      const { token } = readQuery(request, StreamQuery);
      reply.hijack();
      const raw = reply.raw;
      raw.writeHead(200, {
        'content-type': 'text/event-stream; charset=utf-8',
        'cache-control': 'no-store',
        connection: 'keep-alive',
        'x-accel-buffering': 'no',
      });
      raw.write(': connected\n\n');
      const client: Client = {
        // The app names its device by the same token it registers with /api/auth/saveDevice.
        device: token ?? null,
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
