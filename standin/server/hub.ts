import http from 'node:http';
import type { AppRelease } from '../data/model';
import { commonControlRoutes, CONTROL_PREFIX } from './control';
import { createFaultRegistry } from './faults';
import {
  applyCors,
  closeServer,
  errorReply,
  listen,
  preflightReply,
  readBody,
  sendReply,
  textReply,
} from './http';
import { servePages, type PageSettings } from './pages';
import { createRecorder } from './recording';
import { findRoute, type Route } from './router';

const CONTROL_BODY_LIMIT_BYTES = 1024 * 1024;
const DEFAULT_RELEASE: AppRelease = { version: '1.5.1' };
const UNKNOWN_TENANT = errorReply(404, 'Feuerwehr-Kennung unbekannt');

/** Headers of one connection, which a proxy must not pass on. */
const HOP_BY_HOP = new Set([
  'connection',
  'keep-alive',
  'proxy-connection',
  'te',
  'trailer',
  'transfer-encoding',
  'upgrade',
]);

/**
 * A department served by the hub on an address of its own (as "<id>.<platform domain>" would be): every
 * request there is that department's, so the pages a plain browser loads from it reach the department
 * with their bare-path requests.
 */
export interface TenantFront {
  tenant: string;
  host: string;
}

/** What the hub's own answers read: the release its version check offers. */
export interface HubContext {
  release: AppRelease;
}

export type HubRoute = Route<HubContext>;

export interface HubOptions {
  host: string;
  port: number;
  /** The hub's own answers; a path among them is never forwarded from the hub's main address. */
  routes: readonly HubRoute[];
  /** Department addresses of the hub, each on the hub's port. */
  tenantFronts?: readonly TenantFront[];
  /** Department addresses by tenant id, read at each request. */
  departmentUrl(tenant: string): string | undefined;
  pages: PageSettings;
  /** A reset of the hub resets the whole stand-in, departments included. */
  resetAll(): void;
}

export interface HubServer {
  url: string;
  /** The address of each tenant front, in the order of the options. */
  tenantFrontUrls: { tenant: string; url: string }[];
  /** Clears the hub's own faults, recordings and release. */
  reset(): void;
  stop(): Promise<void>;
}

/** The query without `tenant`, other pairs exactly as the client wrote them. */
export function withoutTenant(search: string): string {
  const kept = search
    .replace(/^\?/, '')
    .split('&')
    .filter((pair) => {
      if (!pair) return false;
      const name = pair.split('=')[0] ?? '';
      try {
        return decodeURIComponent(name.replace(/\+/g, ' ')) !== 'tenant';
      } catch {
        return true;
      }
    });
  return kept.length ? `?${kept.join('&')}` : '';
}

/**
 * Hands one request to the department unchanged (method, headers, cookies, body) and streams the answer
 * back as it comes, event streams included. A department that cannot be reached is a 502 in plain text,
 * which the app reads as being offline.
 */
function forward(request: http.IncomingMessage, response: http.ServerResponse, target: URL): void {
  const headers: http.OutgoingHttpHeaders = {};
  for (const [name, value] of Object.entries(request.headers)) {
    if (value !== undefined && !HOP_BY_HOP.has(name)) headers[name] = value;
  }
  headers.host = target.host;
  headers['x-forwarded-host'] = request.headers.host ?? '';
  headers['x-forwarded-proto'] = 'http';
  const upstream = http.request(target, { method: request.method, headers });
  upstream.on('response', (answer) => {
    const answerHeaders: http.OutgoingHttpHeaders = {};
    for (const [name, value] of Object.entries(answer.headers)) {
      if (value !== undefined && !HOP_BY_HOP.has(name)) answerHeaders[name] = value;
    }
    response.writeHead(answer.statusCode ?? 502, answerHeaders);
    response.flushHeaders();
    answer.pipe(response);
    answer.on('error', () => response.destroy());
  });
  upstream.on('error', () => {
    if (response.headersSent) response.destroy();
    else sendReply(request, response, textReply(502, 'Die Wache ist nicht erreichbar.'));
  });
  response.on('close', () => {
    if (!response.writableFinished) upstream.destroy();
  });
  request.pipe(upstream);
}

