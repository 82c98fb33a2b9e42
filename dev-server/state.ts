import { randomBytes } from 'node:crypto';
import { MASK, maskSecrets, maskSecretsInText } from '../src/app/utils/mask_secrets';

export interface Session {
  token: string;
  accountId: number;
}

export interface RecordedRequest {
  method: string;
  path: string;
  /** The raw query text, so that key order can be checked. */
  query: string;
  authorization?: string;
  systemType?: string;
  contentType?: string;
  body: unknown;
  at: number;
}

const REQUEST_LOG_SIZE = 1000;
/** A body longer than this as JSON text is kept as its start. */
const BODY_LOG_CHARS = 2000;

/** The body as the log keeps it: small ones whole, long ones as the start of their text. */
export function loggedBody(body: unknown): unknown {
  if (body === undefined) return undefined;
  const text = typeof body === 'string' ? body : (JSON.stringify(body) ?? '');
  if (text.length <= BODY_LOG_CHARS) return body;
  return `${text.slice(0, BODY_LOG_CHARS)}… (${text.length} characters)`;
}

/** Adds an entry to a request log that keeps only its newest `size` entries. */
export function appendBounded<T>(log: T[], entry: T, size: number): void {
  log.push(entry);
  const over = log.length - size;
  if (over > 0) log.splice(0, over);
}

/** A logged request as it may leave the server: secrets masked as the client's own log masks them. */
export function maskedRequest(request: RecordedRequest): RecordedRequest {
  const { authorization, body } = request;
  return {
    ...request,
    query: maskSecretsInText(request.query),
    authorization:
      authorization && (/^Bearer\s/.test(authorization) ? maskSecretsInText(authorization) : MASK),
    body: typeof body === 'string' ? maskSecretsInText(body) : maskSecrets(body),
  };
}

/**
 * A typed place in the server's data, owned by the feature routes that build it on reset: a feature
 * reads `state.get(slot)` with its own type, never a cast of an untyped record.
 */
export class StateSlot<T> {
  /** The slot's type, for the compiler only. */
  declare readonly valueType: T;

  constructor(readonly name: string) {}
}

export interface PushClient {
  id: string;
  topics: Set<string>;
}

/** Everything the server holds in memory; `reset` puts it back to the fixtures. */
export class DevState {
  sessions = new Map<string, Session>();
  /**
   * The API requests as they arrived, newest last, for the tests that run this server in their own
   * process; `GET /__dev/requests` hands out their masked form.
   */
  requests: RecordedRequest[] = [];
  /** How many requests the log keeps; a test may lower it until the next reset. */
  requestLogSize = REQUEST_LOG_SIZE;
  analytics: { slug: string; attributes: Record<string, string> }[] = [];
  pushClients = new Map<string, PushClient>();
  pushLog: { client: string; action: 'subscribe' | 'unsubscribe'; topic: string }[] = [];
  /** Fixture data that the feature routes own, one slot per feature; rebuilt on reset. */
  private readonly slots = new Map<StateSlot<unknown>, unknown>();
  private readonly resetters: ((state: DevState) => void)[] = [];

  /** A feature's routes register how their data is (re)built. */
  onReset(build: (state: DevState) => void): void {
    this.resetters.push(build);
    build(this);
  }

  reset(): void {
    this.sessions.clear();
    this.requests = [];
    this.requestLogSize = REQUEST_LOG_SIZE;
    this.analytics = [];
    this.pushClients.clear();
    this.pushLog = [];
    this.slots.clear();
    for (const build of this.resetters) build(this);
  }

  /** A feature's data; a slot that no route module builds is a fault of the server. */
  get<T>(slot: StateSlot<T>): T {
    if (!this.slots.has(slot)) throw new Error(`No data in the slot "${slot.name}"`);
    return this.slots.get(slot) as T;
  }

  /** A feature's data, or undefined where the module that builds it is not loaded. */
  find<T>(slot: StateSlot<T>): T | undefined {
    return this.slots.get(slot) as T | undefined;
  }

  set<T>(slot: StateSlot<T>, value: T): void {
    this.slots.set(slot, value);
  }

  /** Logs a request and gives back its entry, whose body the caller fills in once it is read. */
  record(request: RecordedRequest): RecordedRequest {
    const entry = { ...request, body: loggedBody(request.body) };
    appendBounded(this.requests, entry, this.requestLogSize);
    return entry;
  }

  createSession(accountId: number): Session {
    const session = { token: randomBytes(24).toString('base64url'), accountId };
    this.sessions.set(session.token, session);
    return session;
  }

  sessionOf(authorization: string | undefined): Session | undefined {
    if (!authorization?.startsWith('Bearer ')) return undefined;
    return this.sessions.get(authorization.slice('Bearer '.length));
  }
}
