import { startDeadline } from '@/core/api/deadline';
import { clientLogger } from '@/core/log/clientLogger';
import { nativeRequest, webRequest } from '@/platform/nativeHttp';

export interface SmartHomeRequest {
  method?: 'GET' | 'POST';
  headers?: Record<string, string>;
  body?: unknown;
  /** Bounds the whole request, the native attempt and the web fallback together. */
  timeoutMs: number;
}

/** An answer, whichever way the request went. */
export interface SmartHomeResponse {
  ok: boolean;
  status: number;
  statusText: string;
  /** The body as JSON; rejects when it is not JSON. */
  json(): Promise<unknown>;
}

const isOkStatus = (status: number) => status >= 200 && status <= 299;
const LOG_CONTEXT = 'SmartHome';

function readNativeBody(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  const start = data.trimStart()[0];
  if (start !== '{' && start !== '[') return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}

/** Settles with the work, or rejects with the signal's reason once it aborts. */
function untilAborted<T>(work: Promise<T>, signal: AbortSignal): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    if (signal.aborted) reject(signal.reason);
    signal.addEventListener('abort', () => reject(signal.reason), { once: true });
    work.then(resolve, reject);
  });
}

/**
 * One request to a home-automation service: the native client first (no web-view origin rules apply to
 * it), the web view's own request when that fails or is missing. Rejects when no answer came.
 */
export async function smartHomeFetch(url: string, request: SmartHomeRequest): Promise<SmartHomeResponse> {
  const method = request.method === 'POST' ? 'POST' : 'GET';
  const deadline = startDeadline(request.timeoutMs);
  try {
    const native = await untilAborted(
      nativeRequest({
        url,
        method,
        headers: request.headers,
        data: request.body,
        connectTimeoutMs: request.timeoutMs,
        readTimeoutMs: request.timeoutMs,
      }),
      deadline.signal,
    );
    if (native.status === 'ok') {
      const body = readNativeBody(native.value.data);
      return {
        ok: isOkStatus(native.value.status),
        status: native.value.status,
        statusText: String(native.value.status),
        json: async () => body,
      };
    }
    // The address is left out: a webhook address is a credential.
    if (native.status === 'failed')
      clientLogger.warn('Native request failed, using the web view', LOG_CONTEXT);
    const body =
      request.body === undefined || typeof request.body === 'string'
        ? request.body
        : JSON.stringify(request.body);
    const web = await webRequest(url, { method, headers: request.headers, body, signal: deadline.signal });
    if (web.status !== 'ok') throw web.status === 'failed' ? web.error : new Error('Request failed');
    const answer = web.value;
    return {
      ok: answer.ok,
      status: answer.status,
      statusText: answer.statusText,
      json: () => answer.json() as Promise<unknown>,
    };
  } finally {
    deadline.clear();
  }
}
