/*
 * Draws one message row: a day chip where one is due, then a bubble with the text and a small
 * marker for the delivery state. The row keeps no state of its own and reads everything from the
 * message. A tap on the error mark hands that message to the callback, and the controller answers
 * by changing the status on the same object, which the marker then follows.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import type { TicketMessage } from '@/app/data/models/ticket_message';
import type { DartDate } from '@/app/utils/dart_date';
import { localTimeString, toPersianDateStr } from '@/app/utils/date_format';
import { tr } from '@/app/utils/translate';
import { ClockGlyph, ExclamationCircleGlyph } from '@/app/widgets/glyph_icons';
import { InkWellWidget } from '@/app/widgets/ink_well_widget';
import { cssWithOpacity, Greys, textBlack87 } from '@/app/widgets/kit_color';
import { useWindowSize } from '@/framework';
import { checkDifferenceDay } from '@/app/utils/message_day';

export interface TicketMessageItemWidgetProps {
  message: TicketMessage;
  /** The next older message's time: the one shown above this. */
  previousCreatedAt: DartDate | undefined;
  isOldest: boolean;
  /** The error mark's tap. */
  onResend: (message: TicketMessage) => void;
}

/**
 * A message without a time gets a chip with empty text. A present time is turned to local before
 * formatting, so the date named is the reader's own day.
 */
function DayChip({ date }: { date: DartDate | undefined }) {
  const theme = useTheme();
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: '8px' }}>
      <Typography
        sx={{
          fontSize: 12,
          fontWeight: 700,
          color: theme.palette.primary.dark,
          backgroundColor: cssWithOpacity(theme.palette.primary.dark, 0.15),
          borderRadius: '10px',
          px: '12px',
          py: '3px',
        }}
      >
        {date ? toPersianDateStr(date.toLocal()) : ''}
      </Typography>
    </Box>
  );
}

/** One message: the day's chip when it opens a day, then its bubble on the sender's side. */
export const TicketMessageItemWidget = observer(function TicketMessageItemWidget({
  message,
  previousCreatedAt,
  isOldest,
  onResend,
}: TicketMessageItemWidgetProps) {
  const theme = useTheme();
  // The bubble's limit comes from the window: at 600 px wide, 600 / 1.5 lets it grow to 400 px
  // before the text wraps.
  const { width } = useWindowSize();
  // Decides the side and the colours: the user's messages sit at the row's start in the primary
  // tint, those of any other sender at its end in grey.
  const mine = message.sender === 'user';
  const markColor = mine ? cssWithOpacity(theme.palette.primary.dark, 0.5) : Greys.standard;
  const status = message.status;
  // Any status but sent and sending falls through to the resend mark. The controller resends only
  // from error and sets sending before its request, so a second tap can't send the same reply
  // twice. The noflip note keeps the time left to right where styles are mirrored for
  // right-to-left.
  const marker =
    status === 'sent' ? (
      <Typography
        component="span"
        sx={{ fontSize: 11, fontWeight: 600, color: markColor, direction: '/* @noflip */ ltr' }}
      >
        {message.createdAt ? localTimeString(message.createdAt) : ''}
      </Typography>
    ) : status === 'sending' ? (
      <Box role="img" aria-label={tr('request_sending')} sx={{ display: 'flex' }}>
        <ClockGlyph size={14} color={markColor} />
      </Box>
    ) : (
      <InkWellWidget radius={10} padding="2px" label={tr('resend')} onTap={() => onResend(message)}>
        <ExclamationCircleGlyph size={14} color={markColor} />
      </InkWellWidget>
    );
  return (
    <Box sx={{ px: '16px', py: '4px' }}>
      {checkDifferenceDay(message.createdAt, previousCreatedAt, isOldest) && (
        <DayChip date={message.createdAt} />
      )}
      <Box sx={{ display: 'flex', justifyContent: mine ? 'flex-start' : 'flex-end' }}>
        <Box
          sx={{
            maxWidth: width / 1.5,
            borderRadius: '14px',
            px: '12px',
            py: '8px',
            backgroundColor: mine ? cssWithOpacity(theme.palette.primary.dark, 0.15) : Greys.shade200,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-end',
            gap: '4px',
          }}
        >
          <Typography
            sx={{
              fontSize: 14,
              fontWeight: 500,
              color: textBlack87,
              whiteSpace: 'pre-wrap',
              overflowWrap: 'anywhere',
            }}
          >
            {message.message ?? ''}
          </Typography>
          {marker}
        </Box>
      </Box>
    </Box>
  );
});
