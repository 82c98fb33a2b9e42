// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { secondAdvisorAccountId } from '../fixtures/commerce';
import { demoAccountIds } from '../fixtures/people';
import { startDevServer, type DevServer } from '../server';

type Json = Record<string, unknown>;

let server: DevServer;
// One server serves the whole file; starting it again for every test isn't needed because the hook
// below puts its data back.
beforeAll(async () => {
  server = await startDevServer({ log: () => {} });
});
afterAll(() => server.close());
// Both resets matter: a request for payout made in one test would leave the next with a pending
// settlement, and a fault that never fired would hit a later reply.
beforeEach(() => {
  server.state.reset();
  server.faults.clear();
});

const advisor = demoAccountIds.advisor;
const second = secondAdvisorAccountId;

/**
 * Opens a new session for every request, so no token has to outlive a state reset. A null account
 * sends no Authorization header at all, which is how the 401 case is reached.
 */
function call(account: number | null, method: string, path: string) {
  return fetch(`${server.url}/api/v4${path}`, {
    method,
    headers: account === null ? {} : { Authorization: `Bearer ${server.state.createSession(account).token}` },
  });
}

const statement = async (account: number) =>
  (await (await call(account, 'GET', '/pv/checkout')).json()) as Json;
const pdf = (account: number | null, id: number) =>
  call(account, 'GET', `/pv/checkout/packages/export/pdf/${id}`);

describe('the advisors’ statements', () => {
  it('are each advisor’s own; a request is taken while none is pending and refused after', async () => {
    const ids = (json: Json) => (json.checkouts as Json[]).map((entry) => entry.id);
    expect(ids(await statement(advisor))).toEqual([481, 480, 478, 476, 474, 472]);
    expect(ids(await statement(second))).toEqual([450, 463]);
    expect((await call(demoAccountIds.student, 'GET', '/pv/checkout')).status).toBe(403);

    // The second advisor already has settlement 463 pending, so the request is turned down; the
    // first advisor has none pending and is accepted. The refusal is told by status in the body.
    expect(await (await call(second, 'POST', '/pv/checkout/request')).json()).toMatchObject({
      status: false,
    });
    expect(await (await call(advisor, 'POST', '/pv/checkout/request')).json()).toMatchObject({
      status: true,
    });
    // Its amount counts a minus line and an unset operation against, a negative or missing amount as nothing.
    expect((await statement(advisor)).checkouts).toContainEqual(
      expect.objectContaining({ status: 'pending', amount: 2900000 - 1000 + 450000 - 120000 }),
    );
    // The accepted request above is now the pending one, so the very same call flips from true to
    // false.
    expect(await (await call(advisor, 'POST', '/pv/checkout/request')).json()).toMatchObject({
      status: false,
    });
  });

  it('serves the statement PDF of an own settlement that is done, with its length; any other is refused', async () => {
    const reply = await pdf(advisor, 480);
    // Read as raw bytes, since the length header counts bytes. Decoding as latin1 further down
    // maps each byte to one character, so text inside a binary PDF can be searched.
    const bytes = Buffer.from(await reply.arrayBuffer());
    expect([reply.status, reply.headers.get('content-type'), reply.headers.get('content-length')]).toEqual([
      200,
      'application/pdf',
      String(bytes.length),
    ]);
    expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    expect(bytes.toString('latin1')).toContain('Payout statement 480 of 1403/05/07: 3,100,000 toman');
    expect(Buffer.from(await (await pdf(advisor, 472)).arrayBuffer()).toString('latin1')).toContain(
      'Payout statement 472 of no date',
    );

    // The replies keep the order of the calls, so each status below belongs to the call in the
    // same place. A settlement of one's own that isn't done gives 403, while another advisor's
    // gives 404, just like an id that doesn't exist.
    expect(
      await Promise.all([
        pdf(advisor, 478), // paying
        pdf(advisor, 450), // the other advisor's
        pdf(advisor, 999),
        pdf(second, 463), // pending
        pdf(demoAccountIds.student, 480),
        pdf(null, 480),
      ]).then((replies) => replies.map((r) => r.status)),
    ).toEqual([403, 404, 404, 403, 403, 401]);
  });
});

describe('reply faults on API paths', () => {
  it('paces a reply’s body and keeps its length', async () => {
    server.faults.add({ path: '/pv/checkout/packages/export/pdf/*', replyBytesPerSecond: 4000, times: 1 });
    // Taken before the request so that the whole transfer is measured. For a 1000-byte reply the
    // pace means 250 ms, and the check asks for 80% of it, 200 ms. There is no upper limit, so a
    // slow machine can't fail the test.
    const started = Date.now();
    const reply = await pdf(advisor, 480);
    const length = Number(reply.headers.get('content-length'));
    expect((await reply.arrayBuffer()).byteLength).toBe(length);
    // About 1 KB at 4 KB a second.
    expect(Date.now() - started).toBeGreaterThanOrEqual((length / 4000) * 1000 * 0.8);
  });

  it('cuts a reply off after its byte count; the next is whole', async () => {
    server.faults.add({ path: '/pv/checkout/packages/export/pdf/480', dropAfterBytes: 100, times: 1 });
    const reply = await pdf(advisor, 480);
    // The header still announces the full length although only 100 bytes follow. The headers
    // arrive, so fetch itself resolves and it is reading the body that rejects.
    expect(Number(reply.headers.get('content-length'))).toBeGreaterThan(100);
    await expect(reply.arrayBuffer()).rejects.toThrow();
    expect((await pdf(advisor, 480)).status).toBe(200);
  });
});
