/*
 * Carries the support ticket requests from the screens to the client: lists come back as models,
 * writes as a `DataStatus`. The repository keeps no tickets or pages, so each call asks the server
 * afresh. A conversation's requests need the ticket's id, which the caller supplies.
 */
import type { TicketStatus } from '@/app/constants/enums';
import type { DataStatus } from '@/app/data/models/data_status';
import { Item } from '@/app/data/models/item';
import { Ticket } from '@/app/data/models/ticket';
import { TicketMessage } from '@/app/data/models/ticket_message';
import { ApiProvider, type CancelToken } from '@/app/data/providers/api_provider';

/** The client's calls that the support tickets' requests go through. */
export type TicketApi = Pick<ApiProvider, 'getModels' | 'sendStatus'>;

export const TicketPaths = {
  subjects: '/user/ticket/subject',
  open: '/user/ticket/open',
  tickets: '/user/ticket',
  messages: (ticketId: number) => `/user/ticket/messages/${ticketId}`,
  send: '/user/ticket/message/send',
  close: (ticketId: number) => `/user/ticket/close/${ticketId}`,
} as const;

/**
 * One repository for the whole app, made when `instance` is first read.
 */
let shared: TicketRepository | undefined;

/** The support tickets: their subjects, the user's tickets, a ticket's conversation and its close. */
export class TicketRepository {
  constructor(private readonly api: () => TicketApi = () => ApiProvider.instance) {}

  static get instance(): TicketRepository {
    shared ??= new TicketRepository();
    return shared;
  }

  getTicketSubjects(): Promise<Item[]> {
    return this.api().getModels(TicketPaths.subjects, Item.fromJson, 'Item');
  }

  /**
   * The token is passed on to the client with the request, so the caller can give up a message
   * under way; undefined sends it without that option.
   */
  addTicket(cancelToken: CancelToken | undefined, message: string, subjectId: number): Promise<DataStatus> {
    return this.api().sendStatus('post', TicketPaths.open, {
      body: { subject_id: subjectId, message },
      cancelToken,
    });
  }

  /**
   * Returns the one page asked for; joining pages and knowing when to stop are the caller's part.
   */
  getProfileTickets(page: number): Promise<Ticket[]> {
    return this.api().getModels(TicketPaths.tickets, Ticket.fromJson, 'Ticket', { query: { page } });
  }

  getTicketMessages(page: number, ticketId: number): Promise<TicketMessage[]> {
    return this.api().getModels(TicketPaths.messages(ticketId), TicketMessage.fromJson, 'TicketMessage', {
      query: { page },
    });
  }

  /**
   * Here the ticket's id travels in the body, while reading and closing put it in the path.
   */
  sendTicketMessage(message: string, ticketId: number): Promise<DataStatus> {
    return this.api().sendStatus('post', TicketPaths.send, { body: { ticket_id: ticketId, message } });
  }

  /**
   * The status sent is the caller's; the method sets none itself.
   */
  closeTicket(status: TicketStatus, ticketId: number): Promise<DataStatus> {
    return this.api().sendStatus('put', TicketPaths.close(ticketId), { body: { status } });
  }
}
