import { onTestFinished, vi } from 'vitest';

/**
 * The one fetch fake of the unit tests: every request the code makes is recorded and answered by the
 * test's script, and a test that needs a server's memory of changes (the offline replay) puts the same
 * fake behind `installFakeServer`.
 */

/** One request as the fake saw it; header names in lower case. */
export interface RecordedRequest {
  /** The address as the code gave it: a bare path stays bare. */
  url: string;
  /** The origin the request goes to (the page's own for a bare path). */
  server: string;
  /** The address's path, without its query. */
  path: string;
  method: string;
  headers: Record<string, string>;
  body: string | null;
  /** The bearer token of the Authorization header, or null. */
  token: string | null;
  /** The X-Idempotency-Key header, or null. */
  idempotencyKey: string | null;
  signal: AbortSignal | null;
}

export interface ScriptedAnswer {
  status?: number;
  /** An object is sent as JSON; a text as it is; null or absent as an empty body. */
  body?: unknown;
  contentType?: string;
  /** The answer arrives after this many milliseconds (fake timers advance it). */
  delayMs?: number;
}

/** A script answers each request, or throws to fail it without an answer. */
export type FetchScript = (request: RecordedRequest) => ScriptedAnswer | Promise<ScriptedAnswer>;

function toResponse({ status = 200, body, contentType }: ScriptedAnswer): Response {
  const isJson = body !== null && body !== undefined && typeof body !== 'string';
  const text = isJson ? JSON.stringify(body) : ((body as string | null | undefined) ?? null);
  const type = contentType ?? (isJson ? 'application/json' : 'text/plain');
  const hasBody = status !== 204 && status !== 304;
  return new Response(hasBody ? text : null, { status, headers: { 'Content-Type': type } });
}

function abortError(signal: AbortSignal): unknown {
  return signal.reason ?? new DOMException('The operation was aborted.', 'AbortError');
}

function recordRequest(input: RequestInfo | URL, init: RequestInit): RecordedRequest {
  const url = input instanceof Request ? input.url : String(input);
  const address = new URL(url, window.location.href);
  const headers: Record<string, string> = {};
  new Headers(init.headers).forEach((value, name) => (headers[name] = value));
  return {
    url,
    server: address.origin,
    path: address.pathname,
    method: (init.method ?? 'GET').toUpperCase(),
    headers,
    body: typeof init.body === 'string' ? init.body : null,
    token: headers.authorization?.replace(/^Bearer /, '') ?? null,
    idempotencyKey: headers['x-idempotency-key'] ?? null,
    signal: init.signal ?? null,
  };
}

function waitFor(delayMs: number, signal: AbortSignal | null): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const timer = setTimeout(resolve, delayMs);
    signal?.addEventListener('abort', () => {
      clearTimeout(timer);
      reject(abortError(signal));
    });
  });
}

/** Replaces the global fetch for one test; the returned list fills as requests are made. */
export function installScriptedFetch(script: FetchScript): RecordedRequest[] {
  const requests: RecordedRequest[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: RequestInfo | URL, init: RequestInit = {}) => {
      const request = recordRequest(input, init);
      const { signal } = request;
      requests.push(request);
      if (signal?.aborted) throw abortError(signal);
      const answer = await script(request);
      if (signal?.aborted) throw abortError(signal);
      if (answer.delayMs) await waitFor(answer.delayMs, signal);
      return toResponse(answer);
    }),
  );
  return requests;
}

export interface FakeServer {
  /** Every request that reached the network, in order. */
  requests: RecordedRequest[];
  /** The changes the servers applied: the first delivery of every idempotency key on each server. */
  applied: RecordedRequest[];
  /** Applies a change unless its key was seen before on that server; says whether it was new. */
  apply(request: RecordedRequest): boolean;
}

/** Answers a request of the fake server; a change counts as applied only once the answer calls `apply`. */
export type ServerScript = (
  request: RecordedRequest,
  server: FakeServer,
) => ScriptedAnswer | Promise<ScriptedAnswer>;

/** The fetch fake as servers that remember which changes (by idempotency key) they applied. */
export function installFakeServer(respond: ServerScript): FakeServer {
  const seenKeys = new Set<string>();
  const server: FakeServer = {
    requests: [],
    applied: [],
    apply(request) {
      const identity = `${request.server} ${request.idempotencyKey}`;
      if (seenKeys.has(identity)) return false;
      seenKeys.add(identity);
      server.applied.push(request);
      return true;
    },
  };
  server.requests = installScriptedFetch((request) => respond(request, server));
  return server;
}

/** Collects the details of a window event until the current test ends. */
export function recordWindowEvent<T>(name: string): T[] {
  const details: T[] = [];
  const listener = (event: Event) => details.push((event as CustomEvent<T>).detail);
  window.addEventListener(name, listener);
  onTestFinished(() => window.removeEventListener(name, listener));
  return details;
}
