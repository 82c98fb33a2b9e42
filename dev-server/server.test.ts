// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from './server';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ log: () => {} });
});
afterAll(() => server.close());

const api = (path: string, init?: RequestInit) => fetch(`${server.url}/api/v4${path}`, init);

describe('development server', () => {
  it('answers 401 without a valid bearer token and serves a minted session', async () => {
    expect((await api('/whoami')).status).toBe(401);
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
    [{ path: '/ping', status: 503 }, 503],
    [{ path: '/pi*', status: 429 }, 429],
  ])('injects a status fault %j', async (fault, status) => {
    await fetch(`${server.url}/__dev/reset`, { method: 'POST' });
    server.faults.add(fault);
    expect((await api('/ping')).status).toBe(status);
  });

  it('injects a malformed body, a delay and a dropped connection, each counted', async () => {
    server.faults.clear();
    server.faults.add({ path: '/ping', malformed: true, times: 1 });
    await expect((await api('/ping')).json()).rejects.toThrow();
    expect((await api('/ping')).status).toBe(200);

    server.faults.add({ path: '/ping', delayMs: 150, times: 1 });
    const started = Date.now();
    expect((await api('/ping')).status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);

    server.faults.add({ path: '/ping', drop: true, times: 1 });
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
    const refused = await fetch(`${server.url}/__dev/fault`, { method: 'POST', headers: { 'content-type': 'application/json' }, body });
    expect(refused.status).toBeGreaterThanOrEqual(400);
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
    const preflight = (origin: string) =>
      api('/ping', { method: 'OPTIONS', headers: { Origin: origin, 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'authorization,system-type' } });
    expect((await preflight('http://127.0.0.1:5173')).headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    expect((await preflight('https://evil.example')).headers.get('access-control-allow-origin')).toBeNull();

    await fetch(`${server.url}/__dev/reset`, { method: 'POST' });
    await api('/ping?b=2&a&c=3');
    expect(server.state.requests.map((r) => [r.path, r.query])).toEqual([['/ping', 'b=2&a&c=3']]);
  });
});
