/*
 * Checks that tickets and their messages read from JSON, write back and announce status changes.
 * The table of reading cases comes first, followed by the observable changes, the message built on
 * the device, the round trip and the fixtures as a whole. Tickets and messages are separate
 * fixtures, joined by the ticket id.
 */
import { autorun } from 'mobx';
import { ticketMessages, tickets } from '../../../../dev-server/fixtures/tickets';
import { DartDate } from '@/app/utils/dart_date';
import { readList } from './model_reader';
import { expectReadsOrFailsCleanly, fails, reads } from '@/test_support/reading_cases';
import { Ticket } from './ticket';
import { TicketMessage } from './ticket_message';

describe('ticket models', () => {
  it.each([
    reads('a full ticket', Ticket.fromJson, tickets[0], (t) => {
      expect(t).toMatchObject({ id: 1402, subjectTitle: 'پرداخت و خرید', status: 'pending' });
      expect(t.lastMessageDate?.toString()).toBe('2025-02-08 10:15:00.000');
    }),
    reads('an empty ticket is unknown', Ticket.fromJson, {}, (t) =>
      expect([t.status, t.id, t.lastMessageDate]).toEqual(['unknown', undefined, undefined]),
    ),
    reads('a status in another case', Ticket.fromJson, { status: 'DONE' }, (t) =>
      expect(t.status).toBe('done'),
    ),
    reads('an unknown status', Ticket.fromJson, { status: 'archived' }, (t) =>
      expect(t.status).toBe('unknown'),
    ),
    fails(
      'a date that does not parse',
      Ticket.fromJson,
      { last_message_date: '1403/11/20' },
      'Ticket.last_message_date',
    ),
    fails('an id as text', Ticket.fromJson, { id: '1402' }, 'Ticket.id'),
    reads('a message read from the server is sent', TicketMessage.fromJson, ticketMessages[1402]![1], (m) => {
      // `status` is not among the keys `TicketMessage.fromJson` reads, so 'sent' comes from the
      // field's initial value.
      expect(m).toMatchObject({ id: 88202, sender: 'admin', status: 'sent' });
    }),
    reads('a message without sender', TicketMessage.fromJson, { id: 1 }, (m) =>
      expect([m.sender, m.status]).toEqual([undefined, 'sent']),
    ),
    reads('a sender in another case and an unknown one', TicketMessage.fromJson, { sender: 'Advisor' }, (m) =>
      expect(m.sender).toBe('advisor'),
    ),
    reads('an unknown sender', TicketMessage.fromJson, { sender: 'bot' }, (m) =>
      expect(m.sender).toBe('admin'),
    ),
    fails('a message text as a list', TicketMessage.fromJson, { message: ['a'] }, 'TicketMessage.message'),
  ])('$name', ({ run }) => run());

  it('changes the ticket status and a message delivery status in place, observably', () => {
    const ticket = Ticket.fromJson(tickets[0]!);
    const message = TicketMessage.outgoing('سلام');
    const seen: string[] = [];
    // `autorun` runs once immediately and again after each action that changes a status it has
    // read, which makes three entries for two changes. `stop` ends it, so it does not outlive the
    // test.
    const stop = autorun(() => seen.push(`${ticket.status} ${message.status}`));
    ticket.setStatus('done');
    message.setStatus('error');
    stop();
    expect(seen).toEqual(['pending sending', 'done sending', 'done error']);
    expect(ticket.toJson().status).toBe('done');
  });

  it('builds the user own message as sending, with the time in microseconds as id', () => {
    const now = DartDate.fromMillisecondsSinceEpoch(1_739_000_000_123);
    // 1_739_000_000_123 milliseconds times 1000 is 1_739_000_000_123_000, below the largest exact
    // integer of about 9.007e15, so the id loses no digit.
    expect(TicketMessage.outgoing('سلام', now)).toMatchObject({
      id: 1_739_000_000_123_000,
      message: 'سلام',
      sender: 'user',
      createdAt: now,
      status: 'sending',
    });
  });

  it('writes what it reads', () => {
    // The date is replaced in the expectation because it is written in the text form of
    // `DartDate`, with milliseconds; the other keys must come back unchanged.
    expect(Ticket.fromJson(tickets[3]!).toJson()).toEqual({
      ...tickets[3],
      last_message_date: '2025-02-03 18:05:00.000',
    });
    expect(TicketMessage.fromJson(ticketMessages[1402]![0]!).toJson()).toEqual({
      ...ticketMessages[1402]![0],
      created_at: '2025-02-06 09:10:00.000',
    });
  });

  it('reads every fixture', () => {
    const read = readList('Ticket', tickets, Ticket.fromJson);
    expect(read).toHaveLength(14);
    // Comparing sets ignores order and repeats: these five statuses must each occur at least once,
    // and no other may.
    expect(new Set(read.map((t) => t.status))).toEqual(
      new Set(['pending', 'user_waiting', 'done', 'without_result', 'unknown']),
    );
    // Ties the two fixtures together: a ticket whose id has no messages would fail here.
    for (const ticket of read) {
      expect(
        readList('TicketMessage', ticketMessages[ticket.id!], TicketMessage.fromJson).length,
      ).toBeGreaterThan(0);
    }
    expect(ticketMessages[1402]).toHaveLength(25);
  });

  it.each([
    ['Ticket', Ticket.fromJson, tickets[0]],
    ['TicketMessage', TicketMessage.fromJson, ticketMessages[1402]![0]],
  ] as const)('%s reads any JSON value or fails with ModelReadError', (_name, reader, sample) => {
    expectReadsOrFailsCleanly(reader, sample);
  });
});
