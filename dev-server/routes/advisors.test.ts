// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { callDatesFrom } from '../fixtures/consultation';
import { demoAccountIds } from '../fixtures/people';
import { startDevServer, type DevServer } from '../server';

/**
 * A reply body taken as a plain object, so that each test checks just the fields it names.
 */
type Json = Record<string, unknown>;

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ log: () => {} });
});
afterAll(() => server.close());
// One server runs for the whole file. Without the reset, a call date swapped in one test would
// still be stored for the next, and a fault set earlier could change a reply.
beforeEach(() => {
  server.state.reset();
  server.faults.clear();
});

/**
 * Each call opens its own session for the student, so no test depends on a token made before a
 * reset.
 */
function submit(body: Record<string, unknown>) {
  return fetch(`${server.url}/api/v4/pv/submit`, {
    method: 'POST',
    headers: {
      Authorization: `Bearer ${server.state.createSession(demoAccountIds.student).token}`,
      'content-type': 'application/json',
    },
    body: JSON.stringify(body),
  });
}

/**
 * The smallest body the route takes. The other cases spread one change over it, so a refusal can
 * come from that change alone. Grade 20 and 0 hours sit on the edges of their ranges.
 */
const required = { trial_test: 1, last_grade_avg: 20, hour_study_avg: 0, field_target: '' };

describe('the registration form’s submission', () => {
  // JSON has no 20.00: the number is written as 20, so a decimal key has to accept a whole number.
  it('takes the three answers alone, 20 for a grade of 20.00 counting as a number', async () => {
    const reply = await submit(required);
    expect(reply.status).toBe(200);
    expect(await reply.json()).toMatchObject({ status: true });
  });

  // These changes have the right types and fail in the handler. It answers with the first failing
  // check, so the other values must stay valid for the expected message to appear.
  it.each([
    [{ trial_test: 99 }, 'آزمون آزمایشی را انتخاب کنید'],
    [{ last_grade_avg: 20.01 }, 'معدل باید بین ۰ و ۲۰ باشد'],
    [{ hour_study_avg: 21 }, 'میانگین ساعت مطالعه معتبر نیست'],
    [{ introduction: 9 }, 'روش آشنایی معتبر نیست'],
  ])('refuses %j in Persian', async (change, message) => {
    const reply = await submit({ ...required, ...change });
    expect(await reply.json()).toMatchObject({ status: false, message });
  });

  // `JSON.stringify` drops an undefined value, so `field_target: undefined` arrives as a missing
  // key.
  it.each([
    [{ hour_study_avg: '0' }],
    [{ last_grade_avg: '20.00' }],
    [{ field_target: undefined }],
    [{ strengths: ['شیمی'] }],
  ])('refuses a key of the wrong type, a missing one or an unknown one: %j', async (change) => {
    expect((await submit({ ...required, ...change })).status).toBe(422);
  });
});

describe('the call date', () => {
  // The body picks the method: with one it is a POST, without one a GET.
  const call = (account: number, path = '/pv/call-date', body?: Json) =>
    fetch(`${server.url}/api/v4${path}`, {
      method: body ? 'POST' : 'GET',
      headers: {
        Authorization: `Bearer ${server.state.createSession(account).token}`,
        'content-type': 'application/json',
      },
      body: body ? JSON.stringify(body) : undefined,
    }).then((reply) => reply.json() as Promise<Json>);

  // The Saturday case starts at 23:00 UTC and still lands a week later: the planned day is never
  // the day of asking.
  it.each([
    ['a Wednesday', '2026-12-23T08:00:00Z', '2026-12-26'],
    ['a Saturday', '2026-12-26T23:00:00Z', '2027-01-02'],
    ['a Friday', '2027-01-01T00:00:00Z', '2027-01-02'],
  ])('from %s plans the coming Saturday, then two on the Monday and the Wednesday', (_day, now, saturday) => {
    const { call_date, free_dates } = callDatesFrom(new Date(now));
    expect(call_date.slice(0, 10)).toBe(saturday);
    expect(new Date(call_date).getUTCDay()).toBe(6);
    expect(free_dates.map((date) => new Date(date).getUTCDay())).toEqual([1, 1, 3]);
    expect(free_dates[0]!.slice(0, 10)).toBe(free_dates[1]!.slice(0, 10));
  });

  it('is refused until the account has paid, then its own; a change swaps the day', async () => {
    const unpaid = 14;
    expect(await call(unpaid)).toMatchObject({ status: false, message: expect.stringMatching(/[آ-ی]/) });
    // The date has a valid form, so the refusal comes from the missing payment.
    expect(await call(unpaid, '/pv/change/call-date', { date: '2030-01-01' })).toMatchObject({
      status: false,
    });
    const paid = await call(demoAccountIds.student);
    expect(paid.status).toBe(true);
    const [monday] = paid.free_dates as string[];
    // Only the day is sent. The first free time starting with it is taken, which is `monday`
    // itself, although a second one shares that day.
    expect(
      await call(demoAccountIds.student, '/pv/change/call-date', { date: monday!.slice(0, 10) }),
    ).toMatchObject({ status: true });
    const moved = await call(demoAccountIds.student);
    expect(moved.call_date).toBe(monday);
    // The former call time goes back among the free ones, so it can be chosen again.
    expect(moved.free_dates).toContain(paid.call_date);
  });
});
