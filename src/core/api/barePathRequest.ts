export interface BarePathRequestOptions extends RequestInit {
  /** Sent as a JSON body with "Content-Type" "application/json" (unless the caller sets another type). */
  json?: unknown;
  /** Ends the whole exchange, body included, with a "TimeoutError" after this many milliseconds. */
  timeoutMs?: number;
}

/**
 * Only a path on the page's own origin: "//host/..." or a full address would carry the session cookie's
 * request, and whatever a caller put into the path, to another host.
 */
function assertBarePath(path: string): void {
  if (!path.startsWith('/') || path.startsWith('//') || path.startsWith('/\\')) {
    throw new TypeError('A bare-path request needs a path on the page origin, such as "/api/...".');
  }
}

function deadlineSignal(
  timeoutMs: number | undefined,
  callerSignal: AbortSignal | null | undefined,
): { signal: AbortSignal | undefined; cancelDeadline: () => void } {
  if (timeoutMs === undefined) return { signal: callerSignal ?? undefined, cancelDeadline: () => {} };
  const controller = new AbortController();
  const timer = setTimeout(
    () => controller.abort(new DOMException(`No answer within ${timeoutMs} ms`, 'TimeoutError')),
    timeoutMs,
  );
  if (callerSignal?.aborted) controller.abort(callerSignal.reason);
  callerSignal?.addEventListener('abort', () => controller.abort(callerSignal.reason), { once: true });
  return { signal: controller.signal, cancelDeadline: () => clearTimeout(timer) };
}

/**
 * A request by bare path to the origin that served the pages, with that origin's cookies (the server's
 * session) and no bearer token. In a browser the origin is the server; inside the native shell the shell
 * delivers it to the active server. Answers come back as they are; failures are the platform's own
 * (a TypeError without an answer, an "AbortError" or "TimeoutError" DOMException), see classifyRequestError.
 */
export async function barePathRequest(
  path: string,
  { json, timeoutMs, signal: callerSignal, headers: callerHeaders, ...init }: BarePathRequestOptions = {},
): Promise<Response> {
  assertBarePath(path);
  const headers = new Headers(callerHeaders);
  if (json !== undefined && !headers.has('Content-Type')) headers.set('Content-Type', 'application/json');
  const { signal, cancelDeadline } = deadlineSignal(timeoutMs, callerSignal);
  try {
    return await fetch(path, {
      ...init,
      headers,
      ...(json !== undefined ? { body: JSON.stringify(json) } : {}),
      credentials: 'same-origin',
      signal,
    });
  } catch (error) {
    cancelDeadline();
    throw error;
  }
}
