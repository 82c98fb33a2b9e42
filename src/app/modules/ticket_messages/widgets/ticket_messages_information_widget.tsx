/*
 * Shows the ticket's subject and its current status in two equal columns. The status sits in an
 * observer of its own, so it follows a close or a delivered reply although the outer widget
 * observes nothing. Its text and its colours both come from the controller, looked up by the same
 * status.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { keyframes, useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactNode } from 'react';
import { tr } from '@/app/utils/translate';
import { horizontalGradient } from '@/app/widgets/gradient_button_widget';
import { cssWithOpacity, textBlack87 } from '@/app/widgets/kit_color';
import type { TicketMessagesController } from '../controllers/ticket_messages_controller';

const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;

/**
 * The zero minimum width lets a column shrink below its content, so a long subject is cut with an
 * ellipsis instead of squeezing the status.
 */
function Column({ heading, children }: { heading: string; children: ReactNode }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <Typography component="h2" sx={{ fontSize: 14, fontWeight: 800, color: textBlack87 }}>
        {heading}
      </Typography>
      {children}
    </Box>
  );
}

const box = {
  height: 40,
  borderRadius: '12px',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  px: '8px',
  overflow: 'hidden',
} as const;
/**
 * The relative position lifts the text above the absolutely placed gradient layer that precedes it
 * in the status box; without it that layer would cover the words.
 */
const oneLine = {
  fontSize: 14,
  fontWeight: 800,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  minWidth: 0,
  position: 'relative',
} as const;

/** The status in its gradient; a new status fades in over the old one in 100 ms. */
const StatusBox = observer(function StatusBox({ controller }: { controller: TicketMessagesController }) {
  // Also the key of the front layer: a new status mounts a new element and so restarts the fade,
  // while a render with the same status leaves it alone.
  const status = controller.ticket.status;
  const gradient = horizontalGradient(controller.getTicketStatusColors());
  // Holds the gradient of the last committed render. When pending becomes done, the back layer
  // still gets the pending pair, and the effect stores the done pair only after the commit.
  // Writing the ref causes no render, so the old gradient can stay behind the front layer, which
  // ends fully opaque.
  const shown = useRef(gradient);
  const previous = shown.current;
  useEffect(() => {
    shown.current = gradient;
  });
  return (
    <Box
      role="status"
      aria-label={tr('status')}
      sx={{ ...box, position: 'relative' }}
      style={{ backgroundImage: previous }}
    >
      <Box
        key={status}
        aria-hidden
        sx={{ position: 'absolute', inset: 0, animation: `${fadeIn} 100ms linear both` }}
        style={{ backgroundImage: gradient }}
      />
      <Typography sx={{ ...oneLine, color: 'common.white' }}>{controller.getTicketStatusText()}</Typography>
    </Box>
  );
});

/** The ticket's subject and status side by side. */
export function TicketMessagesInformationWidget({ controller }: { controller: TicketMessagesController }) {
  const theme = useTheme();
  return (
    <Box sx={{ display: 'flex', gap: '16px', px: '16px', pb: '12px' }}>
      <Column heading={tr('subject')}>
        <Box sx={{ ...box, backgroundColor: cssWithOpacity(theme.palette.primary.dark, 0.15) }}>
          <Typography sx={{ ...oneLine, color: textBlack87 }}>
            {controller.ticket.subjectTitle ?? ''}
          </Typography>
        </Box>
      </Column>
      <Column heading={tr('status')}>
        <StatusBox controller={controller} />
      </Column>
    </Box>
  );
}
