import type http from 'node:http';
import type { EventStreams } from './streams';
import type { FaultRegistry } from './faults';
import type { DepartmentState } from '../data/model';
import type { Recorder } from './recording';
import type { Route } from './router';
import type { SessionStore, SignInSession, TokenCheck } from './sessions';

/** One department server's live parts; `state` is replaced by a reset, the rest is cleared. */
export interface DepartmentRuntime {
  readonly id: string;
  state: DepartmentState;
  readonly sessions: SessionStore;
  readonly streams: EventStreams;
  readonly recorder: Recorder;
  readonly faults: FaultRegistry;
  /** The department's own address, and the hub's (handed out as the push relay's hub). */
  url: string;
  hubUrl: string;
  /** The session cookie's name, the same for every department (see SESSION_COOKIE_NAME). */
  readonly cookieName: string;
  reset(): void;
}

/** The credentials a request carries: the bearer header decides when present, else the cookie. */
export type RequestAuth =
  { kind: 'bearer'; check: TokenCheck } | { kind: 'cookie'; session: SignInSession } | { kind: 'none' };

export interface RequestContext {
  request: http.IncomingMessage;
  response: http.ServerResponse;
  url: URL;
  body: Buffer;
  auth: RequestAuth;
  department: DepartmentRuntime;
}

export type DepartmentRoute = Route<RequestContext>;
