// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';

/**
 * Drives the payment gateway end to end over HTTP: a test asks for a payment as an account,
 * submits the gateway's form as a browser would, then reads the effect back through the API and
 * the dev payment list. The state is reset before each test, so payments and plans don't carry
 * over and the payment list starts empty. Within a test the order matters, because a newer request
 * supersedes an unpaid one and a token settles once.
 */
type Json = Record<string, unknown>;

const appOrigins = ['http://127.0.0.1:4173', 'http://localhost:4173'];

let server: DevServer;
beforeAll(async () => {
  // The starting origin is a placeholder that setAppOrigins replaces below; a payment returning to
  // it would show that the replacement had not taken effect.
  server = await startDevServer({ log: () => {}, appOrigins: ['http://unused:1'] });
  // As the harness does, once the app's port is known.
  server.setAppOrigins(appOrigins);
});
afterAll(() => server.close());
beforeEach(() => server.state.reset());

/**
 * Opens a fresh session for the account on each call, so a test can switch accounts freely and
 * needs no login after a reset.
 */
async function api(accountId: number, path: string, init: RequestInit = {}): Promise<Json> {
  const token = server.state.createSession(accountId).token;
  // The headers come after the spread init and merge its own headers last, so a caller can add an
  // origin without losing the token or the content type.
  const reply = await fetch(`${server.url}/api/v4${path}`, {
    ...init,
    headers: { Authorization: `Bearer ${token}`, 'content-type': 'application/json', ...init.headers },
  });
  return (await reply.json()) as Json;
}

/** A payment request from the app's origin; answers its token and gateway address. */
async function requestPayment(accountId: number, body: Json, origin = appOrigins[1]!) {
  const reply = await api(accountId, '/payment/request', {
    method: 'POST',
    headers: { origin },
    body: JSON.stringify({ code: null, renew: false, ...body }),
  });
  return { token: reply.token as string, url: reply.url as string };
}

/**
 * Posts the form the way the page's buttons do, with no session, since the token alone names the
 * payment. Redirects are not followed, so a test can read the 303 and its location, and nothing
 * needs to listen at the app origins.
 */
function submit(token: string, action: string): Promise<Response> {
  return fetch(`${server.url}/gateway/pay`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ token, action }).toString(),
    redirect: 'manual',
  });
}

/**
 * Oldest first: index 0 is the first payment asked for since the reset.
 */
async function payments(): Promise<Json[]> {
  return (await (await fetch(`${server.url}/__dev/payments`)).json()) as Json[];
}

const gold = { plan_type: 'gold', plan_id: 3 };
const profilePlan = async (accountId: number) =>
  Date.parse((await api(accountId, '/user/profile')).expire_plan as string);

