// The chat server's rooms and messages, which the socket and the chat's REST pages share.
import type { ConversationMessage } from '../fixtures/chat';
import { StateSlot, type DevState } from '../state';

type Json = Record<string, unknown>;

/** Where a session token showed up in a handshake; the client should send it only in `auth`. */
export type TokenPlace = 'auth' | 'query' | 'headers';

export interface ChatHandshake {
  at: number;
  /** The account of the session, or null when the token named none. */
  account: number | null;
  accepted: boolean;
  transport: string;
  tokenIn: TokenPlace[];
}

/** A message as the server stores it; `sender` is the account (or student record) that wrote it. */
export type StoredChatMessage = ConversationMessage;

/** A file that an account uploaded for a media message, found by the `path` the upload answered. */
export interface ChatUpload {
  account: number;
  media: Json;
}

interface EchoRule {
  delayMs: number;
  drop: boolean;
}

export interface Room {
  id: string;
  advisor: number;
  student: number;
}

export interface ChatServerData {
  rooms: Room[];
  /** Each chat's messages from before this run, oldest first; the REST pages read them with `messages`. */
  history: Map<string, StoredChatMessage[]>;
  /** What was sent through the server in this run, oldest first. */
  messages: StoredChatMessage[];
  handshakes: ChatHandshake[];
  refused: { account: number; event: string; reason: string }[];
  uploads: Map<string, ChatUpload>;
  /** How the next echoes to a sender go, the next one first. */
  echoes: EchoRule[];
  down: boolean;
  /** Connection attempts refused while down: a client counted here has seen its socket dropped. */
  attemptsWhileDown: number;
  nextId: number;
}

export const partnerKinds = ['text', 'image', 'voice', 'document', 'seen'] as const;
export type PartnerKind = (typeof partnerKinds)[number];

export function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const chatSlot = new StateSlot<ChatServerData>('chatServer');

export function chatData(state: DevState): ChatServerData {
  return state.get(chatSlot);
}

/** Lets the upload route tie a stored file to the account that may send it. */
export function recordChatUpload(state: DevState, path: string, upload: ChatUpload): void {
  chatData(state).uploads.set(path, upload);
}

export const accountRoom = (account: number) => `account:${account}`;

/** A stored message as one reader sees it: `is_sent` says whether the reader wrote it. */
export function messageFor(message: StoredChatMessage, reader: number): Json {
  return {
    _id: message._id,
    ...(message.type === 'text' ? { message: message.message } : {}),
    type: message.type,
    ...(message.type === 'media' ? { media: message.media } : {}),
    is_sent: message.sender === reader,
    created_at: message.created_at,
    status: message.status,
    code: message.code,
  };
}

/**
 * A chat's messages for a reader, newest first (its history, then what came in this run), or
 * undefined when the server holds no such chat.
 */
export function chatMessagesFor(state: DevState, chatId: string, reader: number): Json[] | undefined {
  const d = chatData(state);
  const history = d.history.get(chatId);
  if (!history) return undefined;
  const live = d.messages.filter((message) => message.chat_id === chatId);
  return [...history, ...live].reverse().map((message) => messageFor(message, reader));
}
