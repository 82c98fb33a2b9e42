import type { ChatMessage } from '@/app/data/models/chat_message';
import { getTimeString } from '@/app/utils/date_format';
import { toPersianDigits } from '@/app/utils/number_format';

/**
 * The time of a bubble: hours and minutes of the user's day, empty when unknown. The server's times
 * are UTC and a message made here is local: both are shown local, or an echo would move the time.
 */
export function bubbleTime(message: ChatMessage): string {
  return message.createdAt ? toPersianDigits(getTimeString(message.createdAt.toLocal())) : '';
}

/** A text message's bubble: the text, always right to left, with its time under it. */
export function ChatMessageItemTextWidget({ message }: { message: ChatMessage }) {
  return (
    <div className={message.isSent === true ? 'chat-bubble chat-bubble-own' : 'chat-bubble'}>
      <p className="chat-bubble-text" dir="rtl">
        {message.message ?? ''}
      </p>
      <span className="chat-bubble-time" dir="ltr">
        {bubbleTime(message)}
      </span>
    </div>
  );
}
