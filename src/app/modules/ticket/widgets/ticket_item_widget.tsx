/*
 * Draws one row of the ticket list: the badge on the left, subject and message in the middle, the
 * date on the right. The controller turns the ticket's status into a colour, which both the badge
 * and the tap splash use. A tap passes the ticket object itself to the conversation route, so both
 * screens work on the same instance and a status set there is the one read here.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import type { Ticket } from '@/app/data/models/ticket';
import { AppRoutes } from '@/app/routes/app_routes';
import { tr } from '@/app/utils/translate';
import { InkWellWidget } from '@/app/widgets/ink_well_widget';
import { cssLighten, cssWithOpacity, Greys, textBlack87 } from '@/app/widgets/kit_color';
import { navigation } from '@/framework';
import type { TicketController } from '../controllers/ticket_controller';
import { ticketDateLabel } from './ticket_date_label';
import { TicketStatusBadge } from './ticket_status_badge';

/**
 * The minWidth of 0 lets a flex item shrink below its text's natural width; without it a long text
 * would widen the row instead of ending in an ellipsis. "as const" keeps the literal types that sx
 * expects once this is spread into it.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 } as const;

/** One ticket: its status, subject and message, and the last message's date; a tap opens its conversation. */
export const TicketItemWidget = observer(function TicketItemWidget({
  ticket,
  controller,
}: {
  ticket: Ticket;
  controller: TicketController;
}) {
  // Read here so that a change made by the conversation shows at once.
  const status = ticket.status;
  // A number, not a CSS string: the badge gets it unchanged, the splash gets it lightened by 0.1
  // and at 15 % opacity.
  const color = controller.getTicketStatusColor(status);
  // The date column needs "pre-line", since ticketDateLabel separates day and time with a line
  // break that HTML would otherwise fold into a blank. Missing subjects and messages become empty
  // strings.
  return (
    <InkWellWidget
      radius={12}
      padding="8px"
      splashColor={cssWithOpacity(cssLighten(color, 0.1), 0.15)}
      onTap={() => void navigation.toNamed(AppRoutes.ticketMessages, { arguments: ticket })}
      width="100%"
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', width: '100%', minWidth: 0 }}>
        <TicketStatusBadge status={status} color={color} />
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '6px' }}>
          <Typography sx={{ fontSize: 14, fontWeight: 800, color: textBlack87, ...oneLine }}>
            {`${tr('subject')}: ${ticket.subjectTitle ?? ''}`}
          </Typography>
          <Typography sx={{ fontSize: 13, fontWeight: 500, color: 'rgba(0, 0, 0, 0.6)', ...oneLine }}>
            {ticket.message ?? ''}
          </Typography>
        </Box>
        <Typography
          sx={{
            flexShrink: 0,
            fontSize: 11,
            fontWeight: 600,
            color: Greys.standard,
            textAlign: 'center',
            whiteSpace: 'pre-line',
          }}
        >
          {ticketDateLabel(ticket.lastMessageDate)}
        </Typography>
      </Box>
    </InkWellWidget>
  );
});
