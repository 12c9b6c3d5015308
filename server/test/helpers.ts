import { after, before } from 'node:test';

import { startServer, type RunningServer, type StartServerOptions } from '../src/index';

/**
 * The body is kept both as text and parsed; `json` is undefined when the body is empty or is not
 * valid JSON.
 */
export interface Answer {
  status: number;
  headers: Headers;
  text: string;
  json: unknown;
}

export interface Client {
  readonly url: string;
  call(
    method: string,
    path: string,
    init?: { token?: string; body?: unknown; lang?: string; headers?: Record<string, string> },
  ): Promise<Answer>;
  signIn(cin: string, password?: string): Promise<string>;
}

/** A clock the test moves by hand, so that expiries never depend on how busy the machine is. */
export function manualClock(): { now: () => number; advance: (ms: number) => void } {
  // Begins at the real time and then stands still until `advance` is called; both functions share
  // this one variable.
  let time = Date.now();
  return {
    now: () => time,
    advance: (ms) => {
      time += ms;
    },
  };
}

/** Starts one server on a free port for the test file and stops it at the end. */
export function serverForThisFile(options: Partial<StartServerOptions> = {}): Client {
  let server: RunningServer | undefined;
  before(async () => {
    // Port 0 lets the system pick a free port, so test files running side by side do not collide.
    // The caller's options are spread last and override these defaults.
    server = await startServer({ port: 0, log: false, devRoutes: true, ...options });
  });
  after(async () => {
    // When the start failed there is nothing to close, and this hook then adds no second error.
    await server?.close();
  });
  const client: Client = {
    // A getter, because the port is unknown when the client is created. Reading it while tests are
    // still being declared throws.
    get url() {
      if (!server) throw new Error('server not started');
      return server.url;
    },
    async call(method, path, init = {}) {
      // Copies the caller's headers, so the additions below do not change the object that was
      // passed in.
      const headers: Record<string, string> = { ...init.headers };
      if (init.token) headers.authorization = `Bearer ${init.token}`;
      if (init.lang) headers.lang = init.lang;
      let body: string | FormData | undefined;
      // A form is passed on without a content type, because fetch must write that header itself
      // with the boundary it chose.
      if (init.body instanceof FormData) body = init.body;
      else if (init.body !== undefined) {
        // Set only when there is a body, so a call without one carries no JSON type. A null body
        // still counts and is sent as the text null.
        headers['content-type'] = 'application/json';
        body = JSON.stringify(init.body);
      }
      // Redirects are not followed, so a test can read the 302 and its location header.
      const response = await fetch(client.url + path, {
        method,
        headers,
        body,
        redirect: 'manual',
      });
      const text = await response.text();
      let json: unknown;
      try {
        json = text ? JSON.parse(text) : undefined;
      } catch {
        json = undefined;
      }
      return { status: response.status, headers: response.headers, text, json };
    },
    async signIn(cin, password = 'Nolumi2025') {
      const answer = await client.call('POST', '/api/auth/signin', {
        body: { cnie: cin, password },
      });
      const token = (answer.json as { data?: { token?: string } }).data?.token;
      // The answer's text goes into the message, so a failed sign-in shows the server's reason.
      if (!token) throw new Error(`sign-in of ${cin} failed: ${answer.text}`);
      return token;
    },
  };
  return client;
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  // typeof gives 'object' for null and for arrays too, so both are ruled out separately.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Today as the date question writes it (d/M/yyyy), in this machine's time zone. */
export function pickedDay(date = new Date()): string {
  // getMonth counts from 0, hence the + 1; nothing is padded, so 5 March 1990 gives 5/3/1990.
  return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
}

/** Answers that fit every question of the seeded questionnaire, some replaced by `changes`. */
export function seededAnswers(
  changes: Record<number, string | undefined> = {},
): { criteriaId: number; criteriaValue: string }[] {
  const answers: Record<number, string | undefined> = {
    1: '5/3/1990',
    2: 'Marié(e)',
    3: '2',
    4: 'Fonctionnaire',
    5: '120000',
    6: '0',
    7: '0',
    8: 'CIH Bank',
    9: '450000',
    10: 'Appartement',
    11: pickedDay(),
    12: 'youssef@exemple.ma',
    13: '',
    ...changes,
  };
  // A change set to undefined removes that question, while an empty string is still sent. For
  // example { 8: undefined } yields 12 answers, without criteriaId 8.
  return Object.entries(answers).flatMap(([id, value]) =>
    value === undefined ? [] : [{ criteriaId: Number(id), criteriaValue: value }],
  );
}

export interface PushStream {
  /** the answer's status: 200 for a stream held open */
  status: number;
  /** the next message, or null when none comes within `ms` */
  next(ms?: number): Promise<Record<string, unknown> | null>;
  close(): void;
}

/** A ticket for one stream of `device`, fetched with the session token as the web app does. */
export async function pushTicket(client: Client, token: string, device: string): Promise<string> {
  const answer = await client.call('POST', '/api/push/ticket', {
    token,
    body: { userDevice: device },
  });
  const { status, data } = answer.json as { status: boolean; data: string | null };
  if (!status || !data) throw new Error(`no ticket for ${device}: ${answer.text}`);
  return data;
}

/** Registers `device` under the session and opens its stream with a ticket, as the web app does. */
export async function listenAs(
  client: Client,
  token: string,
  device: string,
  headers: Record<string, string> = {},
): Promise<PushStream> {
  await client.call('PUT', '/api/auth/saveDevice', { token, body: { userDevice: device } });
  return openPushStream(client.url, device, headers, await pushTicket(client, token, device));
}

/** Opens the push stream of a device as the web app does. */
export async function openPushStream(
  url: string,
  device: string | null,
  headers: Record<string, string> = {},
  ticket?: string,
): Promise<PushStream> {
  const controller = new AbortController();
  const params = new URLSearchParams();
  if (device !== null) params.set('token', device);
  if (ticket !== undefined) params.set('ticket', ticket);
  const query = params.size === 0 ? '' : `?${params}`;
  const response = await fetch(`${url}/push/events${query}`, {
    signal: controller.signal,
    headers,
  });
  const reader = response.body!.getReader();
  let buffered = '';
  let reading: Promise<ReadableStreamReadResult<Uint8Array>> | null = null;
  return {
    status: response.status,
    async next(ms = 2_000) {
      const deadline = Date.now() + ms;
      while (!/data: .*\n\n/.test(buffered)) {
        reading ??= reader.read();
        const left = deadline - Date.now();
        const read = await Promise.race([
          reading,
          new Promise<null>((resolve) => setTimeout(() => resolve(null), Math.max(left, 0))),
        ]);
        if (read === null) return null;
        reading = null;
        if (read.done) return null;
        buffered += Buffer.from(read.value).toString('utf8');
      }
      const [, line] = /data: (.*)\n\n/.exec(buffered)!;
      buffered = buffered.slice(buffered.indexOf(line) + line.length + 2);
      return JSON.parse(line) as Record<string, unknown>;
    },
    close: () => controller.abort(),
  };
}
