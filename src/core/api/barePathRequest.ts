import { followActiveServerInShell } from './shellFollowsActiveServer';
import { startDeadline } from './deadline';

export interface BarePathRequestOptions extends RequestInit {
  /** Sent as a JSON body with "Content-Type" "application/json" (unless the caller sets another type). */
  json?: unknown;
  /** Ends the whole exchange, body included, with a "TimeoutError" after this many milliseconds. */
  timeoutMs?: number;
}

/** Statuses whose answer never has a body to read. */
const BODYLESS_STATUSES = new Set([101, 103, 204, 205, 304]);

/**
 * Only a path on the page's own origin: "//host/..." or a full address would carry the session cookie's
 * request, and whatever a caller put into the path, to another host.
 */
function assertBarePath(path: string): void {
  if (!path.startsWith('/') || path.startsWith('//') || path.startsWith('/\\')) {
    throw new TypeError('A bare-path request needs a path on the page origin, such as "/api/...".');
  }
}

/**
 * The answer with its body passed through, so that `release` runs once the body has been read to the end,
 * has failed or was cancelled: the exchange is over then, and its deadline with it.
 */
function releasingWhenRead(response: Response, release: () => void): Response {
  const { body } = response;
  if (!body || BODYLESS_STATUSES.has(response.status)) {
    release();
    return response;
  }
  const reader = body.getReader();
  const passedThrough = new ReadableStream<Uint8Array>({
    async pull(controller) {
      try {
        const { done, value } = await reader.read();
        if (done) {
          release();
          controller.close();
        } else {
          controller.enqueue(value);
        }
      } catch (error) {
        release();
        controller.error(error);
      }
    },
    cancel(reason) {
      release();
      return reader.cancel(reason);
    },
  });
  return new Response(passedThrough, {
    status: response.status,
    statusText: response.statusText,
    headers: response.headers,
  });
}

/**
 * A request by bare path to the origin that served the pages, with that origin's cookies (the server's
 * session) and no bearer token. In a browser the origin is the server; inside the native shell the shell
 * delivers it to the server last handed over, which is first brought in step with the active server (or
 * the server of a sign-in under way). Answers come back as they are; failures are the platform's own
 * (a TypeError without an answer, an "AbortError" or "TimeoutError" DOMException), see classifyRequestError.
 */
export async function barePathRequest(
  path: string,
  { json, timeoutMs, signal: callerSignal, headers: callerHeaders, ...init }: BarePathRequestOptions = {},
): Promise<Response> {
  assertBarePath(path);
  const headers = new Headers(callerHeaders);
  if (json !== undefined && !headers.has('Content-Type')) headers.set('Content-Type', 'application/json');
  await followActiveServerInShell();
  const deadline = timeoutMs === undefined ? null : startDeadline(timeoutMs, callerSignal);
  const signal = deadline?.signal ?? callerSignal ?? undefined;
  let response: Response;
  try {
    response = await fetch(path, {
      ...init,
      headers,
      ...(json !== undefined ? { body: JSON.stringify(json) } : {}),
      credentials: 'same-origin',
      signal,
    });
  } catch (error) {
    deadline?.clear();
    // The deadline's or the caller's own reason, whatever form the platform's failure took.
    throw signal?.aborted ? signal.reason : error;
  }
  return deadline ? releasingWhenRead(response, deadline.clear) : response;
}
