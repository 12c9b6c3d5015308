import { isIP } from 'node:net';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { msg } from './i18n';

/** The name of a Host header, without its port and the brackets of an IPv6 address. */
export function hostName(host: string): string {
  const trimmed = host.trim().toLowerCase();
  if (trimmed.startsWith('[')) return trimmed.slice(1, trimmed.indexOf(']'));
  return trimmed.replace(/:\d*$/, '').replace(/\.$/, '');
}

/**
 * Whether a request may be served under this Host name: a loopback name, an address (a page
 * rebound through DNS always sends its own domain name, never an address) or the name of an
 * origin the server is configured with.
 */
export function allowsHost(name: string, configured: readonly string[]): boolean {
  if (name === 'localhost' || name.endsWith('.localhost')) return true;
  if (isIP(name) !== 0) return true;
  return configured.includes(name);
}

function originHost(origin: string): string | null {
  try {
    return new URL(origin).hostname.toLowerCase().replace(/^\[|\]$/g, '');
  } catch {
    return null;
  }
}

/**
 * An `onRequest` hook refusing a Host the server does not answer to: a page of another site
 * whose name was pointed at this machine would otherwise read the demo page and drive the dev
 * routes as a page of the same origin.
 */
export function knownHostOnly(origins: () => readonly string[]) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const host = request.headers.host;
    const configured = origins()
      .map(originHost)
      .filter((name): name is string => name !== null);
    if (host !== undefined && allowsHost(hostName(host), configured)) return;
    return reply.code(421).send({ status: false, message: msg('unknownHost', request.lang) });
  };
}
