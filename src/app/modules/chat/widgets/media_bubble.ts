import type { ChatMessage } from '@/app/data/models/chat_message';
import type { ChatController } from '../controllers/chat_controller';
import { toStringI } from '@/app/utils/duration_format';
import { toPersianDigits } from '@/app/utils/number_format';

/**
 * An own medium on its way shows its upload: while sending, and after a failed upload that kept
 * its message (its cancel glyph then removes it).
 */
export function isUploading(message: ChatMessage): boolean {
  return (
    message.status === 'sending' || (message.status === 'error' && message.media?.localPath !== undefined)
  );
}

/** A length as the bubbles write it ("01:05"), in Persian digits; empty when unknown. */
export function durationText(milliseconds: number | undefined): string {
  return milliseconds === undefined ? '' : toPersianDigits(toStringI(milliseconds));
}

/** The CSS name under which a photo moves between its bubble and the full-screen page. */
export function chatImageTransitionName(messageId: string | undefined): string | undefined {
  return messageId === undefined ? undefined : `chat-image-${messageId.replace(/[^A-Za-z0-9_-]/g, '_')}`;
}

/** What a photo's bubble and its upload and download variants are drawn from. */
export interface PhotoBubbleProps {
  controller: ChatController;
  message: ChatMessage;
  width: number;
  height: number;
}
