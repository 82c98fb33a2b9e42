// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from './server';

/**
 * One server serves every test here, so sessions, faults and the request log carry over from one
 * test to the next. Tests that depend on a clean start reset it or clear the faults first.
 */
let server: DevServer;
beforeAll(async () => {
  // With no port given the server listens on port 0, so the system picks a free one and the tests
  // must read the address from `server.url`.
  server = await startDevServer({ log: () => {} });
});
afterAll(() => server.close());

const api = (path: string, init?: RequestInit) => fetch(`${server.url}/api/v4${path}`, init);

describe('development server', () => {
  it('answers 401 without a valid bearer token and serves a minted session', async () => {
    expect((await api('/whoami')).status).toBe(401);
    // This header has the right `Bearer ` prefix, so it gets as far as the session lookup and
    // fails there; the request above fails earlier, for want of a header.
    expect((await api('/whoami', { headers: { Authorization: 'Bearer nope' } })).status).toBe(401);
    const session = await (
      await fetch(`${server.url}/__dev/session`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ accountId: 1 }),
      })
    ).json();
    const reply = await api('/whoami', { headers: { Authorization: `Bearer ${session.token}` } });
    expect(await reply.json()).toEqual({ status: true, account: 1 });
  });

  it.each([
    ['a body that is not JSON', 'application/json', '{"first_name": '],
    ['a form that does not parse', 'multipart/form-data; boundary=x', 'junk'],
  ])('checks the token before it reads %s', async (_name, contentType, body) => {
    // The 401 comes from the `onRequest` hook, which runs before any body parser. If the check
    // moved after parsing, these bodies would fail with a parser's error instead.
    for (const path of ['/user/profile', '/chat/upload']) {
      const reply = await api(path, { method: 'POST', headers: { 'content-type': contentType }, body });
      expect([path, reply.status]).toEqual([path, 401]);
    }
    // An unknown path goes through the same hook, so a caller without a session gets 401, and 404
    // appears only once the token is accepted.
    expect((await api('/no/such/path')).status).toBe(401);
    const token = server.state.createSession(1).token;
    expect((await api('/no/such/path', { headers: { Authorization: `Bearer ${token}` } })).status).toBe(404);
  });

  it.each([
    [{ path: '/ping', status: 503 }, 503],
    [{ path: '/pi*', status: 429 }, 429],
  ])('injects a status fault %j', async (fault, status) => {
    // The reset clears the fault table too, so the fault of the row before cannot answer in place
    // of this one.
    await fetch(`${server.url}/__dev/reset`, { method: 'POST' });
    server.faults.add(fault);
    expect((await api('/ping')).status).toBe(status);
  });

  it('injects a malformed body, a delay and a dropped connection, each counted', async () => {
    server.faults.clear();
    server.faults.add({ path: '/ping', malformed: true, times: 1 });
    // The reply has status 200 and JSON text that breaks off inside an array, so the fetch
    // succeeds and only `json()` rejects.
    await expect((await api('/ping')).json()).rejects.toThrow();
    expect((await api('/ping')).status).toBe(200);

    server.faults.add({ path: '/ping', delayMs: 150, times: 1 });
    const started = Date.now();
    expect((await api('/ping')).status).toBe(200);
    // The bound sits 10 ms under the delay, to allow for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);

    server.faults.add({ path: '/ping', drop: true, times: 1 });
    // A drop destroys the socket before any status is sent, so here the fetch itself rejects.
    await expect(api('/ping')).rejects.toThrow();
  });

  it.each([
    ['null', 'null'],
    ['a text', '"/ping"'],
    ['junk that is not JSON', '{path: /ping'],
    ['no path', '{"status": 503}'],
    ['a path that is no text', '{"path": 5}'],
    ['a status out of range', '{"path": "/ping", "status": 99}'],
    ['a count of none', '{"path": "/ping", "status": 503, "times": 0}'],
    ['a negative delay', '{"path": "/ping", "delayMs": -1}'],
    ['an unknown key', '{"path": "/ping", "statu": 503}'],
  ])('refuses a fault entry of %s and keeps answering', async (_name, body) => {
    await fetch(`${server.url}/__dev/reset`, { method: 'POST' });
    const refused = await fetch(`${server.url}/__dev/fault`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body,
    });
    expect(refused.status).toBeGreaterThanOrEqual(400);
    // A refused entry must leave nothing behind: `/ping` still answers normally, and `/whoami`
    // still fails on its session check and not on a broken fault table.
    expect((await api('/ping')).status).toBe(200);
    expect((await api('/whoami')).status).toBe(401);
    const added = await fetch(`${server.url}/__dev/fault`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/ping', status: 503, times: 1 }),
    });
    expect(added.status).toBe(200);
    expect((await api('/ping')).status).toBe(503);
  });

  it('answers preflights for a loopback origin only, and records requests with the raw query', async () => {
    // Node's fetch lets `Origin` be set by hand, which a browser forbids.
    const preflight = (origin: string) =>
      api('/ping', {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'GET',
          'Access-Control-Request-Headers': 'authorization,system-type',
        },
      });
    expect((await preflight('http://127.0.0.1:5173')).headers.get('access-control-allow-origin')).toBe(
      'http://127.0.0.1:5173',
    );
    expect((await preflight('https://evil.example')).headers.get('access-control-allow-origin')).toBeNull();

    await fetch(`${server.url}/__dev/reset`, { method: 'POST' });
    // The bare `a` shows that the query is kept raw: parsed and written out again by
    // `URLSearchParams` it would become `a=`.
    await api('/ping?b=2&a&c=3');
    expect(server.state.requests.map((r) => [r.path, r.query])).toEqual([['/ping', 'b=2&a&c=3']]);
  });

  it('keeps a bounded log with long bodies cut short', async () => {
    await fetch(`${server.url}/__dev/reset`, { method: 'POST' });
    // This must follow the reset, which puts the size back to its default. With 3, the fourth
    // request pushes out `n=1`.
    server.state.requestLogSize = 3;
    for (const n of [1, 2, 3, 4]) await api(`/ping?n=${n}`);
    expect(server.state.requests.map((r) => r.query)).toEqual(['n=2', 'n=3', 'n=4']);

    // Each letter takes two bytes in UTF-8, so the body is about 10 MiB, well under the server's
    // 50 MiB limit.
    const filler = 'ب'.repeat(5 * 1024 * 1024);
    await api('/req-login', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ mobile: '09120000001', filler }),
    });
    const kept = server.state.requests.at(-1)!.body;
    expect(typeof kept).toBe('string');
    // The kept text is the first 2000 characters plus a short note of the full length, 2022 in all
    // here.
    expect((kept as string).length).toBeLessThan(3000);
    expect(kept as string).toMatch(/^\{"mobile":"09120000001","filler":"ببب/);
  });

  it('hands out the log with passwords, codes and tokens masked', async () => {
    await fetch(`${server.url}/__dev/reset`, { method: 'POST' });
    const device = { brand: 'b', model: 'm', os: 'o', app: 'a', store: 's', description: '' };
    const post = (path: string, body: unknown, token?: string) =>
      api(path, {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          ...(token ? { Authorization: `Bearer ${token}` } : {}),
        },
        body: JSON.stringify(body),
      });
    const signedIn = (await (
      await post('/verify-login', { ...device, mobile: '09120000003', password: 'korvanel-demo' })
    ).json()) as { token: string };
    const asked = (await (await post('/req-login', { mobile: '09120000001' })).json()) as { token: string };
    await post('/verify-login', { ...device, code: '12345', token: asked.token });
    // Secrets in a query are masked as text, a different path from the parsed JSON bodies above.
    await api(`/ping?token=${asked.token}&code=54321`);
    await post(
      '/refresh-password',
      {
        type: 'CHANGE',
        old_password: 'korvanel-demo',
        password: 'new-secret-1',
        password_confirmation: 'new-secret-1',
      },
      signedIn.token,
    );

    // The log is read over HTTP because `server.state.requests` holds the unmasked entries. This
    // request lies outside `/api/v4`, so it adds no entry of its own.
    const log = (await (await fetch(`${server.url}/__dev/requests`)).json()) as {
      path: string;
      query: string;
      authorization?: string;
      body: Record<string, unknown>;
      at?: number;
    }[];
    // The times are digits too; a code could be read into them.
    const served = JSON.stringify(log.map(({ at: _at, ...rest }) => rest));
    for (const secret of ['korvanel-demo', 'new-secret-1', '12345', '54321', asked.token, signedIn.token])
      expect(served).not.toContain(secret);
    // Masking must keep every entry and its order; the indexes below rely on that.
    expect(log.map((r) => r.path)).toEqual([
      '/verify-login',
      '/req-login',
      '/verify-login',
      '/ping',
      '/refresh-password',
    ]);
    expect(log[0]!.body).toMatchObject({ mobile: '09120000003', password: '***' });
    // The keys stay readable and only the values are replaced.
    expect(log[3]!.query).toBe('token=***&code=***');
    expect(log[4]!.authorization).toBe('Bearer ***');
  });
});
