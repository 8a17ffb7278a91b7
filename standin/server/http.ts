import type http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { ErrorAnswer, SuccessAnswer } from '@/contracts/envelope';

/** What a handler answers; the server adds CORS and caching headers around it. */
export type Reply =
  | { status: number; json: unknown; headers?: Record<string, string | string[]> }
  | {
      status: number;
      text: string | Buffer;
      contentType: string;
      headers?: Record<string, string | string[]>;
    }
  /** The handler wrote the answer itself (event streams, hung requests). */
  | { isHandled: true };

export function jsonReply(status: number, json: unknown, headers?: Record<string, string | string[]>): Reply {
  return { status, json, ...(headers ? { headers } : {}) };
}

export function textReply(
  status: number,
  text: string | Buffer,
  contentType = 'text/plain; charset=utf-8',
): Reply {
  return { status, text, contentType };
}

export function errorReply(status: number, error: string): Reply {
  return jsonReply(status, { error } satisfies ErrorAnswer);
}

/** The answer of a change whose body the app does not read. */
export const SUCCESS: Reply = jsonReply(200, { success: true } satisfies SuccessAnswer);

export const INVALID_JSON: Reply = errorReply(400, 'Ungültiger JSON-Text.');

export const HANDLED: Reply = { isHandled: true };

export function replyStatus(reply: Reply): number | null {
  return 'status' in reply ? reply.status : null;
}

export function isSuccess(reply: Reply): boolean {
  const status = replyStatus(reply);
  return status !== null && status >= 200 && status < 300;
}

export function sendReply(request: http.IncomingMessage, response: http.ServerResponse, reply: Reply): void {
  if ('isHandled' in reply) return;
  const isJson = 'json' in reply;
  const body = isJson ? Buffer.from(JSON.stringify(reply.json)) : Buffer.from(reply.text);
  response.writeHead(reply.status, {
    ...reply.headers,
    'content-type': isJson ? 'application/json; charset=utf-8' : reply.contentType,
    'content-length': body.length,
  });
  response.end(request.method === 'HEAD' ? undefined : body);
}

/**
 * Reads the whole request body, or gives null when it exceeds the limit (receipts arrive as Base64
 * inside JSON, so callers pass a generous one).
 */
export function readBody(request: http.IncomingMessage, limitBytes: number): Promise<Buffer | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Keep draining an oversized body so that the answer can still say why it was refused.
      if (size <= limitBytes) chunks.push(chunk);
    });
    request.on('end', () => resolve(size > limitBytes ? null : Buffer.concat(chunks)));
    request.on('error', reject);
  });
}

/** The JSON body as a record, undefined for an empty body, null when it does not parse to an object. */
export function parseJsonObject(body: Buffer): Record<string, unknown> | null | undefined {
  if (body.length === 0) return undefined;
  try {
    const parsed: unknown = JSON.parse(body.toString('utf8'));
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

export function parseCookies(header: string | undefined): Map<string, string> {
  const cookies = new Map<string, string>();
  for (const part of (header ?? '').split(';')) {
    const separator = part.indexOf('=');
    if (separator <= 0) continue;
    const name = part.slice(0, separator).trim();
    const value = part.slice(separator + 1).trim();
    try {
      cookies.set(name, decodeURIComponent(value));
    } catch {
      cookies.set(name, value);
    }
  }
  return cookies;
}

export function bearerTokenOf(request: http.IncomingMessage): string | null {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(request.headers.authorization ?? '');
  return match?.[1] ?? null;
}

/** Page origins of development and tests: the simulated shell and local dev servers on any port. */
const PAGE_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1)(:\d{1,5})?$/;
const ALLOWED_METHODS = 'GET, HEAD, POST, PUT, PATCH, DELETE';
const ALLOWED_HEADERS = 'Authorization, Content-Type, X-Idempotency-Key';
const PREFLIGHT_MAX_AGE_S = '600';

/**
 * CORS for the page origins only. Credentials are allowed for them because the sign-out sends the
 * server's cookies; any other origin gets no CORS headers, so a browser keeps its pages out.
 */
export function applyCors(request: http.IncomingMessage, response: http.ServerResponse): void {
  const origin = request.headers.origin;
  response.setHeader('vary', 'Origin');
  if (!origin || !PAGE_ORIGIN.test(origin)) return;
  response.setHeader('access-control-allow-origin', origin);
  response.setHeader('access-control-allow-credentials', 'true');
}

export function preflightReply(): Reply {
  return {
    status: 204,
    text: '',
    contentType: 'text/plain; charset=utf-8',
    headers: {
      'access-control-allow-methods': ALLOWED_METHODS,
      'access-control-allow-headers': ALLOWED_HEADERS,
      'access-control-max-age': PREFLIGHT_MAX_AGE_S,
    },
  };
}

export function listen(server: http.Server, host: string, port: number): Promise<string> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      const address = server.address() as AddressInfo;
      resolve(`http://${host}:${address.port}`);
    });
  });
}

/** Stops accepting, drops open connections (event streams, hung requests) and waits for the close. */
export function closeServer(server: http.Server): Promise<void> {
  return new Promise((resolve) => {
    server.close(() => resolve());
    server.closeAllConnections();
  });
}
