import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { DEFAULT_CENTRAL_HUB_URL, type BuildSettings } from '@/buildSettings';
import { servePage } from '../scripts/serveStatic';
import { createCookieJar } from './cookieJar';
import { forwardRequest } from './forwarding';
import {
  cookieScopeOf,
  isBarePathApiRequest,
  parseServerAddress,
  resolveForwardTarget,
} from './forwardTarget';
import {
  SHELL_BOOT_GLOBAL,
  SHELL_CONTROL_PATHS,
  isShellPlatform,
  type ActiveServer,
  type NativeState,
  type ShellPlatform,
  type ShellResetRequest,
  type ShellStateSnapshot,
} from './protocol';

export interface ShellHostOptions {
  /** 0 picks a free port. */
  port: number;
  /** The built pages of the shell flavour (dist/shell). */
  distDir: string;
  /** Handed to the page as window.__VELMORA_BUILD_SETTINGS__; CENTRAL_HUB_URL also tells the host the hub. */
  buildSettings?: Partial<BuildSettings>;
  /** The platform the page's native side reports until a reset names another; default "android". */
  platform?: ShellPlatform;
  /**
   * Loopback only by default: the host forwards to any server the page names. Whatever it listens on, it
   * answers only requests addressed to localhost or 127.0.0.1 on its port.
   */
  listenHost?: string;
}

export interface ShellHost {
  /** The local origin the pages are served from, e.g. "http://localhost:4173". */
  url: string;
  port: number;
  stop(): Promise<void>;
}

const CONTROL_BODY_LIMIT_BYTES = 5 * 1024 * 1024;
const CONTROL_PREFIX = '/__shell/';

type ControlFailure = Error & { status: number };

function controlFailure(status: number, message: string): ControlFailure {
  return Object.assign(new Error(message), { status });
}

function statusOf(error: unknown): number {
  const status = (error as Partial<ControlFailure> | null)?.status;
  return typeof status === 'number' ? status : 500;
}

function sendJson(response: http.ServerResponse, status: number, body: unknown): void {
  response
    .writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' })
    .end(JSON.stringify(body));
}

/** The media type of a header value, without its parameters ("application/json; charset=utf-8"). */
function mediaTypeOf(contentType: string | undefined): string {
  return (contentType ?? '').split(';')[0]!.trim().toLowerCase();
}

/**
 * Writes must carry exactly the JSON media type: that makes a cross-site form or script in the developer's
 * browser need a CORS preflight, which the host never grants, so only the shell's own page can steer it.
 */
async function readJsonBody(request: http.IncomingMessage): Promise<unknown> {
  if (mediaTypeOf(request.headers['content-type']) !== 'application/json') {
    throw controlFailure(415, 'Send the control request as application/json.');
  }
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of request as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > CONTROL_BODY_LIMIT_BYTES) throw controlFailure(413, 'Control request too large.');
    chunks.push(chunk);
  }
  const text = Buffer.concat(chunks).toString('utf8');
  if (!text) return {};
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw controlFailure(400, 'Control request is not valid JSON.');
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function toActiveServer(value: unknown): ActiveServer {
  if (!isRecord(value) || typeof value.url !== 'string' || !parseServerAddress(value.url)) {
    throw controlFailure(400, 'A server hand-over needs an http or https "url".');
  }
  const { tenant } = value;
  if (tenant !== undefined && tenant !== null && typeof tenant !== 'string') {
    throw controlFailure(400, '"tenant" must be a text or null.');
  }
  return { url: value.url, tenant: tenant || null };
}

function toResetRequest(value: unknown): ShellResetRequest {
  if (!isRecord(value)) throw controlFailure(400, 'A reset takes a JSON object.');
  const { platform, nativeState, activeServer } = value;
  if (platform !== undefined && !isShellPlatform(platform)) {
    throw controlFailure(400, '"platform" must be "android" or "ios".');
  }
  if (nativeState !== undefined && !isRecord(nativeState)) {
    throw controlFailure(400, '"nativeState" must be an object.');
  }
  // Seeded native state that names a server means the native layer already forwards there.
  const knownServer =
    activeServer === undefined && isRecord(nativeState) ? nativeState.activeServer : activeServer;
  return {
    platform,
    nativeState,
    activeServer: knownServer === undefined || knownServer === null ? null : toActiveServer(knownServer),
  };
}

