import { registry, type Binding } from '@/framework';
import { TicketController } from '../controllers/ticket_controller';
import { ticketScreens } from '../views/ticket_screens';

export const TicketBinding: Binding = {
  /** Built when the screen first looks it up; closed when the route leaves. */
  dependencies(): void {
    registry.lazyPut(TicketController, () => new TicketController({ screens: ticketScreens }));
  },
};
