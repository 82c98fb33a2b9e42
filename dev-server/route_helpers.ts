import type { FastifyReply, FastifyRequest } from 'fastify';
import type { AccountFixture } from './fixtures/session';
import { rawQuery } from './check_keys';
import type { DevState } from './state';

/** One page of a list; the server's pages hold `size` items and count from 1. */
export function pageOf<T>(items: readonly T[], page: number, size = 10): T[] {
  return items.slice((page - 1) * size, page * size);
}

/** A query value as sent (null for a bare key); the key checker has already passed it. */
export function queryText(request: FastifyRequest, key: string): string | null | undefined {
  return rawQuery(request.url).get(key);
}

export function queryInt(request: FastifyRequest, key: string, fallback = 0): number {
  const text = queryText(request, key);
  return text === null || text === undefined ? fallback : Number(text);
}

export function bodyOf(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

/** The decimal id of a path segment, or null when the segment is not one. */
export function idParam(request: FastifyRequest, name = 'id'): number | null {
  const text = (request.params as Record<string, string | undefined>)[name] ?? '';
  return /^-?\d+$/.test(text) ? Number(text) : null;
}

/** The signed-in account, as the session routes hold it. */
export function accountOf(state: DevState, request: FastifyRequest): AccountFixture | undefined {
  const session = state.data.session as { accounts?: AccountFixture[] } | undefined;
  return session?.accounts?.find((account) => account.id === request.session?.accountId);
}

export function notFound(reply: FastifyReply, message: string) {
  return reply.code(404).send({ status: false, message });
}

/** A refusal as the real server writes it: status false with its message. */
export function refuse(reply: FastifyReply, message: string, status = 422) {
  return reply.code(status).send({ status: false, message });
}
