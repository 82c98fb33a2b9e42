// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ log: () => {} });
});
afterAll(() => server.close());

const estimate = (query: string, headers: Record<string, string> = {}) =>
  fetch(`${server.url}/rank-estimation/index.php?${query}`, { headers });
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
    const weak = (await (await estimate(riazi('10,-33,0'))).json()) as Estimate;
    const strong = (await (await estimate(riazi('90,85,100'))).json()) as Estimate;
    expect(weak.subgroup.map((group) => group.number)).toEqual(['1', '2', '3']);
    const first = (reply: Estimate) => reply.subgroup[0]!['country-rank'];
    expect(first(strong).to).toBeLessThan(first(weak).from);
    expect(first(strong).from).toBeLessThanOrEqual(first(strong).to);
    expect(strong.subgroup[0]!['region-rank'].from).toBeLessThan(first(strong).from);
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
    const reply = await estimate(query);
    expect(reply.status).toBe(422);
    expect(((await reply.json()) as { status: string }).status).toBe('error');
  });

  it.each([
    ['Authorization', 'Bearer abc'],
    ['System-Type', 'APP'],
  ])('refuses a request that carries the API header %s', async (name, value) => {
    expect((await estimate(riazi('1,2,3'), { [name]: value })).status).toBe(400);
  });
});
