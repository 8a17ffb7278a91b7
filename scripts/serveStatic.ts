import { readFile, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * The built pages as every local host serves them (the simulated shell, the stand-in servers and the
 * bundle measurement): compressed, with a single-page fallback and optional globals put into index.html.
 * It imports nothing of the app or of those hosts, so each of them can use it.
 */

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.wasm': 'application/wasm',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
};
const COMPRESSIBLE_EXTENSIONS = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.svg', '.txt']);

/**
 * Turns a value into JavaScript source that is safe inside an inline <script>: JSON with "<", ">", "&"
 * and the two line separators escaped, so no stored text can close the script element.
 */
export function toInlineScriptJson(value: unknown): string {
  return JSON.stringify(value).replace(
    /[<>&\u2028\u2029]/g,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

/**
 * Puts one inline script with the given globals at the start of <head>, ahead of the app's module scripts;
 * without globals the page stays as built.
 */
export function injectGlobals(html: string, globals: Record<string, unknown>): string {
  if (Object.keys(globals).length === 0) return html;
  const assignments = Object.entries(globals)
    .map(([name, value]) => `window.${name}=${toInlineScriptJson(value)};`)
    .join('');
  const script = `<script>${assignments}</script>`;
  const head = /<head[^>]*>/i.exec(html);
  if (!head) return script + html;
  const at = head.index + head[0].length;
  return html.slice(0, at) + script + html.slice(at);
}

/** The file below `distDir` that a request path names, or undefined when it would leave that folder. */
export function resolveStaticFile(distDir: string, pathname: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const root = path.resolve(distDir);
  const file = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
  return file === root || file.startsWith(root + path.sep) ? file : undefined;
}

async function isFile(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

/**
 * The build names every file below /assets/ after its content, so a name never comes back with other
 * bytes: the browser may keep those for good, as a phone keeps the app's files. Everything else (the
 * pages, the icons) is asked for again each time.
 */
const CONTENT_NAMED_FILES = /^\/assets\//;
const KEPT_FOR_GOOD = 'public, max-age=31536000, immutable';

function send(
  request: IncomingMessage,
  response: ServerResponse,
  body: Buffer,
  contentType: string,
  isCompressible: boolean,
  cacheControl: string,
): void {
  const acceptsGzip = /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''));
  const payload = isCompressible && acceptsGzip ? gzipSync(body) : body;
  response.writeHead(200, {
    'content-type': contentType,
    'content-length': payload.length,
    'cache-control': cacheControl,
    vary: 'accept-encoding',
    ...(payload !== body ? { 'content-encoding': 'gzip' } : {}),
  });
  response.end(request.method === 'HEAD' ? undefined : payload);
}

/**
 * Serves the built pages: a file that exists as it is, and index.html (with the globals injected) for
 * every other path, as a single-page app needs. A missing file with an extension is a 404 so that a
 * stale asset address does not come back as HTML.
 */
export async function servePage(
  request: IncomingMessage,
  response: ServerResponse,
  distDir: string,
  pathname: string,
  globals: Record<string, unknown>,
): Promise<void> {
  const file = resolveStaticFile(distDir, pathname);
  const extension = file ? path.extname(file).toLowerCase() : '';
  if (file && extension !== '.html' && (await isFile(file))) {
    const contentType = CONTENT_TYPES[extension] ?? 'application/octet-stream';
    const cacheControl = CONTENT_NAMED_FILES.test(pathname) ? KEPT_FOR_GOOD : 'no-cache';
    send(
      request,
      response,
      await readFile(file),
      contentType,
      COMPRESSIBLE_EXTENSIONS.has(extension),
      cacheControl,
    );
    return;
  }
  if (!file || (extension && extension !== '.html')) {
    response.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('Not found');
    return;
  }
  const index = path.join(distDir, 'index.html');
  if (!(await isFile(index))) {
    response
      .writeHead(500, { 'content-type': 'text/plain; charset=utf-8' })
      .end(`No built pages in ${distDir}: run "npm run build:shell" first.`);
    return;
  }
  const html = injectGlobals(await readFile(index, 'utf8'), globals);
  send(request, response, Buffer.from(html), CONTENT_TYPES['.html'] ?? 'text/html', true, 'no-cache');
}

/**
 * The built pages with nothing put into them and no server behind: for measuring the bundle on its own.
 */
export async function serveStatic(root: string): Promise<{ url: string; close: () => Promise<void> }> {
  const server = createServer((request, response) => {
    const { pathname } = new URL(request.url ?? '/', 'http://static.invalid');
    servePage(request, response, root, pathname, {}).catch(() => {
      if (!response.headersSent) response.writeHead(500);
      response.end();
    });
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}`, close: () => new Promise((done) => server.close(() => done())) };
}
