import { randomBytes } from 'node:crypto';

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

export interface PushClient {
  id: string;
  topics: Set<string>;
}

/** Everything the server holds in memory; `reset` puts it back to the fixtures. */
export class DevState {
  sessions = new Map<string, Session>();
  requests: RecordedRequest[] = [];
  analytics: { slug: string; attributes: Record<string, string> }[] = [];
  pushClients = new Map<string, PushClient>();
  pushLog: { client: string; action: 'subscribe' | 'unsubscribe'; topic: string }[] = [];
  /** Fixture data that the feature routes own, keyed by feature; rebuilt on reset. */
  data: Record<string, unknown> = {};
  private readonly resetters: ((state: DevState) => void)[] = [];

  /** A feature's routes register how their data is (re)built. */
  onReset(build: (state: DevState) => void): void {
    this.resetters.push(build);
    build(this);
  }

  reset(): void {
    this.sessions.clear();
    this.requests = [];
    this.analytics = [];
    this.pushClients.clear();
    this.pushLog = [];
    this.data = {};
    for (const build of this.resetters) build(this);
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