export async function startHubServer(options: HubOptions): Promise<HubServer> {
  const faults = createFaultRegistry();
  const recorder = createRecorder();
  let release: AppRelease = { ...DEFAULT_RELEASE };
  const reset = () => {
    faults.clear();
    recorder.clear();
    release = { ...DEFAULT_RELEASE };
  };
  // The hub cannot judge tokens or cookies; the department it forwards to records them in full.
  const record = (request: http.IncomingMessage, url: URL) =>
    recorder.recordRequest(request, url, Buffer.alloc(0), {
      tokenState: null,
      hasSessionCookie: request.headers.cookie !== undefined,
    });
  const controlRoutes = commonControlRoutes({
    faults,
    recorder,
    release: () => release,
    reset: options.resetAll,
  });

  /** `frontTenant`: the department of a tenant front, which takes every API and control request. */
  async function handle(
    request: http.IncomingMessage,
    response: http.ServerResponse,
    frontTenant: string | null,
  ): Promise<void> {
    applyCors(request, response);
    const url = new URL(request.url ?? '/', 'http://standin.invalid');
    const method = request.method ?? 'GET';
    if (method === 'OPTIONS') return sendReply(request, response, preflightReply());
    const isControl = url.pathname.startsWith(CONTROL_PREFIX);
    const tenant = frontTenant ?? url.searchParams.get('tenant');
    const isApi = url.pathname.startsWith('/api/');
    const ownRoute = findRoute(options.routes, method, url.pathname);
    // On the hub's own address its answers win over a `tenant`; a tenant front forwards every API path.
    const isOwnApi = frontTenant === null && ownRoute !== null;

    if (tenant !== null && (isControl || (isApi && !isOwnApi))) {
      if (!isControl) {
        record(request, url);
        if (await faults.intercept(request, response, url.pathname)) return;
      }
      const departmentUrl = options.departmentUrl(tenant);
      if (!departmentUrl) return sendReply(request, response, UNKNOWN_TENANT);
      return forward(
        request,
        response,
        new URL(`${url.pathname}${withoutTenant(url.search)}`, departmentUrl),
      );
    }

    if (isControl) {
      const body = (await readBody(request, CONTROL_BODY_LIMIT_BYTES)) ?? Buffer.alloc(0);
      const match = findRoute(controlRoutes, method, url.pathname);
      return sendReply(
        request,
        response,
        match ? match.route.handle({ url, body }, match.params) : errorReply(404, 'Unknown control'),
      );
    }
    if (isApi) {
      record(request, url);
      response.setHeader('cache-control', 'no-store');
    }
    if (await faults.intercept(request, response, url.pathname)) return;
    if (ownRoute) return sendReply(request, response, ownRoute.route.handle({ release }, ownRoute.params));
    if (isApi) return sendReply(request, response, UNKNOWN_TENANT);
    return servePages(request, response, url, options.pages);
  }

  const createServer = (frontTenant: string | null) =>
    http.createServer((request, response) => {
      handle(request, response, frontTenant).catch((error: unknown) => {
        console.error(`[standin hub] ${request.method} ${request.url?.split('?')[0]}:`, error);
        if (!response.headersSent)
          sendReply(request, response, errorReply(500, 'Interner Fehler des Servers.'));
        else response.destroy();
      });
    });
  const servers: http.Server[] = [];
  const stopServers = () => Promise.all(servers.map(closeServer));
  try {
    const hubServer = createServer(null);
    servers.push(hubServer);
    const url = await listen(hubServer, options.host, options.port);
    // The fronts share the hub's port (its own port when the hub picked a free one), on their own hosts.
    const port = Number(new URL(url).port);
    const tenantFrontUrls: HubServer['tenantFrontUrls'] = [];
    for (const front of options.tenantFronts ?? []) {
      const frontServer = createServer(front.tenant);
      servers.push(frontServer);
      tenantFrontUrls.push({ tenant: front.tenant, url: await listen(frontServer, front.host, port) });
    }
    return {
      url,
      tenantFrontUrls,
      reset,
      stop: async () => {
        faults.clear();
        await stopServers();
      },
    };
  } catch (error) {
    await stopServers();
    throw error;
  }
}
