import { action, makeObservable, observable } from 'mobx';
import { settings } from '@/app/constants/settings';
import { ChatMessage } from '@/app/data/models/chat_message';
import { isJsonObject, type JsonObject } from '@/app/data/models/model_reader';
import { User } from '@/app/data/models/user';
import { userDataPlaces } from '@/app/utils/erase_all_user_data';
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

/**
 * idle: never opened; connecting: the session's first attempt runs; connected; reconnecting: an
 * attempt failed or the connection was lost, and the client tries again by itself; closed: the session
 * ended, or the server refused or closed the connection.
 */
export type ChatConnectionStatus = 'idle' | 'connecting' | 'connected' | 'reconnecting' | 'closed';

/** The connection's two streams, as its listeners follow them. */
export interface ChatConnectionStreams {
  receiveMessages: BroadcastView<ReceivedMessage>;
  seenMessages: BroadcastView<string>;
}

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

/** The text of a failed attempt or a loss: the error's message, or the reason the client gave. */
function reasonOf(payload: unknown): string {
  return payload instanceof Error ? payload.message : String(payload);
}

/**
 * The one chat connection of the run. `connect` opens a socket authenticated with the token of that
 * moment; `disconnect` (the session's end) closes it. The streams belong to the instance and outlive
 * every socket, so their listeners carry over from one session to the next; only the current socket
 * feeds them.
 */
export class SocketIOController extends Controller {
  status: ChatConnectionStatus = 'idle';
  /** The reason of the session's last failed attempt or loss; `connect` clears it. */
  lastFailure: string | undefined = undefined;

  private readonly received = new BroadcastStream<ReceivedMessage>();
  private readonly seen = new BroadcastStream<string>();
  readonly streams: ChatConnectionStreams = {
    receiveMessages: this.received.stream,
    seenMessages: this.seen.stream,
  };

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
    makeObservable<this, '_setStatus'>(this, {
      status: observable,
      lastFailure: observable,
      connect: action,
      disconnect: action,
      _setStatus: action,
    });
  }

  /** Opens the session's socket when none is open or trying (idle or closed); otherwise does nothing. */
  connect(): void {
    if (this.isClosed || (this.status !== 'idle' && this.status !== 'closed')) return;
    this._socket?.close();
    this.lastFailure = undefined;
    this.status = 'connecting';
    this._initSocket();
  }

  /** Ends the session's socket for good; the streams and their listeners stay for the next `connect`. */
  disconnect(): void {
    this._socket?.close();
    this._socket = undefined;
    if (this.status !== 'idle') this.status = 'closed';
  }

  override onClose(): void {
    this.disconnect();
  }

  /** Emits at once; while the socket is trying, the client buffers it; with no socket it is dropped. */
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

  // A socket of an ended session no longer moves the status nor feeds the streams.
  private _isCurrent(socket: ChatSocket): boolean {
    return socket === this._socket;
  }

  private _setStatus(status: ChatConnectionStatus, failure?: unknown): void {
    this.status = status;
    if (failure !== undefined) this.lastFailure = reasonOf(failure);
  }

  private _listenConnectionStates(socket: ChatSocket): void {
    const afterFailure = () => (socket.willReconnect ? 'reconnecting' : 'closed');
    socket.on('connect', (data) => {
      console.debug(`Connect socket: ${String(data)}`);
      if (this._isCurrent(socket)) this._setStatus('connected');
    });
    socket.on('connect_error', (data) => {
      console.debug(`Connect error socket: ${String(data)}`);
      if (this._isCurrent(socket)) this._setStatus(afterFailure(), data);
    });
    socket.on('disconnect', (data) => {
      console.debug(`Disconnect socket: ${String(data)}`);
      if (this._isCurrent(socket)) this._setStatus(afterFailure(), data);
    });
  }

  private _listenToMessages(socket: ChatSocket): void {
    socket.on('receive-message', (payload) => {
      if (!this._isCurrent(socket)) return;
      let event: ReceivedMessage;
      try {
        event = readReceivedMessage(payload);
      } catch (error) {
        errorReporting.capture(error, { event: 'receive-message' });
        return;
      }
      this.received.add(event);
    });
  }

  private _listenToSeenMessages(socket: ChatSocket): void {
    socket.on('seen-messages', (payload) => {
      if (!this._isCurrent(socket)) return;
      const chatId = isJsonObject(payload) ? payload.chat_id : undefined;
      if (typeof chatId !== 'string') {
        errorReporting.capture(new ChatEventError('seen-messages', 'chat_id is not a text'), {
          event: 'seen-messages',
        });
        return;
      }
      this.seen.add(chatId);
    });
  }
}

/**
 * The app's chat connection, for the bindings that need it: registered permanently at the first call
 * (so sign-out can close it), and opened for the session when it is not open or trying already.
 */
export function registerChatConnection(
  create: () => SocketIOController = () => new SocketIOController(),
): SocketIOController {
  if (!registry.isRegistered(SocketIOController)) {
    userDataPlaces.chat = registry.put(create(), { permanent: true });
  }
  const connection = registry.find(SocketIOController);
  connection.connect();
  return connection;
}
