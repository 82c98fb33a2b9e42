/*
 * Draws a fixed 76 px square with a ticket status's icon and text, both chosen by lookup from the
 * status. The colour comes from the caller, so the badge matches the rest of its row.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ComponentType } from 'react';
import type { TicketStatus } from '@/app/constants/enums';
import { ticketStatusTexts } from '@/app/constants/ticket_status_texts';
import {
  ChatBubblesGlyph,
  CheckCircleGlyph,
  ClockGlyph,
  CloseCircleGlyph,
  QuestionCircleGlyph,
  type GlyphProps,
} from '@/app/widgets/glyph_icons';
import { cssOf, cssWithOpacity } from '@/app/widgets/kit_color';

/**
 * The Record type demands an entry for every TicketStatus: a status added to the type fails to
 * compile until it has an icon here.
 */
const icons: Readonly<Record<TicketStatus, ComponentType<GlyphProps>>> = {
  pending: ClockGlyph,
  user_waiting: ChatBubblesGlyph,
  done: CheckCircleGlyph,
  without_result: CloseCircleGlyph,
  unknown: QuestionCircleGlyph,
};

/** The status square of a ticket's row: its icon over its label, in the status colour. */
export function TicketStatusBadge({ status, color }: { status: TicketStatus; color: number }) {
  // Capitalised because JSX reads a lower-case tag as an HTML element.
  const Icon = icons[status];
  // Full strength for icon and text; the background uses the same number at 15 %.
  const css = cssOf(color);
  return (
    <Box
      sx={{
        width: 76,
        height: 76,
        flexShrink: 0,
        borderRadius: '12px',
        backgroundColor: cssWithOpacity(color, 0.15),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '6px',
      }}
    >
      <Icon size={24} color={css} />
      <Typography sx={{ color: css, fontSize: 12, fontWeight: 800, textAlign: 'center', lineHeight: 1.2 }}>
        {ticketStatusTexts[status]}
      </Typography>
    </Box>
  );
}
