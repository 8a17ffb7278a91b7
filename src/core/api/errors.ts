import { readRecord, readString } from '@/core/json/read';

/** An answer outside 200 to 299. Callers branch on `status`, never on the class. */
export class ApiError extends Error {
  readonly status: number;

  constructor(status: number, bodyText?: string | null) {
    super(bodyText ? bodyText : `API Error: ${status}`);
    this.name = 'ApiError';
    this.status = status;
  }
}

export const UNAUTHORIZED_MESSAGE = 'Nicht authentifiziert';

/** A 401 that one token renewal could not cure. */
export class UnauthorizedError extends ApiError {
  constructor() {
    super(401, UNAUTHORIZED_MESSAGE);
    this.name = 'UnauthorizedError';
  }
}

/**
 * What went wrong with a request, as far as a screen needs to know:
 * - cancel: the caller's own abort, not a fault at all
 * - timeout: the caller's deadline passed without an answer
 * - auth: the server no longer accepts the sign-in
 * - server: the server answered, but with a failure or an unreadable body
 * - network: no answer at all
 */
export type RequestErrorKind = 'cancel' | 'timeout' | 'auth' | 'server' | 'network';

/** The status of an answer a failure carries (an `ApiError`, or any error with a numeric `status`). */
export function errorStatus(error: unknown): number | undefined {
  const status = (error as { status?: unknown } | null | undefined)?.status;
  return typeof status === 'number' ? status : undefined;
}

/** 401 and 403: the server refuses this sign-in, as opposed to being unwell or unreachable. */
export function isAuthRefusalStatus(status: number): boolean {
  return status === 401 || status === 403;
}

/** A failure's own text, for the client log (never for the member): an error's message, else the value as text. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function errorName(error: unknown): string | null {
  return readString(readRecord(error)?.name);
}

export function classifyRequestError(error: unknown): RequestErrorKind {
  if (error instanceof ApiError) return error.status === 401 ? 'auth' : 'server';
  const name = errorName(error);
  if (name === 'TimeoutError') return 'timeout';
  if (name === 'AbortError') return 'cancel';
  // A body that does not parse came from a server that did answer.
  if (name === 'SyntaxError') return 'server';
  return 'network';
}

/**
 * The member's text for each kind of failure: the one table every screen reads (sign-in, page kit), so
 * that the same fault reads the same everywhere. The platform's own messages ("Failed to fetch",
 * "Unexpected token ...") are for the client log only.
 */
export const REQUEST_ERROR_MESSAGE_KEYS: Readonly<Record<RequestErrorKind, string>> = {
  cancel: 'common.request_errors.cancel',
  timeout: 'common.request_errors.timeout',
  auth: 'common.request_errors.auth',
  server: 'common.request_errors.server',
  network: 'common.request_errors.network',
};
