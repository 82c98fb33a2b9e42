import type { ChatMessage } from '@/app/data/models/chat_message';
import { getTimeString } from '@/app/utils/date_format';
import { toPersianDigits } from '@/app/utils/number_format';

/** The time of a bubble: hours and minutes of the day, empty when unknown. */
export function bubbleTime(message: ChatMessage): string {
  return message.createdAt ? toPersianDigits(getTimeString(message.createdAt)) : '';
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
