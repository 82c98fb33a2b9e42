import cors from '@fastify/cors';
import { Readable, Transform } from 'node:stream';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { Server as SocketServer } from 'socket.io';
import { apiFaults, FaultTable, faultRoute, type Fault } from './faults';
import { parseForm } from './multipart';
import { DevState, loggedBody, maskedRequest } from './state';
import { routeModules } from './routes';
import type { RouteContext } from './types';
import { consultationChannelRoutes } from './routes/consultation';
import { mediaFileRoutes } from './routes/media_files';
import { pushChannelRoutes } from './routes/push';
import { testPlannerChannelRoutes } from './routes/test_planner';
import { chatSocketRoutes } from './routes/chat_socket';
import { rankEstimationRoutes } from './routes/rank_estimation';
import { subscriptionPlanChannelRoutes } from './routes/subscription_plan';
import { gatewayRoutes } from './routes/payments';

export interface DevServerOptions {
  port?: number;
  host?: string;
  /** Print the sign-in codes and other notices. */
  log?: (line: string) => void;
  /**
   * The app's origins, which the payment gateway sends the user back to: the one a payment
   * request came from, or the first. `npm start`'s app by default.
   */
  appOrigins?: readonly string[];
}

export const defaultAppOrigins = ['http://localhost:5173', 'http://127.0.0.1:5173'] as const;

export interface DevServer {
  app: FastifyInstance;
  io: SocketServer;
  state: DevState;
  faults: FaultTable<Fault>;
  url: string;
  /** The app's origins from now on, for a harness that learns the app's port only after it started this. */
  setAppOrigins(origins: readonly string[]): void;
  close(): Promise<void>;
}

const API = '/api/v4';
const SITE_ESTIMATE = '/rank-estimation/index.php';

function isLoopbackOrigin(origin: string): boolean {
  try {
    const { hostname } = new URL(origin);
    return hostname === 'localhost' || hostname === '127.0.0.1' || hostname === '[::1]';
  } catch {
    return false;
  }
}

/** Each address's origin; an empty list, or an address that is not one, is a fault of the caller. */
function appOriginsOf(addresses: readonly string[]): string[] {
  if (addresses.length === 0) throw new Error('the app needs at least one origin');
  return addresses.map((address) => new URL(address).origin);
}

/** The centre's API as the client sees it, answered from fixtures held in memory. */
export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const log = options.log ?? ((line: string) => console.log(line));
  const app = Fastify({ logger: false, bodyLimit: 50 * 1024 * 1024 });
  const state = new DevState();
  const faults = new FaultTable(apiFaults);
  let appOrigins = appOriginsOf(options.appOrigins ?? defaultAppOrigins);

  await app.register(cors, {
    origin: (origin, callback) => callback(null, !origin || isLoopbackOrigin(origin)),
    allowedHeaders: ['Authorization', 'Accept', 'System-Type', 'Content-Type', 'Range'],
    exposedHeaders: [
      'Content-Type',
      'Content-Length',
      'Content-Disposition',
      'Content-Range',
      'Accept-Ranges',
    ],
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
  });
  // The gateway's page posts its form as a browser does.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    async (_request: FastifyRequest, body: string | Buffer) =>
      Object.fromEntries(new URLSearchParams(String(body))),
  );
  app.addContentTypeParser(
    'multipart/form-data',
    { parseAs: 'buffer' },
    async (request: FastifyRequest, body: string | Buffer) =>
      parseForm(request.headers['content-type'], body as Buffer),
  );

  // The token is checked before the body is read, as the real server refuses a stranger's upload unread.
  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'OPTIONS') return;
    const path = request.url.split('?')[0]!;
    // The public site's estimate is recorded and open to faults like the API, but takes no session.
    const site = path === SITE_ESTIMATE;
    if (
      !path.startsWith(API) &&
      !site &&
      !path.startsWith('/__dev/push') &&
      !path.startsWith('/__dev/analytics')
    )
      return;
    const fault = faults.take(request.method, path);
    if (fault?.replyBytesPerSecond !== undefined || fault?.dropAfterBytes !== undefined)
      request.replyFault = fault;
    if (fault?.afterBody || fault?.bytesPerSecond) request.bodyFault = fault;
    else if (fault && (await applyFault(fault, request, reply))) return reply;
    if (!path.startsWith(API) && !site) return;
    request.logged = state.record({
      method: request.method,
      path: site ? path : path.slice(API.length),
      query: request.url.includes('?') ? request.url.slice(request.url.indexOf('?') + 1) : '',
      authorization: request.headers.authorization,
      systemType: request.headers['system-type'] as string | undefined,
      contentType: request.headers['content-type'],
      body: undefined,
      at: Date.now(),
    });
    if (site) return;
    request.session = state.sessionOf(request.headers.authorization);
    if (!request.routeOptions.config?.public && !request.session) {
      return reply.code(401).send({ status: false, message: 'توکن نامعتبر است' });
    }
  });

  app.addHook('preParsing', async (request, _reply, payload) => {
    const rate = request.bodyFault?.bytesPerSecond;
    return rate ? payload.pipe(throttled(rate)) : payload;
  });

  app.addHook('preHandler', async (request, reply) => {
    if (request.logged) request.logged.body = loggedBody(request.body);
    // Once the body is in: a slow body alone is answered as usual, one with a status or a drop fails now.
    if (request.bodyFault && (await applyFault(request.bodyFault, request, reply))) return reply;
  });

  const io = new SocketServer(app.server, {
    cors: { origin: (origin, cb) => cb(null, !origin || isLoopbackOrigin(origin)) },
  });
  const context: RouteContext = { app, io, state, log, appOrigins: () => appOrigins };

  app.post('/__dev/reset', async () => {
    faults.clear();
    state.reset();
    return { ok: true };
  });
  faultRoute(app, '/__dev/fault', () => faults);
  app.get('/__dev/requests', async () => state.requests.map(maskedRequest));
  app.post<{ Body: { accountId: number } }>('/__dev/session', async (request) =>
    state.createSession(request.body.accountId),
  );
  app.post<{ Body: { arguments?: { slug?: string; attributes?: Record<string, string> } } }>(
    '/__dev/analytics',
    async (request, reply) => {
      const event = request.body?.arguments;
      if (typeof event?.slug !== 'string') return reply.code(422).send({ ok: false });
      state.analytics.push({ slug: event.slug, attributes: event.attributes ?? {} });
      return { ok: true };
    },
  );
  app.get('/__dev/analytics', async () => state.analytics);
  // The push channel lives beside the other test endpoints, outside /api/v4.
  pushChannelRoutes(context);
  // The chat server on the socket.io namespace "/", with its test channel under /__dev/chat.
  chatSocketRoutes(context);
  consultationChannelRoutes(context);
  subscriptionPlanChannelRoutes(context);
  testPlannerChannelRoutes(context);
  // The centre's public web site, which the client reaches without the API's headers.
  rankEstimationRoutes(context);
  // The media files, on the server's own origin as a media host would serve them.
  mediaFileRoutes(context);
  // The payment gateway's pages, on the server's own origin as the bank's site would be.
  gatewayRoutes(context);
  // After every other rewrite of a reply: what is paced is the body as it goes out.
  app.addHook('onSend', async (request, reply, payload) => {
    const fault = request.replyFault;
    const body = typeof payload === 'string' ? Buffer.from(payload) : payload;
    if (!fault || !Buffer.isBuffer(body)) return payload;
    reply.header('content-length', String(body.length));
    return pacedBody(body, fault, () => request.raw.socket.destroy());
  });

  await app.register(
    async (api) => {
      for (const module of routeModules) module({ ...context, app: api });
      api.get('/ping', { config: { public: true } }, async () => ({ status: true }));
      api.get('/whoami', async (request) => ({ status: true, account: request.session?.accountId }));
    },
    { prefix: API },
  );

  const address = await app.listen({ port: options.port ?? 0, host: options.host ?? '127.0.0.1' });
  const url = address.replace('[::1]', '127.0.0.1');
  return {
    app,
    io,
    state,
    faults,
    url,
    setAppOrigins: (origins) => {
      appOrigins = appOriginsOf(origins);
    },
    close: async () => {
      io.close();
      await app.close();
    },
  };
}