export async function startShellHost(options: ShellHostOptions): Promise<ShellHost> {
  const hubUrl = options.buildSettings?.CENTRAL_HUB_URL ?? DEFAULT_CENTRAL_HUB_URL;
  const defaultPlatform = options.platform ?? 'android';
  const jar = createCookieJar((url) => cookieScopeOf(url, hubUrl));
  let platform: ShellPlatform = defaultPlatform;
  let nativeState: NativeState = {};
  let activeServer: ActiveServer | null = null;

  let ownHosts = new Set<string>();
  let ownPageOrigin = '';
  const isOwnHost = (host: string | undefined) => host !== undefined && ownHosts.has(host.toLowerCase());
  /** Calls without an Origin (Node tests, same-origin reads) are the host's own; others only from its page. */
  const isOwnPageOrigin = (origin: string | undefined) => origin === undefined || origin === ownPageOrigin;

  const snapshot = (): ShellStateSnapshot => ({ platform, nativeState, activeServer });

  async function handleControl(
    request: http.IncomingMessage,
    response: http.ServerResponse,
    pathname: string,
  ) {
    const route = `${request.method ?? 'GET'} ${pathname}`;
    switch (route) {
      case `GET ${SHELL_CONTROL_PATHS.state}`:
        return sendJson(response, 200, snapshot());
      case `POST ${SHELL_CONTROL_PATHS.activeServer}`:
        activeServer = toActiveServer(await readJsonBody(request));
        return sendJson(response, 200, { activeServer });
      case `POST ${SHELL_CONTROL_PATHS.forgetCookies}`:
        await readJsonBody(request);
        jar.clear();
        return sendJson(response, 200, { ok: true });
      case `PUT ${SHELL_CONTROL_PATHS.nativeState}`: {
        const body = await readJsonBody(request);
        if (!isRecord(body)) throw controlFailure(400, 'The native state is a JSON object.');
        nativeState = body;
        return sendJson(response, 200, { ok: true });
      }
      case `POST ${SHELL_CONTROL_PATHS.reset}`: {
        const reset = toResetRequest(await readJsonBody(request));
        platform = reset.platform ?? defaultPlatform;
        nativeState = reset.nativeState ?? {};
        activeServer = reset.activeServer ?? null;
        jar.clear();
        return sendJson(response, 200, snapshot());
      }
      default:
        throw controlFailure(404, `No shell control ${route}.`);
    }
  }

  async function handle(request: http.IncomingMessage, response: http.ServerResponse) {
    // A page of another site reaches the host only under another name (DNS rebinding) or with its own
    // origin; it gets neither the native state nor the servers' sessions, nor can it steer the host.
    if (!isOwnHost(request.headers.host)) {
      sendJson(response, 403, { error: 'shell_foreign_host' });
      return;
    }
    // Only path and query of the request line count; its host part, if any, is ignored.
    const { pathname, search } = new URL(request.url ?? '/', 'http://shell.invalid');
    const isSteering = pathname.startsWith(CONTROL_PREFIX) || isBarePathApiRequest(pathname);
    if (isSteering && !isOwnPageOrigin(request.headers.origin)) {
      sendJson(response, 403, { error: 'shell_foreign_origin' });
      return;
    }
    if (pathname.startsWith(CONTROL_PREFIX)) {
      try {
        await handleControl(request, response, pathname);
      } catch (error) {
        sendJson(response, statusOf(error), {
          error: error instanceof Error ? error.message : String(error),
        });
      }
      return;
    }
    if (isBarePathApiRequest(pathname)) {
      const target = activeServer && resolveForwardTarget(activeServer, { pathname, search }, hubUrl);
      if (!target) {
        sendJson(response, 503, {
          error: 'shell_no_active_server',
          message: 'No server has been handed over through ServerUrl.setUrl or Session.saveSession yet.',
        });
        return;
      }
      forwardRequest(request, response, target, jar);
      return;
    }
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405, { allow: 'GET, HEAD' }).end();
      return;
    }
    await servePage(request, response, options.distDir, pathname, {
      __VELMORA_BUILD_SETTINGS__: options.buildSettings ?? {},
      [SHELL_BOOT_GLOBAL]: snapshot(),
    });
  }

  const server = http.createServer((request, response) => {
    handle(request, response).catch((error: unknown) => {
      if (response.headersSent) response.destroy();
      else sendJson(response, 500, { error: error instanceof Error ? error.message : String(error) });
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, options.listenHost ?? '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  // The names under which the host serves its own page; tests and tools call it by its loopback address.
  ownHosts = new Set([`localhost:${port}`, `127.0.0.1:${port}`]);
  ownPageOrigin = `http://localhost:${port}`;

  return {
    url: `http://localhost:${port}`,
    port,
    stop: () =>
      new Promise<void>((resolve) => {
        // Open event streams would keep the server alive forever.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
