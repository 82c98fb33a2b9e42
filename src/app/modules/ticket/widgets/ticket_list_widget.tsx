/*
 * Lists the user's tickets under a heading, with the controller's pagingController supplying the
 * items and CustomPaginate turning each one into a row. The list is laid out inside the page and
 * does not scroll by itself, so the scroll controller must already be attached when this is
 * rendered. An empty result shows a hint instead of rows.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { Ticket } from '@/app/data/models/ticket';
import { CustomPaginate } from '@/app/widgets/paginate/custom_paginate';
import { tr } from '@/app/utils/translate';
import { Greys } from '@/app/widgets/kit_color';
import type { TicketController } from '../controllers/ticket_controller';
import { TicketHeading } from './ticket_add_widget';
import { TicketItemWidget } from './ticket_item_widget';

/**
 * The line break inside the text shows because the Typography that holds it is set to "pre-line".
 */
const emptyText = 'هنوز پیامی به پشتیبانی ندادی.\nبعد از ارسال پیام، می تونی اینجا پیام هات رو ببینی...';

/** The user's earlier tickets, paged by the screen's own scroll. */
export function TicketListWidget({ controller }: { controller: TicketController }) {
  const theme = useTheme();
  // Each item draws the separator above itself unless it is the first, so three tickets get two
  // lines and none trails the last. The line's width follows the window and not the list: at 1200
  // px it is about 400 px, centred in a column of at most 800 px.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <TicketHeading text={tr('your_previous_messages')} />
      <Box sx={{ minHeight: 100, display: 'flex', flexDirection: 'column' }}>
        <CustomPaginate<Ticket>
          controller={controller.pagingController}
          physics="never"
          shrinkWrap
          color={theme.palette.primary.dark}
          estimateSize={110}
          emptyView={
            <Typography
              sx={{
                textAlign: 'center',
                whiteSpace: 'pre-line',
                fontSize: 14,
                fontWeight: 600,
                color: Greys.standard,
                py: '24px',
              }}
            >
              {emptyText}
            </Typography>
          }
          itemBuilder={(ticket, index) => (
            <Box>
              {index > 0 && (
                <Box
                  aria-hidden
                  sx={{
                    width: '33.3vw',
                    height: '1px',
                    backgroundColor: Greys.shade200,
                    mx: 'auto',
                    my: '6px',
                  }}
                />
              )}
              <TicketItemWidget ticket={ticket} controller={controller} />
            </Box>
          )}
        />
      </Box>
    </Box>
  );
}
