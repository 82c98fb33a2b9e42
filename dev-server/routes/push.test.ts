// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';

/**
 * Drives the push channel over HTTP from both sides: clients register, join topics and listen on a
 * stream, while post sends them messages. One server serves the file, but its state is reset
 * before each test, so a test must register its own clients before they can subscribe or listen.
 */
let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ log: () => {} });
});
afterAll(() => server.close());
beforeEach(() => server.state.reset());

const post = (path: string, body: unknown) =>
  fetch(`${server.url}/__dev/push/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

/** Reads the data frames of a client's stream until `count` have arrived. */
async function listen(client: string) {
  // The event stream does not finish by itself, so close() needs this controller to break the
  // request off.
  const controller = new AbortController();
  const reply = await fetch(`${server.url}/__dev/push/stream?client=${client}`, {
    signal: controller.signal,
  });
  expect(reply.headers.get('content-type')).toContain('text/event-stream');
  const reader = reply.body!.getReader();
  const decoder = new TextDecoder();
  // The text is kept between calls, so frames(count) counts from the start of the stream and not
  // from the previous call.
  let text = '';
  return {
    async frames(count: number): Promise<unknown[]> {
      // Splitting at blank lines also yields the ': connected' greeting and the pings; the prefix
      // test drops them.
      const frames = () => text.split('\n\n').filter((frame) => frame.startsWith('data: '));
      while (frames().length < count) {
        const { value, done } = await reader.read();
        // If the stream ends early, the frames so far are returned, and the caller's comparison
        // fails instead of waiting.
        if (done) break;
        // Stream mode holds back the bytes of a character cut between two chunks, which matters
        // for the Persian title.
        text += decoder.decode(value, { stream: true });
      }
      return frames().map((frame) => JSON.parse(frame.slice('data: '.length)));
    },
    close: () => controller.abort(),
  };
}

describe('the development push channel', () => {
  it('delivers a data message to one client, to the clients of a topic, or to every client', async () => {
    for (const client of ['a', 'b']) await post('register', { client });
    await post('subscribe', { client: 'b', topic: 'grade_12' });
    // Both streams must be open before anything is sent, since a message goes only to open streams
    // and is not stored. The server adds the stream in the same step that writes its headers, so
    // it is listed once listen returns.
    const a = await listen('a');
    const b = await listen('b');

    expect(
      await (await post('send', { client: 'a', data: { type: 'sendNotification', title: 'یک' } })).json(),
    ).toEqual({ ok: true, delivered: 1 });
    expect(await (await post('send', { topic: 'grade_12', data: { type: 'chat' } })).json()).toEqual({
      ok: true,
      delivered: 1,
    });
    // A topic without clients is no error; it only delivers to nobody.
    expect(await (await post('send', { topic: 'nobody', data: { type: 'chat' } })).json()).toEqual({
      ok: true,
      delivered: 0,
    });
    expect(await (await post('send', { data: { type: 'all' } })).json()).toEqual({ ok: true, delivered: 2 });

    // The exact lists also prove what did not arrive: a 'chat' frame leaking to this client would
    // take second place.
    expect(await a.frames(2)).toEqual([
      { data: { type: 'sendNotification', title: 'یک' } },
      { data: { type: 'all' } },
    ]);
    expect(await b.frames(2)).toEqual([{ data: { type: 'chat' } }, { data: { type: 'all' } }]);
    a.close();
    b.close();
  });

  it('refuses data that is not a map of texts, unknown clients and empty topics', async () => {
    await post('register', { client: 'a' });
    // JSON leaves out an undefined value, so the first case sends no data key at all. The client
    // is registered, so the refusal can only come from the data.
    for (const data of [undefined, null, ['x'], { n: 1 }, 'text'])
      expect((await post('send', { client: 'a', data })).status).toBe(422);
    // Data is checked before the client, so an empty map, which is valid, is needed to reach the
    // 404.
    expect((await post('send', { client: 'nobody', data: {} })).status).toBe(404);
    expect((await fetch(`${server.url}/__dev/push/stream?client=nobody`)).status).toBe(404);
    expect((await post('subscribe', { client: 'nobody', topic: 'all' })).status).toBe(404);
    expect((await post('subscribe', { client: 'a', topic: '' })).status).toBe(422);
    expect((await post('register', {})).status).toBe(422);
  });

  it('keeps the topics of a client that registers again, and records every wish', async () => {
    await post('register', { client: 'a' });
    await post('subscribe', { client: 'a', topic: 'all' });
    await post('register', { client: 'a' });
    await post('unsubscribe', { client: 'a', topic: 'all' });
    await post('subscribe', { client: 'a', topic: 'field_2' });
    const channel = await (await fetch(`${server.url}/__dev/push`)).json();
    // No stream was opened for this client, hence connected is false.
    expect(channel.clients).toEqual([{ id: 'a', topics: ['field_2'], connected: false }]);
    // The log keeps the whole sequence in order, while the topics above show only what is left at
    // the end.
    expect(
      channel.log.map((entry: { action: string; topic: string }) => `${entry.action} ${entry.topic}`),
    ).toEqual(['subscribe all', 'unsubscribe all', 'subscribe field_2']);
  });
});
