import type { ServerResponse } from 'node:http';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { MASK } from '../../src/app/utils/mask_secrets';
import { FaultTable, faultRoute } from '../faults';
import { mediaFaults, type MediaFault } from '../media/faults';
import { mediaLibrary } from '../media/library';
import { onMediaOrigin } from '../media/player_media';
import { planRange } from '../media/ranges';
import type { RouteModule } from '../types';
import { appendBounded, StateSlot, type DevState } from '../state';

/** One request for a media file as it arrived, with what went back. */
export interface MediaRequest {
  method: string;
  path: string;
  query: string;
  /** The Range header as sent, when there was one. */
  range?: string;
  /** Every request header; credentials masked, so that their presence still shows. */
  headers: Record<string, string>;
  status?: number;
  bytesSent: number;
  at: number;
}

export interface MediaState {
  requests: MediaRequest[];
  faults: FaultTable<MediaFault>;
}

const LOG_SIZE = 1000;
const credentialHeaders = new Set(['authorization', 'cookie', 'proxy-authorization']);

/** The media log and fault table of a running server; rebuilt on every reset. */
const mediaFilesSlot = new StateSlot<MediaState>('mediaFiles');

export function mediaOf(state: DevState): MediaState {
  return state.get(mediaFilesSlot);
}

function loggedHeaders(request: FastifyRequest): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.headers)) {
    if (value === undefined) continue;
    out[name] = credentialHeaders.has(name) ? MASK : Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function writeFlushed(res: ServerResponse, piece: Buffer): Promise<void> {
  return new Promise((resolve) => {
    res.write(piece, () => resolve());
  });
}

/** Sends the body, at the fault's byte rate and cut off after its byte count when it has them. */
async function sendBody(
  res: ServerResponse,
  body: Buffer,
  fault: MediaFault | undefined,
  entry: MediaRequest,
) {
  const rate = fault?.bytesPerSecond;
  const dropAt = fault?.dropAfterBytes;
  if (rate === undefined && dropAt === undefined) {
    res.end(body);
    entry.bytesSent = body.length;
    return;
  }
  let closed = false;
  res.on('close', () => (closed = true));
  res.flushHeaders();
  const step = rate === undefined ? 64 * 1024 : Math.max(1, Math.floor(rate / 20));
  const stopAt = dropAt === undefined ? body.length : Math.min(dropAt, body.length);
  let sent = 0;
  while (!closed && sent < stopAt) {
    const piece = body.subarray(sent, Math.min(sent + step, stopAt));
    await writeFlushed(res, piece);
    sent += piece.length;
    entry.bytesSent = sent;
    // No wait after the last piece: the reply ends as soon as its body is out.
    if (rate !== undefined && sent < stopAt) await sleep((piece.length / rate) * 1000);
  }
  if (closed) return;
  if (dropAt !== undefined && sent >= dropAt) {
    res.socket?.destroy();
    return;
  }
  res.end();
}

async function answer(state: DevState, request: FastifyRequest, reply: FastifyReply) {
  const url = request.url;
  const queryAt = url.indexOf('?');
  const rawPath = queryAt < 0 ? url : url.slice(0, queryAt);
  let path = rawPath;
  try {
    path = decodeURIComponent(rawPath);
  } catch {
    // A malformed escape names no file; the raw path is looked up and not found.
  }
  const media = mediaOf(state);
  const fault = media.faults.take(request.method, path);
  const range = request.headers.range;
  const entry: MediaRequest = {
    method: request.method,
    path,
    query: queryAt < 0 ? '' : url.slice(queryAt + 1),
    ...(range !== undefined ? { range } : {}),
    headers: loggedHeaders(request),
    bytesSent: 0,
    at: Date.now(),
  };
  appendBounded(media.requests, entry, LOG_SIZE);

  if (fault?.delayMs) await sleep(fault.delayMs);
  if (fault?.redirect !== undefined) {
    entry.status = 302;
    return reply.code(302).header('location', fault.redirect).header('cache-control', 'no-store').send();
  }
  const file = mediaLibrary.get(path);
  if (fault?.status !== undefined || !file) {
    entry.status = fault?.status ?? 404;
    return reply
      .code(entry.status)
      .header('cache-control', 'no-store')
      .send({ status: false, message: file ? `خطای ${entry.status}` : 'فایل یافت نشد' });
  }

  const bytes = file.bytes();
  const plan = planRange(bytes.length, fault?.ignoreRange ? undefined : range);
  const headers: Record<string, string> = {
    'content-type': file.contentType,
    'cache-control': 'no-store',
    'accept-ranges': fault?.ignoreRange ? 'none' : 'bytes',
  };
  let body: Buffer = Buffer.alloc(0);
  if (plan.status === 416) {
    headers['content-range'] = `bytes */${bytes.length}`;
  } else {
    body = plan.status === 200 ? bytes : bytes.subarray(plan.start, plan.end + 1);
    if (plan.status === 206) headers['content-range'] = `bytes ${plan.start}-${plan.end}/${bytes.length}`;
  }
  if (!fault?.noContentLength) headers['content-length'] = String(body.length);
  entry.status = plan.status;

  // Written by hand, so that a transfer can be slowed or cut; the CORS headers are already on the reply.
  reply.hijack();
  const inherited = Object.fromEntries(
    Object.entries(reply.getHeaders()).filter(([, value]) => value !== undefined),
  );
  reply.raw.writeHead(plan.status, { ...inherited, ...headers });
  if (request.method === 'HEAD' || plan.status === 416) {
    reply.raw.end();
    return;
  }
  await sendBody(reply.raw, body, fault, entry);
}

/**
 * The media files under /media/ (on the server's own origin, and through the app's proxy): HEAD,
 * single byte ranges, 416 past the end, a log of every request, and faults a transfer can meet.
 * Registered on the root app, not under /api/v4.
 */
export const mediaFileRoutes: RouteModule = ({ app, state }) => {
  state.onReset((s) => {
    s.set(mediaFilesSlot, { requests: [], faults: new FaultTable(mediaFaults) });
  });
  app.route({
    method: ['GET', 'HEAD'],
    url: '/media/*',
    handler: (request, reply) => answer(state, request, reply),
  });
  faultRoute(app, '/__dev/media/fault', () => mediaOf(state).faults);
  app.get('/__dev/media/requests', async () => mediaOf(state).requests);
  // The API names its media on this server's own origin under the name localhost: a second origin, as a CDN is.
  app.addHook('onSend', async (request, _reply, payload) => {
    if (typeof payload !== 'string' || !request.url.startsWith('/api/')) return payload;
    return onMediaOrigin(payload, mediaOriginOf(request));
  });
};

function mediaOriginOf(request: FastifyRequest): string {
  const address = request.server.server.address();
  const port =
    request.raw.socket?.localPort ?? (typeof address === 'object' && address ? address.port : undefined);
  return port ? `http://localhost:${port}` : 'http://localhost';
}
