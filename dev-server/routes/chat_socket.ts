/*
 * Plays the server side of a two-person chat for development and tests, over a live socket and
 * over HTTP routes that script it. A handshake ties a socket to one account and puts it in that
 * account's room; a message that passes the checks is then stored and sent to the rooms of both
 * members. The partner route goes through the same storing and sending code, so scripted and real
 * messages share one list. The chat's records live in one state slot that a reset replaces whole,
 * while the timers of delayed echoes are kept beside it and cancelled separately.
 */
import type { Server as SocketServer, Socket } from 'socket.io';
import {
  advisorConversations,
  chatPartnerMedia,
  chatRooms,
  chatStudents,
  longConversation,
} from '../fixtures/chat';
import { onMediaOrigin } from '../media/player_media';
import { accountsOf } from '../route_helpers';
import type { RouteModule } from '../types';
import {
  accountRoom,
  chatData,
  chatSlot,
  isObject,
  messageFor,
  partnerKinds,
  type ChatServerData,
  type PartnerKind,
  type Room,
  type StoredChatMessage,
  type TokenPlace,
} from '../stores/chat_rooms';

type Json = Record<string, unknown>;

/**
 * Takes membership for granted: an account that is not the advisor gets the student back without
 * being one, so callers find the room through `roomOf` first.
 */
function partnerIn(room: Room, account: number): number {
  return room.advisor === account ? room.student : room.advisor;
}

/**
 * An unknown chat and a chat of two other accounts both give undefined, so callers answer them
 * alike. `chatId` may be any value, since strict equality simply fails for a wrong type.
 */
function roomOf(data: ChatServerData, chatId: unknown, account: number): Room | undefined {
  return data.rooms.find(
    (room) => room.id === chatId && (room.advisor === account || room.student === account),
  );
}

/**
 * Finds where a client put its token by searching the text of each handshake part. A URL ending in
 * `?token=abc`, with `abc` among the tokens, adds 'query'; a token sent in two parts lists both.
 */
function tokenPlaces(socket: Socket, tokens: string[]): TokenPlace[] {
  // Every string includes the empty string, so an empty token would report all three places.
  const candidates = tokens.filter((token) => token !== '');
  const holds = (text: string) => candidates.some((token) => text.includes(token));
  const { auth, url, headers } = socket.handshake;
  const places: TokenPlace[] = [];
  if (holds(JSON.stringify(auth ?? {}))) places.push('auth');
  if (holds(url)) places.push('query');
  if (holds(JSON.stringify(headers))) places.push('headers');
  return places;
}

/** What is wrong with a "send-message", or null; the type is read as the client writes it. */
function sendProblem(data: ChatServerData, account: number, payload: unknown): string | null {
  // The order matters: each check makes the next one's property access valid, and the
  // "send-message" handler relies on a null result for its casts and non-null assertions.
  if (!isObject(payload)) return 'the payload is not an object';
  if (typeof payload.chat_id !== 'string') return 'chat_id is not a text';
  if (!roomOf(data, payload.chat_id, account)) return 'not a chat of this account';
  const message = payload.message;
  if (!isObject(message)) return 'message is not an object';
  if (!Number.isSafeInteger(message.messageCode)) return 'messageCode is not an integer';
  if (message.type === 'TEXT') {
    // Text of spaces alone is refused, but the trimming serves the check only; the text is stored
    // as sent.
    return typeof message.text === 'string' && message.text.trim() !== ''
      ? null
      : 'a text message without text';
  }
  if (message.type === 'MEDIA') {
    const path = isObject(message.media) ? message.media.path : undefined;
    if (typeof path !== 'string') return 'a media message without path';
    // An unknown path yields undefined, which equals no account, so it is refused just like
    // another account's upload.
    return data.uploads.get(path)?.account === account ? null : 'not an upload of this account';
  }
  return 'type is neither TEXT nor MEDIA';
}

/**
 * The chat server on the socket.io namespace "/": a handshake needs the token of a live session in
 * `auth`; "send-message" is stored and echoed to the sender's sockets and the partner's,
 * "seen-messages" marks the chat and goes to the partner. `/__dev/chat/*` lets tests play the
 * partner, send raw events, hold or drop echoes, take the server down and read what happened.
 */
