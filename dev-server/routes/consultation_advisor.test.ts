// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoAccountIds } from '../fixtures/people';
import { startDevServer, type DevServer } from '../server';

/**
 * The tests share this server, and the reset before each one brings back the fixture's students
 * and chats.
 */
let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ log: () => {} });
});
afterAll(() => server.close());
beforeEach(() => server.state.reset());

type Json = Record<string, unknown>;

/**
 * The status is read over HTTP with an advisor's session, because the same path answers a student
 * with a different shape.
 */
const advisorStatus = async (): Promise<{ students: Json[]; chats: Json[] }> => {
  const token = server.state.createSession(demoAccountIds.advisor).token;
  const reply = await fetch(`${server.url}/api/v4/pv/status`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return (await reply.json()) as { students: Json[]; chats: Json[] };
};

const setChats = (body: unknown) =>
  fetch(`${server.url}/__dev/consultation/chats`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

describe("the advisor's consultation data", () => {
  it('has a student in every status, the active one ten days ahead of this day in Tehran', async () => {
    const data = await advisorStatus();
    // This also fixes the order, which the read of the first student below relies on.
    expect(data.students.map((student) => student.status)).toEqual([
      'active',
      'paused',
      'pending',
      'changing',
      'expired',
      'disable',
    ]);
    const active = data.students[0]!;
    // Midnight today in Tehran (UTC+3:30), whatever the machine's own zone.
    const now = Date.now();
    const tehranMidnight = Math.floor((now + 3.5 * 3_600_000) / 86_400_000) * 86_400_000 - 3.5 * 3_600_000;
    // `Math.trunc` drops the part of a day, so an end 10 days and 6 hours after midnight counts as
    // 10.
    const days = Math.trunc((Date.parse(active.expire_date as string) - tehranMidnight) / 86_400_000);
    expect(days).toBe(10);
    expect(data.chats.map((chat) => chat.unread_count)).toEqual([2, 0, 120, 0, 0, 1]);
  });

  it('lists as many generated chats as the test channel asks until the next reset', async () => {
    expect((await setChats({ count: 2000 })).status).toBe(200);
    const chats = (await advisorStatus()).chats;
    expect(chats).toHaveLength(2000);
    // A repeated id would make the set smaller than 2000.
    expect(new Set(chats.map((chat) => chat.id)).size).toBe(2000);
    expect(chats.some((chat) => (chat.last_message as Json).type === 'media')).toBe(true);
    // A missing, negative, fractional or textual count is refused, as the route takes only whole
    // numbers from 0 to 10,000.
    for (const body of [{}, { count: -1 }, { count: 1.5 }, { count: '5' }])
      expect((await setChats(body)).status).toBe(422);
    // Six is the length of the fixture's own list, as the unread counts above show.
    server.state.reset();
    expect((await advisorStatus()).chats).toHaveLength(6);
  });
});
