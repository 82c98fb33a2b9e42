import type { FastifyReply, FastifyRequest } from 'fastify';

/** What a key must hold; a list of texts is an enumeration's member names. */
export type KeyKind = 'int' | 'decimal' | 'text' | 'bool' | 'intList' | readonly string[];

/**
 * `optional`: the key may be missing. `nullable`: a body key may be null, a query key may be bare
 * (the client writes a null query value as the key without "=").
 */
export type KeyRule = KeyKind | { kind: KeyKind; optional?: boolean; nullable?: boolean };

export interface KeyRules {
  query?: Record<string, KeyRule>;
  body?: Record<string, KeyRule>;
}

const INT = /^[+-]?\d+$/;
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** The query as sent, in order: a bare key maps to null. */
export function rawQuery(url: string): Map<string, string | null> {
  const at = url.indexOf('?');
  const query = new Map<string, string | null>();
  if (at < 0) return query;
  for (const part of url.slice(at + 1).split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    const decode = (text: string) => decodeURIComponent(text.replace(/\+/g, ' '));
    if (eq < 0) query.set(decode(part), null);
    else query.set(decode(part.slice(0, eq)), decode(part.slice(eq + 1)));
  }
  return query;
}

function ruleOf(rule: KeyRule): { kind: KeyKind; optional: boolean; nullable: boolean } {
  if (typeof rule === 'string' || Array.isArray(rule))
    return { kind: rule as KeyKind, optional: false, nullable: false };
  const full = rule as Exclude<KeyRule, KeyKind>;
  return { kind: full.kind, optional: full.optional ?? false, nullable: full.nullable ?? false };
}

/** Query values are texts: an integer as its digits, a decimal as any number text, a flag as true/false. */
function queryValueFits(kind: KeyKind, value: string): boolean {
  if (Array.isArray(kind)) return kind.includes(value);
  switch (kind) {
    case 'int':
      return INT.test(value);
    case 'decimal':
      return DECIMAL.test(value);
    case 'bool':
      return value === 'true' || value === 'false';
    case 'text':
      return true;
    default:
      return value.split(',').every((item) => INT.test(item));
  }
}

/** JSON values: an integer is also a valid decimal, a decimal is never a valid integer. */
function bodyValueFits(kind: KeyKind, value: unknown): boolean {
  if (Array.isArray(kind)) return typeof value === 'string' && kind.includes(value);
  switch (kind) {
    case 'int':
      return typeof value === 'number' && Number.isInteger(value);
    case 'decimal':
      return typeof value === 'number' && Number.isFinite(value);
    case 'bool':
      return typeof value === 'boolean';
    case 'text':
      return typeof value === 'string';
    default:
      return (
        Array.isArray(value) && value.every((item) => typeof item === 'number' && Number.isInteger(item))
      );
  }
}

/** The first problem with a request's keys, as the message the server answers with; null when none. */
export function keyProblem(rules: KeyRules, url: string, body: unknown): string | null {
  const query = rawQuery(url);
  for (const [key, given] of Object.entries(rules.query ?? {})) {
    const rule = ruleOf(given);
    if (!query.has(key)) {
      if (rule.optional) continue;
      return `مقدار ${key} ارسال نشده است`;
    }
    const value = query.get(key) ?? null;
    if (value === null ? !rule.nullable : !queryValueFits(rule.kind, value))
      return `مقدار ${key} نامعتبر است`;
  }
  const bodyRules = Object.entries(rules.body ?? {});
  if (bodyRules.length === 0) return null;
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return 'بدنهٔ درخواست نامعتبر است';
  const map = body as Record<string, unknown>;
  for (const [key, given] of bodyRules) {
    const rule = ruleOf(given);
    if (!(key in map)) {
      if (rule.optional) continue;
      return `مقدار ${key} ارسال نشده است`;
    }
    const value = map[key];
    if (value === null ? !rule.nullable : !bodyValueFits(rule.kind, value)) return `مقدار ${key} نامعتبر است`;
  }
  return null;
}

/** A route's pre-handler that answers 422 with a message when a query or body key is missing or of the wrong type. */
export function checkKeys(rules: KeyRules) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const problem = keyProblem(rules, request.url, request.body);
    if (problem !== null) return reply.code(422).send({ status: false, message: problem });
  };
}
