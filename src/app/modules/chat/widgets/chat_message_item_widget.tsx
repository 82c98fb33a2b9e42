/*
 * Renders one row of the conversation and supplies the CSS its class names depend on. The row
 * first asks whether the message opens a day, comparing its creation time with the older
 * neighbour's, and then picks a bubble from the message type and, for media, from the media type.
 * Media bubbles also receive the controller, while the text bubble needs only the message. The
 * rules from chatMessageStyles take effect only beneath the element that carries them, so a row
 * placed elsewhere appears unstyled.
 */
import type { Theme } from '@mui/material/styles';
import type { ChatMessage } from '@/app/data/models/chat_message';
import type { DartDate } from '@/app/utils/dart_date';
import { toPersianDateStr } from '@/app/utils/date_format';
import { checkDifferenceDay } from '@/app/utils/message_day';
import { ChatStatusIcon } from '@/app/widgets/chat_status_icon';
import { cssWithOpacity } from '@/app/widgets/kit_color';
import type { ChatController } from '../controllers/chat_controller';
import { ChatMessageItemDocumentWidget } from './chat_message_item_document_widget';
import { ChatMessageItemImageWidget } from './chat_message_item_image_widget';
import { ChatMessageItemTextWidget } from './chat_message_item_text_widget';
import { ChatMessageItemVoiceWidget } from './chat_message_item_voice_widget';

/**
 * A row sees only its own message, so the list has to pass in the neighbour's date and the oldest
 * flag. The flag wins: checkDifferenceDay returns true for it before looking at either date.
 */
export interface ChatMessageItemWidgetProps {
  /**
   * Passed through to the image, voice and document bubbles; the row reads nothing from it.
   */
  controller: ChatController;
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
  // Each key is a descendant selector, so a class renamed here must be renamed in the markup too.
  // The bubble's cap is two thirds of the viewport, 400px on a 600px screen. The own-bubble rule
  // has the same specificity as the plain one and wins by coming later, so keep that order.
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
    '& .chat-photo': {
      position: 'relative',
      overflow: 'hidden',
      borderRadius: '14px',
      backgroundColor: theme.palette.grey[900],
      flexShrink: 0,
    },
    '& .chat-photo-background': {
      position: 'absolute',
      inset: 0,
      width: '100%',
      height: '100%',
      objectFit: 'cover',
      // Black at 54 % over the picture.
      filter: 'brightness(0.46)',
    },
    '& .chat-photo-content': {
      position: 'absolute',
      inset: 0,
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
    },
    '& .chat-photo-frame': {
      position: 'relative',
      display: 'block',
      padding: 0,
      border: 0,
      background: 'none',
      overflow: 'hidden',
      borderRadius: '14px',
    },
    '& .chat-photo-open': { cursor: 'zoom-in' },
    '& .chat-photo-picture': { display: 'block', width: '100%', height: '100%', objectFit: 'cover' },
    '& .chat-photo-dim': { filter: 'brightness(0.46)' },
    '& .chat-photo-centre': {
      position: 'absolute',
      inset: 0,
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
    },
    '& .chat-photo-time': {
      position: 'absolute',
      insetInlineEnd: 8,
      bottom: 6,
      fontSize: 11,
      lineHeight: 1.4,
      color: theme.palette.common.white,
      backgroundColor: 'rgba(0, 0, 0, 0.54)',
      borderRadius: '8px',
      padding: '1px 6px',
    },
    '& .chat-document': { display: 'flex', alignItems: 'center', gap: '10px', minWidth: 0 },
    '& .chat-document-text': { display: 'flex', flexDirection: 'column', minWidth: 0, gap: '2px' },
    '& .chat-document-name': {
      fontSize: 13,
      fontWeight: 700,
      color: theme.palette.text.primary,
      whiteSpace: 'nowrap',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
    },
    '& .chat-document-size': { fontSize: 11, color: theme.palette.grey[700] },
    '& .chat-voice': { display: 'flex', alignItems: 'center', gap: '8px' },
    '& .chat-voice-wave': { display: 'flex', flexDirection: 'column', gap: '2px' },
    '& .chat-voice-duration': { fontSize: 11, color: theme.palette.grey[700], minHeight: 15 },
    '& .chat-voice-play': {
      position: 'absolute',
      inset: 0,
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
    },
  } as const;
}

/** The bubble of a message's type; a medium without a known type, or an unknown message type, has none. */
function bubbleOf(controller: ChatController, message: ChatMessage) {
  // Decided before media is looked at, so a text message that also carries a medium still shows as
  // text.
  if (message.type === 'text') return <ChatMessageItemTextWidget message={message} />;
  if (message.type !== 'media') return null;
  // The optional chaining turns a missing medium into undefined, which lands in the default branch
  // instead of throwing.
  switch (message.media?.type) {
    case 'image':
      return <ChatMessageItemImageWidget controller={controller} message={message} />;
    case 'voice':
      return <ChatMessageItemVoiceWidget controller={controller} message={message} />;
    case 'document':
      return <ChatMessageItemDocumentWidget controller={controller} message={message} />;
    default:
      // With null only the bubble is left out: the day chip and an own message's status icon are
      // still drawn.
      return null;
  }
}

/**
 * One message of the conversation: the day's chip when it opens a day, then the bubble, an own one at
 * the right with its status glyph beside it, the partner's at the left.
 */
export function ChatMessageItemWidget({
  controller,
  message,
  olderCreatedAt,
  isOldest,
}: ChatMessageItemWidgetProps) {
  // The strict comparison puts a message whose isSent is undefined on the partner's side. The flag
  // also sets the row's direction: under rtl the first child, the bubble, starts at the right edge
  // and the status icon follows on its left.
  const own = message.isSent === true;
  // The chip's date is converted with toLocal, as in the comparison, so both refer to the same
  // calendar day. A message at 00:10 after one at 23:50 gets a chip although only twenty minutes
  // passed. An oldest message without a creation time still gets a chip, with empty text.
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
        {bubbleOf(controller, message)}
        {own && <ChatStatusIcon message={message} />}
      </div>
    </div>
  );
}
