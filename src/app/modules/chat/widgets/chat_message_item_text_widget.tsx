import type { ChatMessage } from '@/app/data/models/chat_message';
import { localTimeString } from '@/app/utils/date_format';

/** The time of a bubble: hours and minutes of the user's day, empty when unknown. */
export function bubbleTime(message: ChatMessage): string {
  return message.createdAt ? localTimeString(message.createdAt) : '';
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
