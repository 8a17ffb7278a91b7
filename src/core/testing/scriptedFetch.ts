import { onTestFinished, vi } from 'vitest';

/** One request as the scripted fetch saw it; header names in lower case. */
export interface RecordedRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | null;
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

/** Replaces the global fetch for one test; the returned list fills as requests are made. */
export function installScriptedFetch(script: FetchScript): RecordedRequest[] {
  const requests: RecordedRequest[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: RequestInfo | URL, init: RequestInit = {}) => {
      const headers: Record<string, string> = {};
      new Headers(init.headers).forEach((value, name) => (headers[name] = value));
      const signal = init.signal ?? null;
      const request: RecordedRequest = {
        url: String(input),
        method: (init.method ?? 'GET').toUpperCase(),
        headers,
        body: typeof init.body === 'string' ? init.body : null,
        signal,
      };
      requests.push(request);
      if (signal?.aborted) throw abortError(signal);
      const answer = await script(request);
      if (signal?.aborted) throw abortError(signal);
      if (answer.delayMs) {
        await new Promise<void>((resolve, reject) => {
          const timer = setTimeout(resolve, answer.delayMs);
          signal?.addEventListener('abort', () => {
            clearTimeout(timer);
            reject(abortError(signal));
          });
        });
      }
      return toResponse(answer);
    }),
  );
  return requests;
}

/** Collects the details of a window event until the current test ends. */
export function recordWindowEvent<T>(name: string): T[] {
  const details: T[] = [];
  const listener = (event: Event) => details.push((event as CustomEvent<T>).detail);
  window.addEventListener(name, listener);
  onTestFinished(() => window.removeEventListener(name, listener));
  return details;
}
