import http from 'node:http';
import https from 'node:https';
import type { CookieJar } from './cookieJar';

/** Headers that belong to one connection, not to the request or answer they travel with. */
const HOP_BY_HOP_HEADERS = new Set([
  'connection',
  'keep-alive',
  'proxy-connection',
  'proxy-authenticate',
  'proxy-authorization',
  'te',
  'trailer',
  'transfer-encoding',
  'upgrade',
]);

function forwardedRequestHeaders(request: http.IncomingMessage, target: URL, jar: CookieJar) {
  const headers: http.OutgoingHttpHeaders = {};
  for (const [name, value] of Object.entries(request.headers)) {
    // The page's cookies belong to the local origin; the server gets the ones the native side keeps.
    if (value === undefined || HOP_BY_HOP_HEADERS.has(name) || name === 'host' || name === 'cookie') continue;
    headers[name] = value;
  }
  headers.host = target.host;
  const cookie = jar.headerFor(target);
  if (cookie) headers.cookie = cookie;
  return headers;
}

function returnedAnswerHeaders(answer: http.IncomingMessage) {
  const headers: http.OutgoingHttpHeaders = {};
  for (const [name, value] of Object.entries(answer.headers)) {
    // Set-Cookie stays with the native side, as a shell's own HTTP layer keeps it.
    if (value === undefined || HOP_BY_HOP_HEADERS.has(name) || name === 'set-cookie') continue;
    headers[name] = value;
  }
  return headers;
}

/**
 * Delivers one request to `target` and streams the answer back as it arrives (event streams included).
 * When the server cannot be reached the page's connection is dropped, so the page sees the same network
 * failure a native shell without a route to the server gives it.
 */
export function forwardRequest(
  request: http.IncomingMessage,
  response: http.ServerResponse,
  target: URL,
  jar: CookieJar,
): void {
  const client = target.protocol === 'https:' ? https : http;
  const upstream = client.request(target, {
    method: request.method,
    headers: forwardedRequestHeaders(request, target, jar),
  });

  upstream.on('response', (answer) => {
    const setCookie = answer.headers['set-cookie'];
    if (setCookie) jar.store(target, setCookie);
    response.writeHead(answer.statusCode ?? 502, answer.statusMessage, returnedAnswerHeaders(answer));
    response.flushHeaders();
    answer.pipe(response);
    answer.on('error', () => response.destroy());
  });
  upstream.on('error', () => {
    if (!response.headersSent) request.socket.destroy();
    else response.destroy();
  });
  // A page that gives up (abort, reload, closed event stream) ends the server request too.
  response.on('close', () => {
    if (!response.writableFinished) upstream.destroy();
  });
  request.pipe(upstream);
}
