import type { FastifyRequest } from 'fastify';
import { z } from 'zod';

// What a request carries, read through zod schemas kept beside the routes. A refused body or
// query is answered 400 by the error handler; a field given `.catch(…)` reads as its fallback
// instead, for a route that answers such a request with a message of its own.

/** A text field: anything else (absent, a number, null) reads as the empty text. */
export const textField = z.string().catch('');

/** A query parameter given once; absent, repeated or empty reads as undefined. */
export const queryText = z.string().min(1).optional().catch(undefined);

/** The request body as a JSON object, or null when it is anything else. */
export function bodyObject(request: FastifyRequest): Record<string, unknown> | null {
  const body = request.body;
  return body && typeof body === 'object' && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : null;
}

/** The request body read with its schema; a body that is not a JSON object reads as `{}`. */
export function readBody<Schema extends z.ZodType>(
  request: FastifyRequest,
  schema: Schema,
): z.output<Schema> {
  const parsed = schema.safeParse(bodyObject(request) ?? {});
  if (!parsed.success) throw Object.assign(new Error('invalid request body'), { statusCode: 400 });
  return parsed.data;
}

/** The query parameters read with their schema (a repeated parameter reads as a list). */
export function readQuery<Schema extends z.ZodType>(
  request: FastifyRequest,
  schema: Schema,
): z.output<Schema> {
  const parsed = schema.safeParse(request.query ?? {});
  if (!parsed.success) throw Object.assign(new Error('invalid request query'), { statusCode: 400 });
  return parsed.data;
}
