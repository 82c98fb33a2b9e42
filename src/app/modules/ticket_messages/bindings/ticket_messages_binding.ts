import { registry, type Binding } from '@/framework';
import { TicketMessagesController } from '../controllers/ticket_messages_controller';
import { ticketMessagesScreens } from '../views/ticket_messages_screens';

export const TicketMessagesBinding: Binding = {
  /** Built when the screen first looks it up, from the route's ticket; closed when the route leaves. */
  dependencies(): void {
    registry.lazyPut(
      TicketMessagesController,
      () => new TicketMessagesController({ screens: ticketMessagesScreens }),
    );
  },
};