/** Passes a body on at a byte rate, a few pieces a second; the sender waits as the reader does. */
function throttled(bytesPerSecond: number): Transform {
  const step = Math.max(1, Math.floor(bytesPerSecond / 10));
  return new Transform({
    highWaterMark: step,
    transform(chunk: Buffer, _encoding, done) {
      const pieces: Buffer[] = [];
      for (let at = 0; at < chunk.length; at += step) pieces.push(chunk.subarray(at, at + step));
      const next = () => {
        const piece = pieces.shift();
        if (!piece) return done();
        this.push(piece);
        setTimeout(next, (piece.length / bytesPerSecond) * 1000);
      };
      next();
    },
  });
}

/**
 * A reply's body at the fault's byte rate, a few pieces a second, and cut off (`drop`) after its
 * byte count when it has one.
 */
function pacedBody(body: Buffer, fault: Fault, drop: () => void): Readable {
  const rate = fault.replyBytesPerSecond;
  const dropAt = fault.dropAfterBytes;
  const stopAt = dropAt === undefined ? body.length : Math.min(dropAt, body.length);
  const step = rate === undefined ? 64 * 1024 : Math.max(1, Math.floor(rate / 20));
  let sent = 0;
  return new Readable({
    read() {
      if (sent >= stopAt) {
        if (dropAt === undefined) this.push(null);
        // What went out reaches the client before the connection goes.
        else setTimeout(drop, 50);
        return;
      }
      const piece = body.subarray(sent, Math.min(sent + step, stopAt));
      sent += piece.length;
      if (rate === undefined) this.push(piece);
      else setTimeout(() => this.push(piece), (piece.length / rate) * 1000);
    },
  });
}

/** Answers for the fault; false when the fault only delays the real answer. */
async function applyFault(fault: Fault, request: FastifyRequest, reply: FastifyReply): Promise<boolean> {
  if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
  if (fault.drop) {
    reply.hijack();
    request.raw.socket.destroy();
    return true;
  }
  if (fault.malformed) {
    await reply
      .code(fault.status ?? 200)
      .header('content-type', 'application/json; charset=utf-8')
      .send('{"status": true, "data": [1, 2');
    return true;
  }
  if (fault.status !== undefined) {
    await reply.code(fault.status).send(fault.body ?? { status: false, message: `خطای ${fault.status}` });
    return true;
  }
  return false;
}
