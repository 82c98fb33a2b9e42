import type { ServerResponse } from 'node:http';
import type { RouteModule } from '../types';

const keepAliveMs = 15_000;

/** A data map as the messaging service delivers it: text keys, text values. */
function isDataMap(value: unknown): value is Record<string, string> {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.values(value).every((entry) => typeof entry === 'string')
  );
}

/**
 * The development channel standing in for the messaging service: clients register, join topics and
 * listen on an event stream; `POST /__dev/push/send` delivers a data message to one client, to a
 * topic's clients or to every client. Registered on the root app, not under /api/v4.
 */
export const pushChannelRoutes: RouteModule = ({ app, state }) => {
  const streams = new Map<string, Set<ServerResponse>>();

  const endStreams = () => {
    for (const open of streams.values()) for (const stream of open) stream.end();
    streams.clear();
  };
  // A reset forgets the clients; their streams go with them, and the pages see a closed channel.
  state.onReset(endStreams);
  app.addHook('preClose', async () => endStreams());

  app.post<{ Body: { client?: unknown } }>('/__dev/push/register', async (request, reply) => {
    const id = request.body?.client;
    if (typeof id !== 'string' || id === '') return reply.code(422).send({ ok: false });
    // Registering again keeps the client's topics, as a device token does.
    if (!state.pushClients.has(id)) state.pushClients.set(id, { id, topics: new Set() });
    return { ok: true };
  });

  for (const action of ['subscribe', 'unsubscribe'] as const) {
    app.post<{ Body: { client?: string; topic?: unknown } }>(
      `/__dev/push/${action}`,
      async (request, reply) => {
        const client = state.pushClients.get(request.body?.client ?? '');
        if (!client) return reply.code(404).send({ ok: false });
        const topic = request.body.topic;
        if (typeof topic !== 'string' || topic === '') return reply.code(422).send({ ok: false });
        if (action === 'subscribe') client.topics.add(topic);
        else client.topics.delete(topic);
        state.pushLog.push({ client: client.id, action, topic });
        return { ok: true };
      },
    );
  }

  app.get<{ Querystring: { client?: string } }>('/__dev/push/stream', async (request, reply) => {
    const id = request.query.client ?? '';
    if (!state.pushClients.has(id)) return reply.code(404).send({ ok: false });
    reply.hijack();
    const stream = reply.raw;
    // Hijacked replies skip the hooks, so the CORS headers already set are written by hand.
    for (const [name, value] of Object.entries(reply.getHeaders()))
      if (value !== undefined) stream.setHeader(name, value);
    stream.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache, no-transform',
      connection: 'keep-alive',
    });
    stream.write(': connected\n\n');
    const open = streams.get(id) ?? new Set<ServerResponse>();
    open.add(stream);
    streams.set(id, open);
    const keepAlive = setInterval(() => stream.write(': ping\n\n'), keepAliveMs);
    request.raw.on('close', () => {
      clearInterval(keepAlive);
      open.delete(stream);
      if (open.size === 0 && streams.get(id) === open) streams.delete(id);
    });
  });

  app.post<{ Body: { client?: unknown; topic?: unknown; data?: unknown } }>(
    '/__dev/push/send',
    async (request, reply) => {
      const { client, topic, data } = request.body ?? {};
      if (!isDataMap(data))
        return reply.code(422).send({ ok: false, message: 'data must map texts to texts' });
      let targets: string[];
      if (typeof client === 'string') {
        if (!state.pushClients.has(client)) return reply.code(404).send({ ok: false });
        targets = [client];
      } else if (typeof topic === 'string') {
        targets = [...state.pushClients.values()]
          .filter((entry) => entry.topics.has(topic))
          .map((entry) => entry.id);
      } else {
        targets = [...state.pushClients.keys()];
      }
      const frame = `data: ${JSON.stringify({ data })}\n\n`;
      let delivered = 0;
      for (const id of targets) {
        for (const stream of streams.get(id) ?? []) {
          stream.write(frame);
          delivered += 1;
        }
      }
      return { ok: true, delivered };
    },
  );

  app.get('/__dev/push', async () => ({
    clients: [...state.pushClients.values()].map((entry) => ({
      id: entry.id,
      topics: [...entry.topics],
      connected: streams.has(entry.id),
    })),
    log: state.pushLog,
  }));
};
