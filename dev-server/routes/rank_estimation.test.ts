// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';

/**
 * Checks the public rank estimate over HTTP: its ranges, the queries and headers it refuses, the
 * page its link leads to, and the switchable server texts. Queries are mostly built by riazi and
 * sent by estimate, so a case changes just the part it is about. The server is shared by all
 * tests; those that depend on the request log or the texts reset its state first.
 */
let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ log: () => {} });
});
afterAll(() => server.close());

const estimate = (query: string, headers: Record<string, string> = {}) =>
  fetch(`${server.url}/rank-estimation/index.php?${query}`, { headers });
/**
 * Builds a valid query once three percents are given: the riazi group takes exactly eleven grades,
 * and the keys must stand in this order.
 */
const riazi = (percents: string, grades = '20.0,20.0,20.0,20.0,20.0,20.0,20.0,20.0,20.0,20.0,20.0') =>
  `reshte=riazi&sahmie=m2&percents=${percents}&grades=${grades}`;

interface Estimate {
  status: string;
  link: string;
  subgroup: {
    number: string;
    'country-rank': { from: number; to: number };
    'region-rank': { from: number; to: number };
  }[];
}

describe('the rank estimate of the public site', () => {
  it('answers without a token, and better percents give a better rank', async () => {
    // Percents from −33 to 100 are scaled to 0–1, so 10, −33 and 0 average about 0.19. With full
    // grades the score is 0.8 × 0.19 + 0.2 ≈ 0.35, and the rank lands near 50,600 of 150,000.
    const weak = (await (await estimate(riazi('10,-33,0'))).json()) as Estimate;
    // Here the score is about 0.95 and the rank 84, so the first country range is 76 to 97, far
    // below the weak one.
    const strong = (await (await estimate(riazi('90,85,100'))).json()) as Estimate;
    expect(weak.subgroup.map((group) => group.number)).toEqual(['1', '2', '3']);
    const first = (reply: Estimate) => reply.subgroup[0]!['country-rank'];
    expect(first(strong).to).toBeLessThan(first(weak).from);
    expect(first(strong).from).toBeLessThanOrEqual(first(strong).to);
    // The region rank is the country rank times the quota's share, 0.45 for m2, so it starts at 34
    // against 76.
    expect(strong.subgroup[0]!['region-rank'].from).toBeLessThan(first(strong).from);
    // No referrer is sent, so the link is built from the request's own host, which is that of
    // server.url.
    expect(strong.link).toMatch(
      new RegExp(`^${server.url}/rank-estimation/reshte\\.php\\?reshte=riazi&sahmie=m2&rotbe=\\d+$`),
    );
  });

  it.each([
    [
      'keys out of order',
      'sahmie=m2&reshte=riazi&percents=1,2,3&grades=20.0,20.0,20.0,20.0,20.0,20.0,20.0,20.0,20.0,20.0,20.0',
    ],
    ['an unknown group', 'reshte=honar&sahmie=m2&percents=1,2,3&grades=20.0'],
    ['an unknown quota', riazi('1,2,3').replace('m2', 'm4')],
    ['too few percents', riazi('1,2')],
    ['a percent below -33', riazi('1,2,-34')],
    ['a fractional percent', riazi('1,2,3.5')],
    [
      'a whole grade without its fraction',
      riazi('1,2,3', '20,20.0,20.0,20.0,20.0,20.0,20.0,20.0,20.0,20.0,20.0'),
    ],
    ['a grade off the quarters', riazi('1,2,3', '19.3,20.0,20.0,20.0,20.0,20.0,20.0,20.0,20.0,20.0,20.0')],
    ['a grade above 20', riazi('1,2,3', '20.25,20.0,20.0,20.0,20.0,20.0,20.0,20.0,20.0,20.0,20.0')],
  ])('refuses %s', async (_name, query) => {
    // Checks run in a fixed order and stop at the first problem, so the unknown group is refused
    // before its single grade is counted. A grade of 20.25 has a valid form and fails only on the
    // upper limit, while 19.3 and 20 already fail on the form.
    const reply = await estimate(query);
    expect(reply.status).toBe(422);
    expect(((await reply.json()) as { status: string }).status).toBe('error');
  });

  it.each([
    ['Authorization', 'Bearer abc'],
    ['System-Type', 'APP'],
  ])('refuses a request that carries the API header %s', async (name, value) => {
    // The query is valid, so the 400 can only come from the header, which is checked before the
    // query.
    expect((await estimate(riazi('1,2,3'), { [name]: value })).status).toBe(400);
  });
});

describe("the public site's pages as the tests drive them", () => {
  it('records the estimate, takes "," raw or encoded, and answers a fault body in its place', async () => {
    // Empties the request log, so that the list compared below holds just this test's two
    // requests.
    server.state.reset();
    const raw = (await (await estimate(riazi('50,40,0'))).json()) as Estimate;
    const encoded = (await (await estimate(riazi('50%2C40%2C0'))).json()) as Estimate;
    expect(encoded.subgroup).toEqual(raw.subgroup);
    expect(server.state.requests.map((r) => [r.method, r.path, r.authorization])).toEqual([
      ['GET', '/rank-estimation/index.php', undefined],
      ['GET', '/rank-estimation/index.php', undefined],
    ]);
    // Added after the two real estimates because it is used up by a single request; earlier, it
    // would have replaced the first of them.
    server.faults.add({ path: '/rank-estimation/index.php', status: 200, body: { status: 'ok' }, times: 1 });
    expect(await (await estimate(riazi('50,40,0'))).json()).toEqual({ status: 'ok' });
  });

  it("the bot's page says back its four values, escaped", async () => {
    // The last value decodes to <b>5321. The page must show it as text, with the angle brackets
    // written as character codes 60 and 62.
    const reply = await fetch(
      `${server.url}/rank-estimation/reshte.php?year=1401&reshte=riazi&sahmie=m2&rotbe=%3Cb%3E5321`,
    );
    expect(reply.headers.get('content-type')).toMatch(/^text\/html/);
    const page = await reply.text();
    expect(page).toContain('<td dir="ltr">1401</td>');
    expect(page).toContain('<td dir="ltr">&#60;b&#62;5321</td>');
  });

  it("switches the Lisvo texts in the session's settings, and refuses an unknown key", async () => {
    server.state.reset();
    const texts = async () => {
      // A new session is made on each call, because the reset has dropped earlier ones and the
      // settings must be read afresh after each switch.
      const session = server.state.createSession(1);
      const reply = await fetch(`${server.url}/api/v4/user/check`, {
        headers: { Authorization: `Bearer ${session.token}` },
      });
      return ((await reply.json()) as { settings: { texts: Record<string, unknown> } }).settings.texts;
    };
    const post = (body: unknown) =>
      fetch(`${server.url}/__dev/texts`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
    // An empty text is a value of its own and must stay in the settings; only null takes a key
    // out, as the next switch shows.
    expect((await post({ inactive_error_lisvo_rank_estimation: '', about_choose_major: 'درباره' })).ok).toBe(
      true,
    );
    expect(await texts()).toMatchObject({
      inactive_error_lisvo_rank_estimation: '',
      about_choose_major: 'درباره',
    });
    await post({ about_choose_major: null });
    expect(await texts()).not.toHaveProperty('about_choose_major');
    expect((await post({ about_korvanel: 'x' })).status).toBe(422);
  });
});
