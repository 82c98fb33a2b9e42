// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';

type Json = Record<string, unknown>;

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ log: () => {} });
});
afterAll(() => server.close());
beforeEach(() => server.state.reset());

/**
 * A body turns the call into a POST as account 1. The reply is returned as raw text because
 * JSON.parse moves integer-like keys to the front in ascending order: groups written as 10, 2, 1
 * would come back as 1, 2, 10 and their order couldn't be tested.
 */
async function api(path: string, body?: Json): Promise<{ status: number; text: string }> {
  const token = server.state.createSession(1).token;
  const reply = await fetch(`${server.url}/api/v4${path}`, {
    method: body ? 'POST' : 'GET',
    headers: { Authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    ...(body && { body: JSON.stringify(body) }),
  });
  return { status: reply.status, text: await reply.text() };
}

/** The pack names in the order the raw reply writes them. */
const packNames = (text: string) => [...text.matchAll(/"([^"]+)":\[\{"id"/g)].map((match) => match[1]);

describe('the plans of a study field', () => {
  it('the sciences: every plan, the groups in their order with the catalogue pack last', async () => {
    const { text } = await api('/plan?field_id=1');
    const reply = JSON.parse(text) as { plans: Json[]; courses: Json };
    expect(reply.plans.map((plan) => plan.id)).toEqual([1, 2, 3, 6, 12]);
    expect(reply.plans.find((plan) => plan.id === 2)).not.toHaveProperty('discount');
    expect(reply.plans.find((plan) => plan.id === 6)).not.toHaveProperty('tokli_count');
    // The search starts at the courses key so nothing before it can match, and the names are read
    // from the text, not from the parsed object.
    expect(packNames(text.slice(text.indexOf('"courses"')))).toEqual(['10', '2', '1', 'پیشنهاد ویژه']);
  });

  // Each row is a field, its number of plans and its number of groups. Field 3 has plans without
  // any group, and field 2 has neither, which must still answer an empty list and an empty object.
  it.each([
    [3, 3, 0],
    [2, 0, 0],
  ])('field %i: %i plans and %i groups', async (field, plans, groups) => {
    const reply = JSON.parse((await api(`/plan?field_id=${field}`)).text) as { plans: Json[]; courses: Json };
    expect([reply.plans.length, Object.keys(reply.courses).length]).toEqual([plans, groups]);
  });
});

describe('a purchase with a gold code', () => {
  // The last column is the amount left to pay. 40,500 is what 10 % off 45,000 leaves, and the
  // fixed 50,000 covers its one course entirely, so the charge stops at 0 and doesn't turn
  // negative.
  it.each([
    [
      '10 % on two catalogue courses',
      { course_ids: [1203, 1202], plan_type: 'single_course', code: 'KORGOLD10' },
      40500,
    ],
    [
      'a fixed 50,000 on one course',
      { course_ids: [1203], plan_type: 'single_course', code: 'KORGOLD50K' },
      0,
    ],
    [
      'the reward code on a plan without its own discount',
      { plan_id: 2, plan_type: 'gold', code: 'KOR-GOLD-25' },
      667500,
    ],
  ])('%s charges what is left', async (_case, body, amount) => {
    const reply = JSON.parse((await api('/payment/request', { renew: false, ...body })).text) as Json;
    // Comparing the status and the amount as a pair shows both when a case fails, so a refused
    // code isn't mistaken for a wrong price.
    expect([reply.status, reply.amount]).toEqual([true, amount]);
  });

  it('verifies the fixed code with its kind and refuses the used one', async () => {
    expect(
      JSON.parse((await api('/discount/verify', { code: 'KORGOLD50K', uses: 'gold' })).text),
    ).toMatchObject({
      status: true,
      amount: 50000,
      amount_type: 'AMOUNT',
    });
    // A used code is refused through `status: false` in the body; the HTTP status isn't looked at
    // here.
    expect(
      JSON.parse((await api('/discount/verify', { code: 'GOLD-OLD-40', uses: 'gold' })).text),
    ).toMatchObject({
      status: false,
    });
  });
});
