// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ log: () => {} });
});
afterAll(() => server.close());
// The reset undoes the previous case's switch on account 1, so a plan set or removed by one test
// can't show up in the next.
beforeEach(() => server.state.reset());

/**
 * The body is typed `unknown` so the refusal cases can send wrong types and leave keys out.
 */
const switchTo = (body: unknown) =>
  fetch(`${server.url}/__dev/profile/expire-plan`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

async function profileOf(accountId: number): Promise<Record<string, unknown>> {
  const token = server.state.createSession(accountId).token;
  const reply = await fetch(`${server.url}/api/v4/user/profile`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return (await reply.json()) as Record<string, unknown>;
}

describe("the test channel's switch of a video subscription's end", () => {
  it.each([
    ['in25h10m', (25 * 60 + 10) * 60_000],
    ['in47h', 47 * 3_600_000],
    ['past', -24 * 3_600_000],
  ])("%s sets the profile's end that far from the moment it answers", async (plan, offset) => {
    const reply = (await (await switchTo({ accountId: 1, plan })).json()) as {
      now: string;
      expire_plan: string;
    };
    // Both stamps come from one reading of the server's clock, so the difference is exact to the
    // millisecond: in25h10m must give 1,510 minutes, or 90,600,000 ms, however slow the request
    // was.
    expect(Date.parse(reply.expire_plan) - Date.parse(reply.now)).toBe(offset);
    expect((await profileOf(1)).expire_plan).toBe(reply.expire_plan);
  });

  it('none removes the key, and a reset brings the fixture back', async () => {
    const before = (await profileOf(1)).expire_plan;
    expect(await (await switchTo({ accountId: 1, plan: 'none' })).json()).toMatchObject({
      expire_plan: null,
    });
    // The switch answers null for a removed plan, but the profile must lack the key itself, which
    // only `in` tells apart from a null value.
    expect('expire_plan' in (await profileOf(1))).toBe(false);
    server.state.reset();
    expect((await profileOf(1)).expire_plan).toBe(before);
  });

  // 'toString' is a name every object inherits, so it passes a plain `in` test and is refused only
  // because the route looks at own keys. The text '1' fails because ids are compared strictly with
  // numbers.
  it.each([
    [{ accountId: 1, plan: 'tomorrow' }],
    [{ accountId: 1, plan: 'toString' }],
    [{ accountId: '1', plan: 'in47h' }],
    [{ accountId: 999, plan: 'in47h' }],
    [{ plan: 'in47h' }],
  ])('refuses %j', async (body) => {
    expect((await switchTo(body)).status).toBe(422);
  });
});
