import type { FastifyReply, FastifyRequest } from 'fastify';
import type { AccountFixture } from './fixtures/session';
import type { SessionData } from './types';
import { rawQuery } from './check_keys';
import { StateSlot, type DevState } from './state';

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
  return body !== null && typeof body === 'object' && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

/** A path segment as the router decoded it; "" when the route has none of that name. */
export function textParam(request: FastifyRequest, name: string): string {
  return (request.params as Record<string, string | undefined>)[name] ?? '';
}

/** The decimal id of a path segment, or null when the segment is not one. */
export function idParam(request: FastifyRequest, name = 'id'): number | null {
  const text = textParam(request, name);
  return /^-?\d+$/.test(text) ? Number(text) : null;
}

/** The session routes' data: the accounts, the codes sent and the sign-in settings. */
export const sessionSlot = new StateSlot<SessionData>('session');

/** The accounts the session routes hold. */
export function accountsOf(state: DevState): AccountFixture[] {
  return state.find(sessionSlot)?.accounts ?? [];
}

/** The signed-in account of a request. */
export function accountOf(state: DevState, request: FastifyRequest): AccountFixture | undefined {
  const id = request.session?.accountId;
  return accountsOf(state).find((account) => account.id === id);
}

export function notFound(reply: FastifyReply, message: string) {
  return reply.code(404).send({ status: false, message });
}

/** A refusal as the real server writes it: status false with its message. */
export function refuse(reply: FastifyReply, message: string, status = 422) {
  return reply.code(status).send({ status: false, message });
}
