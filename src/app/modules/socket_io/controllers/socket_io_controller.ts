import { settings } from '@/app/constants/settings';
import { ChatMessage } from '@/app/data/models/chat_message';
import { isJsonObject, type JsonObject } from '@/app/data/models/model_reader';
import { User } from '@/app/data/models/user';
import { onSignOut } from '@/app/utils/erase_all_user_data';
import { Controller, registry } from '@/framework';
import { BroadcastStream, type BroadcastView } from '@/framework/broadcast_stream';
import { openChatSocket, type ChatSocket, type ChatSocketFactory } from '@/platform/chat_socket';
import { errorReporting } from '@/platform/error_reporting';
import { AuthService } from '@/services/auth_service';

/** One "receive-message": the chat id exactly as the server sent it (a number matches no chat). */
export interface ReceivedMessage {
  chat_id: unknown;
  user: User | undefined;
  message: ChatMessage;
}

/** An incoming event that does not have the shape of the chat protocol. */
export class ChatEventError extends Error {
  constructor(event: string, problem: string) {
    super(`"${event}" dropped: ${problem}`);
    this.name = 'ChatEventError';
  }
}

/** Where the connection goes and with which token; tests pass their own. */
export interface SocketConnection {
  open: ChatSocketFactory;
  address: () => string;
  token: () => string;
}

// The streams belong to the run, not to an instance: every instance feeds them, every listener keeps them.
let receiveMessageController: BroadcastStream<ReceivedMessage> | undefined;
let seenMessagesController: BroadcastStream<string> | undefined;

/** The "send-message" payload, its fields in the protocol's order. */
function sendMessagePayload(chatId: string, message: ChatMessage): JsonObject {
  const body: JsonObject = { messageCode: message.code ?? null, type: message.type?.toUpperCase() ?? null };
  if (message.type === 'text') body.text = message.message?.trim() ?? null;
  if (message.type === 'media') {
    const media = message.media;
    // A fresh upload is named by the path its upload answered; a forwarded medium by its address.
    const path = media?.uploadedPath ?? media?.url ?? null;
    body.media = { path, mime: media?.mime ?? null, type: media?.type ?? null };
  }
  return { chat_id: chatId, message: body };
}

function readReceivedMessage(payload: unknown): ReceivedMessage {
  if (!isJsonObject(payload)) throw new ChatEventError('receive-message', 'the payload is not an object');
  const { chat_id, user, message } = payload;
  if (!isJsonObject(message)) throw new ChatEventError('receive-message', 'message is not an object');
  if (user !== undefined && user !== null && !isJsonObject(user)) {
    throw new ChatEventError('receive-message', 'user is not an object');
  }
  return {
    chat_id,
    user: isJsonObject(user) ? User.fromJson(user) : undefined,
    message: ChatMessage.fromJson(message),
  };
}

/**
 * The one chat connection: authenticated with the session token read once at set-up, it feeds the two
 * shared streams and sends the conversation's events. Closing it (its route, or sign-out) disconnects
 * it for good; the streams stay for the next instance.
 */
export class SocketIOController extends Controller {
  private _socket?: ChatSocket;

  private readonly connection: SocketConnection;

  constructor(connection: Partial<SocketConnection> = {}) {
    super();
    this.connection = {
      open: openChatSocket,
      address: () => settings.socketUrl,
      token: () => AuthService.to.token,
      ...connection,
    };
  }

  private static get _onReceiveMessageController(): BroadcastStream<ReceivedMessage> {
    return (receiveMessageController ??= new BroadcastStream());
  }

  private static get _onSeenMessagesController(): BroadcastStream<string> {
    return (seenMessagesController ??= new BroadcastStream());
  }

  static get _onReceiveMessage(): BroadcastView<ReceivedMessage> {
    return SocketIOController._onReceiveMessageController.stream;
  }

  static get _onSeenMessages(): BroadcastView<string> {
    return SocketIOController._onSeenMessagesController.stream;
  }

  override onInit(): void {
    // Else, after sign-out and another sign-in in this page, the old user's messages would reach the new one.
    this.own(
      onSignOut(() => {
        registry.delete(SocketIOController);
        this.close();
      }),
    );
    this._initSocket();
  }

  override onClose(): void {
    this._socket?.close();
    this._socket = undefined;
  }

  sendMessage(chatId: string, message: ChatMessage): void {
    this._socket?.emit('send-message', sendMessagePayload(chatId, message));
  }

  seenMessages(chatId: string): void {
    this._socket?.emit('seen-messages', { chat_id: chatId });
  }

  private _initSocket(): void {
    const { open, address, token } = this.connection;
    const socket = open({ url: address(), token: token() });
    this._socket = socket;
    this._listenConnectionStates(socket);
    this._listenToMessages(socket);
    this._listenToSeenMessages(socket);
    socket.connect();
  }

  private _listenConnectionStates(socket: ChatSocket): void {
    socket.on('connect', (data) => console.debug(`Connect socket: ${String(data)}`));
    socket.on('connect_error', (data) => console.debug(`Connect error socket: ${String(data)}`));
    socket.on('disconnect', (data) => console.debug(`Disconnect socket: ${String(data)}`));
  }

  private _listenToMessages(socket: ChatSocket): void {
    socket.on('receive-message', (payload) => {
      let event: ReceivedMessage;
      try {
        event = readReceivedMessage(payload);
      } catch (error) {
        errorReporting.capture(error, { event: 'receive-message' });
        return;
      }
      SocketIOController._onReceiveMessageController.add(event);
    });
  }

  private _listenToSeenMessages(socket: ChatSocket): void {
    socket.on('seen-messages', (payload) => {
      const chatId = isJsonObject(payload) ? payload.chat_id : undefined;
      if (typeof chatId !== 'string') {
        errorReporting.capture(new ChatEventError('seen-messages', 'chat_id is not a text'), {
          event: 'seen-messages',
        });
        return;
      }
      SocketIOController._onSeenMessagesController.add(chatId);
    });
  }
}