describe('the payment gateway', () => {
  it('shows the invoice on its own origin, pays once and returns to the app that asked', async () => {
    const { token, url } = await requestPayment(1, gold);
    expect(url).toBe(`${server.url}/gateway/pay?token=${token}`);
    const page = await (await fetch(url)).text();
    expect(page).toContain('اشتراک طلایی سه‌ماهه');
    expect(page).toContain('۱,۱۶۱,۰۰۰ تومان');
    expect(page).toMatch(/<button[^>]*value="pay">پرداخت<\/button>/);
    expect(page).toMatch(/<button[^>]*value="cancel">انصراف<\/button>/);
    expect((await payments())[0]).toMatchObject({ token, account: 1, state: 'pending', amount: 1_161_000 });

    const paid = await submit(token, 'pay');
    expect(paid.status).toBe(303);
    expect(paid.headers.get('location')).toBe(`${appOrigins[1]}/payment-return?status=true&token=${token}`);
    expect((await payments())[0]).toMatchObject({ state: 'paid', return_origin: appOrigins[1] });

    // A settled token is gone for both the form and the invoice page: 410, as against 404 for a
    // token never given out.
    const again = await submit(token, 'pay');
    expect(again.status).toBe(410);
    expect(await again.text()).toContain('این پرداخت معتبر نیست');
    expect((await fetch(url)).status).toBe(410);
  });

  it('lengthens the profile and the field courses of a gold plan, once', async () => {
    const before = Date.now();
    const { token } = await requestPayment(1, gold);
    await submit(token, 'pay');
    // The second submit must add nothing. Counted twice it would give about 180 days, which the
    // upper bound below rules out.
    await submit(token, 'pay');
    const threeMonths = 90 * 24 * 3_600_000;
    // The fixture's plan ended long ago: three months from now.
    expect(await profilePlan(1)).toBeGreaterThanOrEqual(before + threeMonths);
    expect(await profilePlan(1)).toBeLessThan(Date.now() + threeMonths + 1_000);
    const courses = (await api(1, '/education/courses/with-type?field_id=1')).data as { dedicated: Json[] };
    const biology = courses.dedicated.find((course) => course.id === 1201)!;
    expect(Date.parse(biology.expire_plan as string)).toBeGreaterThanOrEqual(before + threeMonths);
  });

  it('cancels to "false", and refuses an unknown or superseded token', async () => {
    const first = await requestPayment(1, gold);
    const second = await requestPayment(1, { plan_type: 'gold', plan_id: 1 });
    expect((await fetch(first.url)).status).toBe(410);
    expect((await submit(first.token, 'pay')).status).toBe(410);
    expect((await fetch(`${server.url}/gateway/pay?token=A0`)).status).toBe(404);

    const cancelled = await submit(second.token, 'cancel');
    expect(cancelled.headers.get('location')).toBe(
      `${appOrigins[1]}/payment-return?status=false&token=${second.token}`,
    );
    expect((await payments()).map((payment) => payment.state)).toEqual(['superseded', 'cancelled']);
    expect((await submit(second.token, 'pay')).status).toBe(410);
  });

  it("returns a request from another origin to the app's first one", async () => {
    // The other requests come from the second origin, so a return to the first one can only be the
    // fallback.
    const { token } = await requestPayment(1, gold, 'https://elsewhere.example');
    expect((await submit(token, 'cancel')).headers.get('location')).toMatch(
      new RegExp(`^${appOrigins[0]}/payment-return\\?`),
    );
  });

  it('lies when switched: "true" comes back and nothing is paid', async () => {
    const planBefore = await profilePlan(1);
    await fetch(`${server.url}/__dev/payments`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ lie: true }),
    });
    const { token } = await requestPayment(1, gold);
    expect((await submit(token, 'pay')).headers.get('location')).toContain('status=true');
    // The redirect claims success while the payment stays pending, so status=true alone does not
    // prove a payment.
    expect((await payments())[0]!.state).toBe('pending');
    expect(await profilePlan(1)).toBe(planBefore);
  });

  it("opens a single course's catalogue course, a registration's call and a renewal's longer plan", async () => {
    // Course 201 is what is bought; catalogue course 1201 is the one that opens, for more than 300
    // days.
    const single = await requestPayment(14, { plan_type: 'single_course', course_ids: [201] });
    await submit(single.token, 'pay');
    const courses = (await api(14, '/education/courses/with-type?field_id=1')).data as { dedicated: Json[] };
    expect(
      Date.parse(courses.dedicated.find((course) => course.id === 1201)!.expire_plan as string),
    ).toBeGreaterThan(Date.now() + 300 * 24 * 3_600_000);

    expect((await api(14, '/pv/call-date')).status).toBe(false);
    const registration = await requestPayment(14, { plan_type: 'pv', plan_id: 1 });
    await submit(registration.token, 'pay');
    expect(((await api(14, '/pv/status')).advisor_data as Json).status).toBe('pending');
    expect((await api(14, '/pv/call-date')).status).toBe(true);

    const endOf = async () =>
      Date.parse(((await api(1, '/pv/status')).advisor_data as Json).expire_date as string);
    const before = await endOf();
    const renewal = await requestPayment(1, { plan_type: 'pv', plan_id: 3, renew: true });
    await submit(renewal.token, 'pay');
    // The renewal counts from the old end if that is still ahead, otherwise from now. With ten
    // days left, the new end must lie more than 99 days ahead.
    expect((await endOf()) - Math.max(before, Date.now())).toBeGreaterThan(89 * 24 * 3_600_000);
  });
});
