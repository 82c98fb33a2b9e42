// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';

/**
 * One server serves the whole file, and the reset before each test undoes the switches made by the
 * one before.
 */
let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ log: () => {} });
});
afterAll(() => server.close());
beforeEach(() => server.state.reset());

/**
 * The switch sits outside `/api/v4` and needs no token. The raw reply is returned so that a test
 * can check its HTTP status.
 */
const switchTo = (body: unknown) =>
  fetch(`${server.url}/__dev/consultation/status`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

/**
 * Every field is optional because one scenario sends no advisor data at all.
 */
interface StatusReply {
  advisor_data?: { status?: string; call_date?: string; expire_date?: string };
}

/**
 * Each call opens its own session directly in the server's state, so no sign-in request is needed,
 * even right after a reset.
 */
async function statusOf(accountId: number): Promise<StatusReply> {
  const token = server.state.createSession(accountId).token;
  const reply = await fetch(`${server.url}/api/v4/pv/status`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return (await reply.json()) as StatusReply;
}

describe("the student's consultation status on the test channel", () => {
  // The second column is the status on the wire, not the scenario's name: 'capitalised' sends
  // 'ACTIVE', and 'activeEnded' still says 'active' although its end date has passed.
  it.each([
    ['disable', 'disable'],
    ['pending', 'pending'],
    ['active', 'active'],
    ['paused', 'paused'],
    ['withoutAdvisorData', undefined],
    ['capitalised', 'ACTIVE'],
    ['unknown', 'suspended'],
    ['activeTenDaysLeft', 'active'],
    ['activeEnded', 'active'],
  ] as const)('%s sends the status %s', async (scenario, status) => {
    expect((await switchTo({ accountId: 7, scenario })).status).toBe(200);
    expect((await statusOf(7)).advisor_data?.status).toBe(status);
  });

  it.each([
    ['activeTenDaysLeft', 10],
    ['activeEnded', -2],
  ] as const)(
    "%s ends %i days after today's midnight in Tehran, six hours into the day",
    async (scenario, days) => {
      await switchTo({ accountId: 7, scenario });
      const expire = Date.parse((await statusOf(7)).advisor_data!.expire_date!);
      const tehran = 3.5 * 3_600_000;
      // Shifting by 3.5 hours before rounding down finds the day in Tehran, and shifting back
      // gives its start in UTC. At 21:00 UTC it is already 00:30 there, so the result is 20:30
      // UTC, half an hour ago.
      const midnight = Math.floor((Date.now() + tehran) / 86_400_000) * 86_400_000 - tehran;
      // For -2 days this is -172,800,000 + 21,600,000 = -151,200,000 ms, or 42 hours before
      // midnight.
      expect(expire - midnight).toBe(days * 86_400_000 + 6 * 3_600_000);
    },
  );

  // The first reads show that the two accounts start from different defaults, so the later checks
  // can tell a switched account from an untouched one.
  it('switches one account only, and a reset puts it back', async () => {
    expect([(await statusOf(1)).advisor_data?.status, (await statusOf(7)).advisor_data?.status]).toEqual([
      'active',
      'disable',
    ]);
    await switchTo({ accountId: 1, scenario: 'pending' });
    const pending = await statusOf(1);
    // A Saturday.
    expect([pending.advisor_data?.status, new Date(pending.advisor_data!.call_date!).getUTCDay()]).toEqual([
      'pending',
      6,
    ]);
    // Account 7 keeps its default, since the scenario is stored under the account's id.
    expect((await statusOf(7)).advisor_data?.status).toBe('disable');
    server.state.reset();
    expect((await statusOf(1)).advisor_data?.status).toBe('active');
  });

  // The bodies cover an unknown name, an id sent as text, a missing id, and 'toString', which
  // plain objects inherit, so a lookup that follows the prototype chain would accept it.
  it.each([
    [{ accountId: 1, scenario: 'frozen' }],
    [{ accountId: '1', scenario: 'pending' }],
    [{ scenario: 'pending' }],
    [{ accountId: 1, scenario: 'toString' }],
  ])('refuses %j', async (body) => {
    expect((await switchTo(body)).status).toBe(422);
    // A refused body must also leave the account's status as it was.
    expect((await statusOf(1)).advisor_data?.status).toBe('active');
  });
});

describe("the student's own tests", () => {
  const get = (path: string, accountId = 1) =>
    fetch(`${server.url}/api/v4${path}`, {
      headers: { Authorization: `Bearer ${server.state.createSession(accountId).token}` },
    });

  it('only an ended test has a workbook', async () => {
    const records = (await (await get('/user/exam/results')).json()) as {
      data: { id: number; status: string; date?: string }[];
    };
    // The order of the records is checked as well. A pending test already has a date, so a date
    // alone does not mean that there is a workbook.
    expect(records.data.map((record) => [record.status, record.date !== undefined])).toEqual([
      ['ended', true],
      ['pending', true],
      ['not_held', false],
    ]);
    expect((await get('/user/exam/workbook/7288')).status).toBe(200);
    // The route answers 404 both for an id outside the student's records and for a record without
    // a workbook.
    for (const path of ['/user/exam/workbook/7301', '/user/exam/workbook/42', '/user/exam/workbook/x'])
      expect((await get(path)).status).toBe(404);
    // Account 2 gets the 403 that the route gives to an advisor.
    expect((await get('/user/exam/results', 2)).status).toBe(403);
  });
});

describe('the renewal: plans and pv discount codes', () => {
  // The body decides the method: without one the call is a GET and sends no JSON content type,
  // which Fastify would refuse with an empty body on a POST.
  const call = (path: string, body?: unknown) =>
    fetch(`${server.url}${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: {
        Authorization: `Bearer ${server.state.createSession(1).token}`,
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  const planIds = async () =>
    ((await (await call('/api/v4/pv/plan/list')).json()) as { id: number }[]).map((plan) => plan.id);

  it('the switch empties the plan list until it is turned off or the data are reset', async () => {
    // `toEqual` compares the order too, and plan 2 comes first rather than the lowest id.
    expect(await planIds()).toEqual([2, 1, 3, 6, 9, 12]);
    expect((await call('/__dev/consultation/plans', { empty: true })).status).toBe(200);
    expect(await planIds()).toEqual([]);
    await call('/__dev/consultation/plans', { empty: false });
    expect(await planIds()).toHaveLength(6);
    // The list is emptied once more so that the reset, not a second switch, has to bring the plans
    // back.
    await call('/__dev/consultation/plans', { empty: true });
    server.state.reset();
    expect(await planIds()).toHaveLength(6);
    expect((await call('/__dev/consultation/plans', { empty: 'yes' })).status).toBe(422);
  });

  // A code is tied to its use, so KORPV10 works for 'pv' and fails for 'gold'. `toMatchObject`
  // lets the reply carry further fields.
  it.each([
    ['KORPV10', 'pv', { status: true, amount: 10, amount_type: 'PERCENT' }],
    ['KORPV1500', 'pv', { status: true, amount: 1500000, amount_type: 'AMOUNT' }],
    ['KORPV10', 'gold', { status: false }],
    ['PV-SPRING-10', 'pv', { status: false }],
    ['PVSPRING10', 'pv', { status: false }],
    ['KOR-GOLD-25', 'gold', { status: true, amount: 25, amount_type: 'PERCENT' }],
  ])('%s for %s', async (code, uses, expected) => {
    expect(await (await call('/api/v4/discount/verify', { code, uses })).json()).toMatchObject(expected);
  });

  // The codes apply to the plan's already reduced 800,000. Ten percent takes off 80,000 and leaves
  // 720,000; the fixed 1,500,000 is more than the price, so the amount stops at 0 instead of going
  // negative.
  it.each([
    ['KORPV10', 720000],
    ['KORPV1500', 0],
    [null, 800000],
  ])('the gateway request for the 20 %% off plan with %s asks %d', async (code, amount) => {
    const reply = await call('/api/v4/payment/request', { plan_id: 2, plan_type: 'pv', code, renew: true });
    expect(((await reply.json()) as { amount: number }).amount).toBe(amount);
  });
});
