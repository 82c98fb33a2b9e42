// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { crowdOfAdvisors } from '../fixtures/advisors_list';
import { startDevServer, type DevServer } from '../server';
import { advisorsListSlot } from './advisors';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ log: () => {} });
});
afterAll(() => server.close());
// Also turns the crowd switch off, so a test that sets it cannot change the counts of another.
beforeEach(() => server.state.reset());

type Advisor = { first_name: string; last_name: string; field_id?: number };

/** Every page of the list until a short one, as the client asks for them. */
async function pagesOf(fieldId: number, search: string): Promise<Advisor[][]> {
  const token = server.state.createSession(1).token;
  const pages: Advisor[][] = [];
  // The loop has no upper bound and relies on the server to end it with a short page.
  for (let page = 1; ; page++) {
    const query = new URLSearchParams({ page: String(page), field_id: String(fieldId), search });
    const reply = await fetch(`${server.url}/api/v4/advisor?${query}`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    const list = (await reply.json()) as Advisor[];
    pages.push(list);
    // A total that divides by ten costs one more request, whose empty page is kept in the result.
    if (list.length < 10) return pages;
  }
}

const sizes = (pages: Advisor[][]) => pages.map((page) => page.length);

describe('the advisors list', () => {
  it('lists 27 in pages of 10, over fields 1 to 3, none and 5', async () => {
    const pages = await pagesOf(0, '');
    expect(sizes(pages)).toEqual([10, 10, 7]);
    // A missing field is turned into 'none', so that the set shows such advisors by name.
    const fields = new Set(pages.flat().map((advisor) => advisor.field_id ?? 'none'));
    expect(fields).toEqual(new Set([1, 2, 3, 5, 'none']));
  });

  it('lists a field with the advisors of every field, and finds any part of a name', async () => {
    const humanities = (await pagesOf(2, '')).flat();
    // Asking for field 2 also brings the advisors without a field, since they counsel every one.
    expect(humanities.every((advisor) => advisor.field_id === 2 || advisor.field_id === undefined)).toBe(
      true,
    );
    expect(humanities.filter((advisor) => advisor.field_id === undefined)).toHaveLength(7);
    const found = (await pagesOf(0, 'رضا')).flat().map((a) => `${a.first_name} ${a.last_name}`);
    // The text may stand anywhere in the name, as in the third and fifth results. Their order is
    // that of the joined lists, not of the closeness of the match.
    expect(found).toEqual(['مریم رضایی', 'علی رضایی', 'محمدرضا کریمی', 'رضا طاهری', 'علیرضا یزدانی']);
  });

  it("lists the bench's crowd while its switch is on, until a reset", async () => {
    // Written straight into the slot's object, which the route reads at each request.
    server.state.get(advisorsListSlot).crowd = crowdOfAdvisors(300);
    // 300 advisors fill 30 pages exactly, so a 31st, empty one ends the loop.
    expect(sizes(await pagesOf(0, '')).slice(-2)).toEqual([10, 0]);
    expect((await pagesOf(0, '')).flat()).toHaveLength(300);
    server.state.reset();
    expect((await pagesOf(0, '')).flat()).toHaveLength(27);
  });
});
