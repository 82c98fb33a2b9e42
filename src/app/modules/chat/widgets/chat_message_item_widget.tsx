import type { Theme } from '@mui/material/styles';
import type { ChatMessage } from '@/app/data/models/chat_message';
import type { DartDate } from '@/app/utils/dart_date';
import { toPersianDateStr } from '@/app/utils/date_format';
import { ChatStatusIcon } from '@/app/widgets/chat_status_icon';
import { cssWithOpacity } from '@/app/widgets/kit_color';
import { ChatMessageItemTextWidget } from './chat_message_item_text_widget';
import { checkDifferenceDay } from '@/app/utils/message_day';

export interface ChatMessageItemWidgetProps {
  message: ChatMessage;
  /** The creation time of the next older message; none for the oldest one loaded. */
  olderCreatedAt: DartDate | undefined;
  /** The oldest message of a completely loaded conversation. */
  isOldest: boolean;
}

/**
 * The rows' styles, set once on the list that holds them, so that a row built as it scrolls into
 * view computes no styles of its own.
 */
export function chatMessageStyles(theme: Theme) {
  return {
    '& .chat-message': { padding: '3px 12px', boxSizing: 'border-box' },
    '& .chat-day': { display: 'flex', justifyContent: 'center', padding: '8px 0' },
    '& .chat-day-chip': {
      fontSize: 12,
      fontWeight: 700,
      color: theme.palette.primary.dark,
      backgroundColor: cssWithOpacity(theme.palette.primary.main, 0.15),
      borderRadius: '10px',
      padding: '3px 12px',
    },
    '& .chat-message-row': { display: 'flex', alignItems: 'flex-end', gap: '4px' },
    '& .chat-bubble': {
      maxWidth: 'calc(100vw / 1.5)',
      boxSizing: 'border-box',
      borderRadius: '14px',
      padding: '8px 12px 6px',
      backgroundColor: theme.palette.grey[100],
      display: 'flex',
      flexDirection: 'column',
      gap: '2px',
      minWidth: 0,
    },
    '& .chat-bubble-own': { backgroundColor: cssWithOpacity(theme.palette.primary.main, 0.15) },
    '& .chat-bubble-text': {
      margin: 0,
      fontSize: 14,
      fontWeight: 500,
      lineHeight: 1.6,
      color: theme.palette.text.primary,
      whiteSpace: 'pre-wrap',
      overflowWrap: 'anywhere',
    },
    '& .chat-bubble-time': {
      alignSelf: 'flex-end',
      fontSize: 11,
      color: theme.palette.grey[700],
      lineHeight: 1.4,
    },
  } as const;
}

/** The bubble of a message's type; a medium this screen does not draw yet, or an unknown type, has none. */
function bubbleOf(message: ChatMessage) {
  if (message.type === 'text') return <ChatMessageItemTextWidget message={message} />;
  return null;
}

/**
 * One message of the conversation: the day's chip when it opens a day, then the bubble, an own one at
 * the right with its status glyph beside it, the partner's at the left.
 */
export function ChatMessageItemWidget({ message, olderCreatedAt, isOldest }: ChatMessageItemWidgetProps) {
  const own = message.isSent === true;
  return (
    <div className="chat-message">
      {checkDifferenceDay(message.createdAt, olderCreatedAt, isOldest) && (
        <div className="chat-day">
          <span className="chat-day-chip">
            {message.createdAt ? toPersianDateStr(message.createdAt.toLocal()) : ''}
          </span>
        </div>
      )}
      <div className="chat-message-row" dir={own ? 'rtl' : 'ltr'}>
        {bubbleOf(message)}
        {own && <ChatStatusIcon message={message} />}
      </div>
    </div>
  );
}
