// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoAccountIds } from '../fixtures/people';
import { startDevServer, type DevServer } from '../server';

type Json = Record<string, unknown>;

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ log: () => {} });
});
afterAll(() => server.close());
beforeEach(() => server.state.reset());

/**
 * The fixtures' tickets belong to this account, while account 7 starts with none, which makes any
 * leak between the two visible.
 */
const student = demoAccountIds.student;
const other = 7;

/**
 * Each call signs in with a new session. The JSON content type is left out when there is no body,
 * because Fastify's JSON parser refuses an empty one.
 */
async function call(account: number, method: string, path: string, body?: unknown) {
  const reply = await fetch(`${server.url}/api/v4${path}`, {
    method,
    headers: {
      Authorization: `Bearer ${server.state.createSession(account).token}`,
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: reply.status, body: (await reply.json()) as unknown };
}

const ticketIds = async (account: number, page = 1) =>
  ((await call(account, 'GET', `/user/ticket?page=${page}`)).body as Json[]).map((ticket) => ticket.id);

describe('support tickets', () => {
  it("are each account's own: the demonstration student's fourteen, another account's none until it opens one", async () => {
    // Fourteen tickets at ten a page make a full first page and four on the second.
    expect([(await ticketIds(student)).length, (await ticketIds(student, 2)).length]).toEqual([10, 4]);
    expect(await ticketIds(other)).toEqual([]);

    const opened = await call(other, 'POST', '/user/ticket/open', {
      subject_id: 1,
      message: 'برنامه باز نمی‌شود',
    });
    const id = (opened.body as Json).ticket_id as number;
    expect(await ticketIds(other)).toEqual([id]);
    // 1402 must still lead the student's list: had the new ticket gone into a shared list, it
    // would stand first here.
    expect((await ticketIds(student))[0]).toBe(1402);
    // The text given on opening is itself the first message of the conversation.
    expect(((await call(other, 'GET', `/user/ticket/messages/${id}?page=1`)).body as Json[]).length).toBe(1);
  });

  it("answers another account's ticket as not found, for its messages, an answer and closing", async () => {
    const opened = await call(other, 'POST', '/user/ticket/open', { subject_id: 2, message: 'پرداخت' });
    const id = (opened.body as Json).ticket_id as number;
    // Tried in both directions, a fixture ticket asked for by the other account and a newly opened
    // one asked for by the student, so neither origin is a way round the ownership check.
    for (const [account, ticket] of [
      [other, 1402],
      [student, id],
    ]) {
      const refused = [
        await call(account!, 'GET', `/user/ticket/messages/${ticket}?page=1`),
        await call(account!, 'POST', '/user/ticket/message/send', { ticket_id: ticket, message: 'سلام' }),
        await call(account!, 'PUT', `/user/ticket/close/${ticket}`, { status: 'done' }),
      ];
      // The ticket's id is in the compared pair only so that a failure shows which direction
      // broke.
      expect([ticket, refused.map((reply) => reply.status)]).toEqual([ticket, [404, 404, 404]]);
    }
    // A status still at 'pending' shows that the refused closing changed nothing before it
    // answered 404.
    expect(((await call(student, 'GET', '/user/ticket?page=1')).body as Json[])[0]).toMatchObject({
      id: 1402,
      status: 'pending',
    });
  });
});
