import type { FastifyInstance } from 'fastify';
import type { Server as SocketServer } from 'socket.io';
import type { Fault } from './faults';
import type { AccountFixture } from './fixtures/session';
import type { DevState, RecordedRequest, Session } from './state';

// The shapes the route modules share, so that they import this file and the stores, not the server or each other.

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Answered without a session token. */
    public?: boolean;
  }
  interface FastifyRequest {
    session?: Session;
    /** This request's entry in the request log. */
    logged?: RecordedRequest;
    /** A fault that acts on the body: read slowly, or answered once it has been read. */
    bodyFault?: Fault;
    /** A fault that acts on the reply's body: sent slowly, or cut off. */
    replyFault?: Fault;
  }
}

export interface RouteContext {
  app: FastifyInstance;
  io: SocketServer;
  state: DevState;
  log: (line: string) => void;
  /** The app's origins that the payment gateway returns to, the first when a request names none of them. */
  appOrigins: () => readonly string[];
}

export type RouteModule = (context: RouteContext) => void;

export interface SignInSettings {
  /** How long a sent code stays valid. */
  codeTtlMs: number;
  /** Code requests allowed for one number within `windowMs`; the next one is answered 429. */
  maxCodeRequests: number;
  windowMs: number;
  /** Wrong codes after which a sent code is dropped. */
  maxWrongCodes: number;
  /** Wrong passwords one number may send within `windowMs`; then every password try is answered 429. */
  maxWrongPasswords: number;
}

export interface PendingCode {
  mobile: string;
  code: string;
  /** The expiry setting is applied when the code is checked, so a test can shorten it for a code already sent. */
  sentAt: number;
  wrongTries: number;
}

export interface SessionData {
  accounts: AccountFixture[];
  /** One-time codes by the verification token that `/req-login` handed out. */
  codes: Map<string, PendingCode>;
  seenPopups: Set<number>;
  nextId: number;
  settings: SignInSettings;
  /** When each number last asked for codes, for the request limit. */
  codeRequests: Map<string, number[]>;
  /** When each number last sent a wrong password, for the same kind of limit. */
  wrongPasswords: Map<string, number[]>;
  /** The change-password codes by account id. */
  passwordCodes: Map<number, PendingCode>;
}
