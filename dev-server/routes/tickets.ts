/*
 * Keeps support tickets in memory, a list per account and a message list per ticket, both rebuilt
 * from cloned fixtures on each reset. Every lookup of a ticket goes through the signed-in
 * account's own list, so a foreign ticket and an unknown one give the same not-found answer.
 * Opening a ticket writes to both maps, and the later message routes rely on that pairing. Tickets
 * are stored newest first but messages oldest first, so the message route reverses a copy before
 * it cuts a page.
 */
import type { FastifyRequest } from 'fastify';
import { checkKeys } from '../check_keys';
import { demoAccountIds } from '../fixtures/people';
import { ticketSubjects } from '../fixtures/profile_form';
import { ticketMessages, tickets, type TicketFixture, type TicketMessageFixture } from '../fixtures/tickets';
import { bodyOf, idParam, notFound, pageOf, queryInt, refuse } from '../route_helpers';
import type { RouteModule } from '../types';
import { StateSlot } from '../state';

interface TicketsData {
  /** Each account's tickets, newest first; the fixtures' are the demonstration student's. */
  tickets: Map<number, TicketFixture[]>;
  /** Each ticket's messages, oldest first. */
  messages: Map<number, TicketMessageFixture[]>;
  /**
   * Both counters are shared by all accounts, so an id names one ticket or one message across the
   * whole store.
   */
  nextTicketId: number;
  nextMessageId: number;
}

const ticketsSlot = new StateSlot<TicketsData>('tickets');

const paged = checkKeys({ query: { page: 'int' } });

const two = (value: number) => String(value).padStart(2, '0');

/** The moment as the fixtures write it: local time without an offset. */
function localStamp(date = new Date()): string {
  // Built from the local getters because toISOString would give UTC with a Z. Months count from 0,
  // hence the + 1, and each part is padded: 5 March at 9:07:03 becomes "2024-03-05 09:07:03".
  const day = `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  return `${day} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

/** Support tickets: subjects, opening, the list, a ticket's messages, answering and closing. */
export const ticketsRoutes: RouteModule = ({ app, state }) => {
  state.onReset((s) => {
    const list = structuredClone(tickets);
    // The message map gets an entry for every ticket, an empty list where the fixtures have none.
    // Sending a message counts on that entry being there.
    s.set(ticketsSlot, {
      tickets: new Map([[demoAccountIds.student, list]]),
      messages: new Map(list.map((ticket) => [ticket.id, structuredClone(ticketMessages[ticket.id] ?? [])])),
      nextTicketId: 1500,
      nextMessageId: 89000,
    });
  });
  const data = () => state.get(ticketsSlot);
  /** The signed-in account's tickets; another account's ticket is not found. */
  const ticketsOf = (request: FastifyRequest): TicketFixture[] => {
    // The assertion needs a signed-in request; these routes don't set the `public` mark.
    const accountId = request.session!.accountId;
    // The list is put back into the map even when it was just created. Otherwise an account's
    // first ticket would be added to an array nobody keeps.
    const own = data().tickets.get(accountId) ?? [];
    data().tickets.set(accountId, own);
    return own;
  };
  // An unreadable id arrives as null, which equals no ticket's id, so it needs no check of its
  // own.
  const ticketOf = (request: FastifyRequest, id: number | null) =>
    ticketsOf(request).find((ticket) => ticket.id === id);

  app.get('/user/ticket/subject', async () => ticketSubjects);

  app.post(
    '/user/ticket/open',
    { preHandler: checkKeys({ body: { subject_id: 'int', message: 'text' } }) },
    async (request, reply) => {
      const body = bodyOf(request) as { subject_id: number; message: string };
      const subject = ticketSubjects.find((candidate) => candidate.id === body.subject_id);
      if (!subject) return refuse(reply, 'موضوع تیکت را انتخاب کنید');
      // Blank text is refused, but the message is stored as written, with its outer spaces.
      if (body.message.trim() === '') return refuse(reply, 'متن پیام را بنویسید');
      const store = data();
      const now = localStamp();
      const ticket: TicketFixture = {
        id: store.nextTicketId++,
        subject_title: subject.title,
        message: body.message,
        status: 'pending',
        last_message_date: now,
      };
      // Added at the front to keep the list newest first, since paging cuts it in stored order.
      ticketsOf(request).unshift(ticket);
      // Must go along with the new ticket: without this entry its messages would be answered as
      // not found and sending to it would fail.
      store.messages.set(ticket.id, [
        { id: store.nextMessageId++, message: body.message, sender: 'user', created_at: now },
      ]);
      return { status: true, message: 'تیکت شما ثبت شد', ticket_id: ticket.id };
    },
  );

  app.get('/user/ticket', { preHandler: paged }, async (request) =>
    pageOf(ticketsOf(request), queryInt(request, 'page')),
  );

  // Newest first: the conversation loads older pages as it scrolls up.
  app.get('/user/ticket/messages/:id', { preHandler: paged }, async (request, reply) => {
    const ticket = ticketOf(request, idParam(request));
    const messages = ticket && data().messages.get(ticket.id);
    if (!messages) return notFound(reply, 'تیکت یافت نشد');
    // The copy matters because `reverse` works in place; on the stored array, every request would
    // flip the conversation and new messages would be pushed to the wrong end.
    return pageOf([...messages].reverse(), queryInt(request, 'page'));
  });

  app.post(
    '/user/ticket/message/send',
    { preHandler: checkKeys({ body: { ticket_id: 'int', message: 'text' } }) },
    async (request, reply) => {
      const body = bodyOf(request) as { ticket_id: number; message: string };
      const ticket = ticketOf(request, body.ticket_id);
      if (!ticket) return notFound(reply, 'تیکت یافت نشد');
      // These are the two statuses closing can set, so a closed ticket takes no more messages and
      // an answer can't reopen it.
      if (ticket.status === 'done' || ticket.status === 'without_result')
        return refuse(reply, 'این تیکت بسته شده است');
      if (body.message.trim() === '') return refuse(reply, 'متن پیام را بنویسید');
      const now = localStamp();
      data()
        .messages.get(body.ticket_id)!
        .push({ id: data().nextMessageId++, message: body.message, sender: 'user', created_at: now });
      // The ticket's row shows its latest message, so text and date follow the one just sent, and
      // the status goes back to 'pending'. Its place in the list doesn't change.
      Object.assign(ticket, { status: 'pending', message: body.message, last_message_date: now });
      return { status: true, message: 'پیام ارسال شد' };
    },
  );

  app.put(
    '/user/ticket/close/:id',
    { preHandler: checkKeys({ body: { status: ['done', 'without_result'] } }) },
    async (request, reply) => {
      const ticket = ticketOf(request, idParam(request));
      if (!ticket) return notFound(reply, 'تیکت یافت نشد');
      // The preHandler limits the value to the two closing statuses, which the cast relies on.
      ticket.status = bodyOf(request).status as string;
      return { status: true, message: 'تیکت بسته شد' };
    },
  );
};
