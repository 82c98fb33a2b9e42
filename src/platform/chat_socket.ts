import { io } from 'socket.io-client';

/** The chat server's connection as the app uses it; the rest of the app never sees socket.io-client. */
export interface ChatSocket {
  /** Listens to a server event or a connection state ("connect", "connect_error", "disconnect"). */
  on(event: string, listener: (payload: unknown) => void): void;
  /** Sends an event without acknowledgement; while the connection is not open the client buffers it. */
  emit(event: string, payload: unknown): void;
  connect(): void;
  /** Closes the connection for good: no reconnection, no further events. */
  close(): void;
  /**
   * Whether the client tries again by itself after a failed attempt or a loss: false once the server
   * refused the connection or closed it, or once it was closed here.
   */
  readonly willReconnect: boolean;
}

export interface ChatSocketOptions {
  /** The chat server's address, without a path. */
  url: string;
  /** The session token, sent only in the CONNECT packet's authentication object. */
  token: string;
}

export type ChatSocketFactory = (options: ChatSocketOptions) => ChatSocket;

/**
 * A socket.io socket on the default namespace over WebSocket only, not yet connected. Reconnection,
 * its back-off and the connection time-out stay the client's defaults; the manager comes from the
 * client's shared lookup.
 */
export const openChatSocket: ChatSocketFactory = ({ url, token }) => {
  const socket = io(url, { transports: ['websocket'], auth: { token }, autoConnect: false });
  return {
    on: (event, listener) => {
      socket.on(event, listener);
    },
    emit: (event, payload) => {
      socket.emit(event, payload);
    },
    connect: () => {
      socket.connect();
    },
    close: () => {
      socket.removeAllListeners();
      socket.disconnect();
    },
    get willReconnect() {
      return socket.active;
    },
  };
};