export const chatSocketRoutes: RouteModule = ({ app, io, state }) => {
  // Echoes still waiting for their delay. Each removes itself when it fires, so the set holds only
  // what a reset has to cancel.
  const timers = new Set<ReturnType<typeof setTimeout>>();
  // Looked up on each call because a reset puts a new object in the slot; a reference kept across
  // a reset would write to the old one.
  const data = () => chatData(state);

  // Closing the engine's connection (not a socket.io disconnect) leaves the clients reconnecting.
  const dropConnections = (server: SocketServer) => {
    for (const socket of server.of('/').sockets.values()) socket.conn.close();
  };

  // Pending echoes are cancelled before the slot is refilled, or a message of the previous test
  // could reach a socket of the next. Rooms are copied one by one, so assigning to a room's field
  // leaves the fixture as it was.
  state.onReset((s) => {
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
    s.set(chatSlot, {
      rooms: chatRooms.map((room) => ({ ...room })),
      history: new Map(Object.entries(advisorConversations())),
      messages: [],
      handshakes: [],
      refused: [],
      uploads: new Map(),
      echoes: [],
      down: false,
      attemptsWhileDown: 0,
      nextId: 1,
    });
    // A socket of the previous test's session must not carry over.
    dropConnections(io);
  });
  // A pending timeout keeps the Node process alive until it fires, so a long echo delay would hold
  // up the exit.
  app.addHook('preClose', async () => {
    for (const timer of timers) clearTimeout(timer);
  });

  const accounts = () => accountsOf(state);
  // Registered accounts come before the fixture students; an id found in neither gives null.
  const userOf = (id: number): Json | null =>
    accounts().find((account) => account.id === id)?.user ?? chatStudents[id] ?? null;
  const socketsOf = (account: number) => io.of('/').adapter.rooms.get(accountRoom(account))?.size ?? 0;

  // The media hosts of the stored messages, on this server's own origin as the REST replies name them.
  const mediaOrigin = () => {
    // The address is null before the server listens and a string on a pipe; the origin then has no
    // port.
    const address = app.server.address();
    return `http://localhost${typeof address === 'object' && address ? `:${address.port}` : ''}`;
  };
  // Rewrites the JSON text of an argument, which reaches URLs at any depth and hands the emitter a
  // copy instead of the stored object. `undefined` is passed by because `JSON.stringify` gives no
  // text for it.
  const onOrigin = (args: unknown[]): unknown[] =>
    args.map((arg) =>
      arg === undefined ? arg : JSON.parse(onMediaOrigin(JSON.stringify(arg), mediaOrigin())),
    );

  // The result counts the account's connected sockets, not acknowledgements; 0 means nobody was
  // there to receive the event.
  const emitTo = (account: number, event: string, ...args: unknown[]): number => {
    io.to(accountRoom(account)).emit(event, ...onOrigin(args));
    return socketsOf(account);
  };

  /** The sender's copy, as the next echo rule says (a partner of the test channel takes none). */
  const echo = (message: StoredChatMessage, useRule: boolean) => {
    // Each echo uses up one rule, including the echo of a repeated message. With a 200 ms rule and
    // then a drop rule queued, the first echo comes 200 ms late, the second never, and the third
    // at once.
    const rule = useRule ? data().echoes.shift() : undefined;
    if (rule?.drop) return;
    // The copy is built when this runs, so a delayed echo is made from the message as it stands at
    // that later moment.
    const send = () =>
      emitTo(message.sender, 'receive-message', {
        chat_id: message.chat_id,
        message: messageFor(message, message.sender),
      });
    if (!rule || rule.delayMs === 0) return void send();
    const timer = setTimeout(() => {
      timers.delete(timer);
      send();
    }, rule.delayMs);
    timers.add(timer);
  };

  /** Stores a message and sends both copies; a code the sender already used in the chat is stored once. */
  const deliver = (
    room: Room,
    sender: number,
    content: Pick<StoredChatMessage, 'type' | 'message' | 'media' | 'code'>,
    useRule: boolean,
  ) => {
    const d = data();
    const partner = partnerIn(room, sender);
    // Chat, sender and code together identify a message: code 5 sent twice by the advisor is one
    // message, while code 5 from the student is another. On a repeat the new content is ignored,
    // even if it differs.
    const repeated = d.messages.find(
      (stored) => stored.chat_id === room.id && stored.sender === sender && stored.code === content.code,
    );
    if (repeated) {
      // The sender learns that it arrived; the partner has it already.
      echo(repeated, useRule);
      return { message: repeated, delivered: 0 };
    }
    // The id is "66c0" and the counter padded to 20 digits, 24 characters in all. The counter
    // restarts at 1 on a reset, so ids repeat from test to test.
    const message: StoredChatMessage = {
      _id: `66c0${String(d.nextId++).padStart(20, '0')}`,
      chat_id: room.id,
      sender,
      ...content,
      created_at: new Date().toISOString(),
      status: 'sent',
    };
    d.messages.push(message);
    echo(message, useRule);
    const delivered = emitTo(partner, 'receive-message', {
      chat_id: room.id,
      user: userOf(sender),
      message: messageFor(message, partner),
    });
    return { message, delivered };
  };

  // Changes the other member's messages in place, both the fixture history and those stored since;
  // the reader's own keep their status. The number returned is the sockets notified, not the
  // messages marked.
  const markSeen = (room: Room, reader: number): number => {
    for (const message of [...(data().history.get(room.id) ?? []), ...data().messages]) {
      if (message.chat_id === room.id && message.sender !== reader) message.status = 'seen';
    }
    return emitTo(partnerIn(room, reader), 'seen-messages', { chat_id: room.id });
  };

  io.use((socket, next) => {
    const d = data();
    if (d.down) {
      // Closed before the socket.io CONNECT: the client saw no connection and keeps trying, as with an
      // unreachable server. (Refusing the upgrade with an HTTP error would have the app's proxy log a broken pipe.)
      d.attemptsWhileDown += 1;
      socket.conn.close();
      return next(new Error('down'));
    }
    const token = isObject(socket.handshake.auth) ? socket.handshake.auth.token : undefined;
    const session = typeof token === 'string' ? state.sessions.get(token) : undefined;
    // The presented token is added even if no session has it, so the record of a refused handshake
    // still shows where it was sent.
    const live = [...state.sessions.keys(), ...(typeof token === 'string' ? [token] : [])];
    // Recorded before the session check, so refused attempts are logged too, with `accepted` false
    // and a null account. Attempts while the server is down returned earlier and are only counted.
    d.handshakes.push({
      at: Date.now(),
      account: session?.accountId ?? null,
      accepted: session !== undefined,
      transport: socket.conn.transport.name,
      tokenIn: tokenPlaces(socket, live),
    });
    if (!session) return next(new Error('unauthorized'));
    // The connection handler takes the account from here; a handshake refused above never gets
    // that far.
    socket.data.account = session.accountId;
    next();
  });

  io.on('connection', (socket) => {
    const account = socket.data.account as number;
    // All sockets of an account share one room, so each of its open clients receives every event
    // sent to the account.
    void socket.join(accountRoom(account));
    // A refusal goes to the log only; the client is sent nothing.
    const refuse = (event: string, reason: string) => data().refused.push({ account, event, reason });

    socket.on('send-message', (payload: unknown) => {
      const d = data();
      const problem = sendProblem(d, account, payload);
      if (problem !== null) return refuse('send-message', problem);
      const { chat_id, message } = payload as { chat_id: string; message: Json };
      const room = roomOf(d, chat_id, account)!;
      const code = message.messageCode as number;
      if (message.type === 'TEXT')
        deliver(room, account, { type: 'text', message: message.text as string, code }, true);
      else {
        // Only the path is taken from the client's media; the other fields come from the upload's
        // record, copied so that the message has its own object.
        const upload = d.uploads.get((message.media as Json).path as string)!;
        deliver(room, account, { type: 'media', media: { ...upload.media }, code }, true);
      }
    });

    socket.on('seen-messages', (payload: unknown) => {
      const room = isObject(payload) ? roomOf(data(), payload.chat_id, account) : undefined;
      if (!room) return refuse('seen-messages', 'not a chat of this account');
      markSeen(room, account);
    });
  });

  const bad = (message: string) => ({ ok: false, message });

  // Sends the event as given, without storing it or checking for a chat, so tests can try events
  // that the normal flow would not produce.
  app.post<{ Body: { account?: unknown; event?: unknown; payload?: unknown } }>(
    '/__dev/chat/emit',
    async (request, reply) => {
      const body = isObject(request.body) ? request.body : {};
      if (!Number.isSafeInteger(body.account)) return reply.code(422).send(bad('account must be an integer'));
      if (typeof body.event !== 'string' || body.event === '')
        return reply.code(422).send(bad('event must be a text'));
      // A missing `payload` emits the event with no argument, while an explicit null is passed on
      // as one.
      const args = 'payload' in body ? [body.payload] : [];
      return { ok: true, delivered: emitTo(body.account as number, body.event, ...args) };
    },
  );

  // The partner writes to an account: a text, a photo, a voice or a document (its fixture, with any
  // fields of `media` put over it), or a seen mark.
  app.post<{
    Body: {
      account?: unknown;
      chat_id?: unknown;
      kind?: unknown;
      text?: unknown;
      code?: unknown;
      media?: unknown;
    };
  }>('/__dev/chat/partner', async (request, reply) => {
    const body = isObject(request.body) ? request.body : {};
    if (!Number.isSafeInteger(body.account)) return reply.code(422).send(bad('account must be an integer'));
    const account = body.account as number;
    // Without a chat id, the account's first chat.
    const room = roomOf(
      data(),
      body.chat_id ?? data().rooms.find((candidate) => roomOf(data(), candidate.id, account))?.id,
      account,
    );
    if (!room) return reply.code(404).send(bad('no such chat of this account'));
    const kind = (body.kind ?? 'text') as PartnerKind;
    if (!partnerKinds.includes(kind))
      return reply.code(422).send(bad(`kind must be one of ${partnerKinds.join(', ')}`));
    const partner = partnerIn(room, account);
    // The partner is the reader here, so the account's own messages become seen and the event goes
    // to the account.
    if (kind === 'seen') return { ok: true, chat_id: room.id, delivered: markSeen(room, partner) };
    // A test that passes a code the partner already used in this chat gets the first message back
    // with `delivered` 0.
    const code = Number.isSafeInteger(body.code) ? (body.code as number) : Date.now();
    // The fixture is cloned deeply before the request's fields are laid over it, so no message
    // shares nested objects with it. The merge is shallow: a nested object in `media` replaces the
    // fixture's whole.
    const content: Pick<StoredChatMessage, 'type' | 'message' | 'media' | 'code'> =
      kind === 'text'
        ? {
            type: 'text',
            message: typeof body.text === 'string' ? body.text : 'سلام، برنامهٔ امروز را فرستادم.',
            code,
          }
        : {
            type: 'media',
            media: {
              ...structuredClone(chatPartnerMedia[kind]),
              ...(isObject(body.media) ? body.media : {}),
            },
            code,
          };
    // `false` leaves the queued echo rules for messages the account itself sends through its
    // socket.
    const { message, delivered } = deliver(room, partner, content, false);
    return { ok: true, chat_id: room.id, delivered, message };
  });

  app.post<{ Body: { delayMs?: unknown; drop?: unknown; count?: unknown } }>(
    '/__dev/chat/echo',
    async (request, reply) => {
      const body = isObject(request.body) ? request.body : {};
      const delayMs = body.delayMs ?? 0;
      const count = body.count ?? 1;
      if (!Number.isSafeInteger(delayMs) || (delayMs as number) < 0)
        return reply.code(422).send(bad('delayMs must be a whole number'));
      if (!Number.isSafeInteger(count) || (count as number) < 1)
        return reply.code(422).send(bad('count must be at least 1'));
      if (body.drop !== undefined && typeof body.drop !== 'boolean')
        return reply.code(422).send(bad('drop must be a flag'));
      // Rules are added behind those already waiting. A count of 3 with `drop` loses the next
      // three echoes, whatever `delayMs` says.
      for (let i = 0; i < (count as number); i++)
        data().echoes.push({ delayMs: delayMs as number, drop: body.drop === true });
      return { ok: true };
    },
  );

  // A chat's history becomes `count` generated messages (Sara's chat unless `chat_id` names another) until the next reset.
  app.post<{ Body: { chat_id?: unknown; count?: unknown } }>(
    '/__dev/chat/conversation',
    async (request, reply) => {
      const body = isObject(request.body) ? request.body : {};
      const chatId = body.chat_id ?? chatRooms[0].id;
      if (typeof chatId !== 'string' || !data().history.has(chatId))
        return reply.code(404).send(bad('no such chat'));
      const count = body.count;
      if (!Number.isSafeInteger(count) || (count as number) < 0 || (count as number) > 10_000)
        return reply.code(422).send(bad('count must be a whole number from 0 to 10000'));
      // Only the history is replaced; messages stored since the last reset stay in their own list.
      data().history.set(chatId, longConversation(chatId, count as number));
      return { ok: true, chat_id: chatId, count };
    },
  );

  // Existing connections are closed and the flag makes the handshake turn away reconnects, until
  // the server is brought up or a reset clears it.
  app.post('/__dev/chat/down', async () => {
    data().down = true;
    dropConnections(io);
    return { ok: true };
  });

  // Clients return on their own next attempt. The count of attempts made while down is kept for
  // the log until a reset.
  app.post('/__dev/chat/up', async () => {
    data().down = false;
    return { ok: true };
  });

  // `connected` is read from the live sockets at the time of the request; the other fields have
  // gathered since the last reset.
  app.get('/__dev/chat/log', async () => {
    const d = data();
    const connected = [...io.of('/').sockets.values()].map((socket) => ({
      account: socket.data.account as number,
      transport: socket.conn.transport.name,
    }));
    return {
      down: d.down,
      attemptsWhileDown: d.attemptsWhileDown,
      handshakes: d.handshakes,
      connected,
      messages: d.messages,
      refused: d.refused,
    };
  });
};
