import { ChatMessage } from '@/app/data/models/chat_message';
import type { JsonObject } from '@/app/data/models/model_reader';
import { PrivateConsultationChatController } from '@/app/modules/private_consultation/controllers/private_consultation_chat_controller';
import {
  SocketIOController,
  type ChatConnectionStatus,
} from '@/app/modules/socket_io/controllers/socket_io_controller';
import { DartDate } from '@/app/utils/dart_date';
import { registry } from '@/framework';

export interface RecordedReceive {
  chat_id: unknown;
  user: JsonObject | null;
  message: JsonObject;
}

const received: RecordedReceive[] = [];
const seen: string[] = [];
let stopRecording: (() => void) | undefined;

function connection(): SocketIOController {
  return registry.find(SocketIOController);
}

/** The chat connection's streams, sends and status, for end-to-end tests that run before any chat screen. */
export const chatHooks = {
  /** Starts listening to both streams (once); what arrives is kept until `clear`. */
  listen(): void {
    if (stopRecording) return;
    const { receiveMessages, seenMessages } = connection().streams;
    const stopReceive = receiveMessages.listen((event) =>
      received.push({
        chat_id: event.chat_id,
        user: event.user?.toJson() ?? null,
        message: event.message.toJson(),
      }),
    );
    const stopSeen = seenMessages.listen((chatId) => seen.push(chatId));
    stopRecording = () => {
      stopReceive();
      stopSeen();
      stopRecording = undefined;
    };
  },
  stop(): void {
    stopRecording?.();
  },
  events(): { received: RecordedReceive[]; seen: string[] } {
    return { received: [...received], seen: [...seen] };
  },
  clear(): void {
    received.length = 0;
    seen.length = 0;
  },
  /** Sends a text as the conversation does, with the given local code. */
  sendText(chatId: string, text: string, code: number): void {
    const message = new ChatMessage({
      id: text,
      message: text,
      type: 'text',
      isSent: true,
      status: 'sending',
      code,
      createdAt: DartDate.now(),
    });
    connection().sendMessage(chatId, message);
  },
  seenMessages(chatId: string): void {
    connection().seenMessages(chatId);
  },
  /** The connection's status and the reason of its last failure, or null before any binding registers it. */
  connection(): { status: ChatConnectionStatus; lastFailure: string | undefined } | null {
    if (!registry.isRegistered(SocketIOController)) return null;
    const { status, lastFailure } = connection();
    return { status, lastFailure };
  },
  /** The consultation chat list's size and unread total, or null before the dashboard registers it. */
  chatList(): { chats: number; totalUnread: number } | null {
    if (!registry.isRegistered(PrivateConsultationChatController)) return null;
    const list = registry.find(PrivateConsultationChatController);
    return { chats: list.chats.length, totalUnread: list.totalUnread };
  },
};
