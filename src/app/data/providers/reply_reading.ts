import {
  isJsonObject,
  JsonReader,
  ModelReadError,
  readList,
  type ModelReader,
} from '@/app/data/models/model_reader';
import { ApiError } from './api_error';

/** Accepted statuses that refuse the request: a model read from such a body would pass a refusal off as data. */
const refusalStatuses = new Set([403, 422]);

/** A reply kept as text is read as JSON where it is JSON, for the message. */
function bodyOf(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}

/** An accepted reply as the endpoints see it: its status and its body. */
export interface ApiReply {
  status: number;
  data: unknown;
}

/**
 * Fails a 403 or 422 reply with the server's message, carrying the reply. Only the envelopes that
 * hold a status flag and a message (`DataStatus`, `LoginData`, `Result`, `PaymentData`, `CallDate`)
 * read such a body, since they report the refusal themselves.
 */
export function failOnRefusal(reply: ApiReply, method: string, path: string): void {
  if (!refusalStatuses.has(reply.status)) return;
  const body = bodyOf(reply.data);
  const message =
    isJsonObject(body) && typeof body.message === 'string' && body.message.trim() !== ''
      ? body.message
      : `Status ${reply.status} for ${method.toUpperCase()} ${path}`;
  throw new ApiError('badResponse', message, { status: reply.status, data: reply.data });
}

/** The whole reply read as one model. */
export function readObject<T>(reply: unknown, reader: ModelReader<T>, model: string): T {
  return reader(new JsonReader(model, reply).json);
}

/** A reply that is itself a list; anything else, null included, fails. */
export function readRootList<T>(model: string, reply: unknown, reader: ModelReader<T>): T[] {
  if (!Array.isArray(reply)) throw new ModelReadError(model, '(root)', 'expected a list');
  return readList(model, reply, reader);
}

/** The list under "data" of a reply object; a missing or null "data" is an empty list. */
export function readDataList<T>(model: string, reply: unknown, reader: ModelReader<T>): T[] {
  return new JsonReader(model, reply).list('data', reader, { fallback: [] });
}
