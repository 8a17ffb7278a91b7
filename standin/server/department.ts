/*
 * Runs one department's HTTP server and decides, request by request, who answers. Each request
 * gets CORS headers and has its body read, then goes to the test controls, an injected fault, the
 * built pages or an API route. API requests are recorded on arrival, and changes are also logged
 * as deliveries with their outcome, with repeated idempotency keys answered from the recorder. All
 * of this shares one DepartmentRuntime, whose state object a reset replaces, so code has to read
 * runtime.state when it needs it and not hold on to it. The order of the steps in handleRequest
 * decides what is recorded and what can fail.
 */
import http from 'node:http';
import type { DepartmentProfile } from '../data/departments';
import { createDepartmentState } from '../data/seed';
import { resolveAuth } from './auth';
import type { DepartmentRoute, DepartmentRuntime, RequestContext } from './context';
import { CONTROL_PREFIX, departmentControlRoutes, type ControlRoute } from './control';
import { createFaultRegistry } from './faults';
import {
  applyCors,
  closeServer,
  errorReply,
  isSuccess,
  listen,
  parseCookies,
  preflightReply,
  readBody,
  replyStatus,
  sendReply,
  type Reply,
} from './http';
import { servePages, type PageSettings } from './pages';
import { createRecorder, idempotencyKeyOf, summarizeBody, type DeliveryOutcome } from './recording';
import { findRoute, type RouteMatch } from './router';
import { createSessionStore } from './sessions';
import { createEventStreams } from './streams';

/** Receipts travel as Base64 inside JSON; claims of 20 MB and more must still arrive. */
const BODY_LIMIT_BYTES = 64 * 1024 * 1024;
/**
 * Only these methods can count as deliveries; a GET with an idempotency key is handled like any
 * other read.
 */
const MUTATING_METHODS = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);
/**
 * One name for every department, as a real server has: behind the hub all departments share one origin,
 * so only a client that keeps cookies per department sends each department its own session.
 */
export const SESSION_COOKIE_NAME = 'velmora_session';

export interface DepartmentServerOptions {
  profile: DepartmentProfile;
  /** The first department carries the running mission of the demo. */
  isFirst: boolean;
  host: string;
  port: number;
  accessTokenTtlMs: number;
  /** The endpoints it serves (routes/index.ts), tried in order. */
  routes: readonly DepartmentRoute[];
  pages: PageSettings;
}

export interface DepartmentServer {
  runtime: DepartmentRuntime;
  stop(): Promise<void>;
}

function createRuntime(options: DepartmentServerOptions): DepartmentRuntime {
  const { profile, isFirst } = options;
  // Named before it is returned so that reset can reach it. The url stays empty until
  // startDepartmentServer has a listening address.
  const runtime: DepartmentRuntime = {
    id: profile.id,
    state: createDepartmentState(profile, Date.now(), isFirst),
    sessions: createSessionStore(options.accessTokenTtlMs),
    streams: createEventStreams(),
    recorder: createRecorder(),
    faults: createFaultRegistry(),
    url: '',
    hubUrl: '',
    cookieName: SESSION_COOKIE_NAME,
    reset: () => {
      // The state is built anew with the current time, while the other parts are cleared in place,
      // so references to sessions, streams, recorder and faults taken earlier stay valid.
      runtime.state = createDepartmentState(profile, Date.now(), isFirst);
      runtime.sessions.clear();
      runtime.streams.closeAll();
      runtime.recorder.clear();
      runtime.faults.clear();
    },
  };
  return runtime;
}

/** The idempotency key of a change worth recording as a delivery, or undefined for other requests. */
function deliveryKey(
  request: http.IncomingMessage,
  match: RouteMatch<RequestContext> | null,
): string | null | undefined {
  const key = idempotencyKeyOf(request);
  const isChange = MUTATING_METHODS.has(request.method ?? 'GET');
  // Null and undefined differ here: a POST with key "k1" gives "k1", a POST without a key on a
  // route marked isDelivery gives null and is still recorded, and a GET gives undefined and is
  // not. A key on an unknown path counts as well.
  return isChange && (key !== null || match?.route.isDelivery === true) ? key : undefined;
}

function recordDelivery(
  context: Pick<RequestContext, 'request' | 'url' | 'body' | 'department'>,
  key: string | null,
  outcome: DeliveryOutcome,
  status: number | null,
): void {
  const { request, url, body, department } = context;
  department.recorder.recordDelivery({
    key,
    method: request.method ?? 'GET',
    path: url.pathname,
    body: summarizeBody(url.pathname, body, request.headers['content-type']),
    outcome,
    status,
  });
}

/**
 * Runs the handler, honouring "X-Idempotency-Key": a key seen before on the same method and path gets the
 * first successful answer again and changes nothing.
 */
function answerChange(context: RequestContext, match: RouteMatch<RequestContext> | null): Reply {
  // Kept as a function so that a repeated key can be answered without running the handler a second
  // time.
  const run = () => (match ? match.route.handle(context, match.params) : errorReply(404, 'Nicht gefunden.'));
  const key = deliveryKey(context.request, match);
  if (key === undefined) return run();
  const { recorder } = context.department;
  // Method and path are part of the scope, so one key used on two endpoints stands for two
  // separate changes; the query string does not count.
  const scope = `${context.request.method} ${context.url.pathname} ${key}`;
  const stored = key === null ? undefined : recorder.storedAnswer(scope);
  const reply = stored ?? run();
  // Only successes are stored, so a refused change can be sent again with the same key and is then
  // really tried.
  if (key !== null && !stored && isSuccess(reply)) recorder.storeAnswer(scope, reply);
  recordDelivery(
    context,
    key,
    stored ? 'duplicate' : isSuccess(reply) ? 'applied' : 'refused',
    replyStatus(reply),
  );
  return reply;
}

function answerControl(
  routes: readonly ControlRoute[],
  request: http.IncomingMessage,
  url: URL,
  body: Buffer,
): Reply {
  const match = findRoute(routes, request.method ?? 'GET', url.pathname);
  return match ? match.route.handle({ url, body }, match.params) : errorReply(404, 'Unknown control');
}

async function handleRequest(
  runtime: DepartmentRuntime,
  controlRoutes: readonly ControlRoute[],
  options: DepartmentServerOptions,
  request: http.IncomingMessage,
  response: http.ServerResponse,
): Promise<void> {
  // Comes first so that every later answer, including the 413 and the 500, carries the CORS
  // headers and a page from an admitted origin can read it.
  applyCors(request, response);
  // The request URL is just a path, and the URL class needs a base to parse it; the code here uses
  // only the path and query.
  const url = new URL(request.url ?? '/', 'http://standin.invalid');
  const method = request.method ?? 'GET';
  // Preflights end here, before recording and faults, so they neither show up among the recorded
  // requests nor use up a fault.
  if (method === 'OPTIONS') return sendReply(request, response, preflightReply());
  const body = await readBody(request, BODY_LIMIT_BYTES);
  if (body === null) return sendReply(request, response, errorReply(413, 'Die Anfrage ist zu groß.'));
  // Has to stay above the recording and the fault check below; that order is what keeps controls
  // out of both.
  if (url.pathname.startsWith(CONTROL_PREFIX)) {
    return sendReply(request, response, answerControl(controlRoutes, request, url, body));
  }

  const isApi = url.pathname.startsWith('/api/');
  const auth = resolveAuth(request, runtime);
  // The token state is noted before a handler runs, so it describes the request as it arrived. The
  // cookie flag tells only that a cookie was sent, not that its session is valid.
  const recorded = isApi
    ? runtime.recorder.recordRequest(request, url, body, {
        tokenState: auth.kind === 'bearer' ? auth.check.state : null,
        hasSessionCookie: parseCookies(request.headers.cookie).has(runtime.cookieName),
      })
    : null;
  // The status is unknown until the answer has gone out, so it is filled in afterwards on the same
  // recorded object.
  if (recorded) response.on('finish', () => (recorded.status = response.statusCode));
  if (isApi) response.setHeader('cache-control', 'no-store');

  // Looked up before the fault check, because the fault branch needs the route to tell whether the
  // lost request was a delivery.
  const match = findRoute(options.routes, method, url.pathname);
  // When a fault takes the request, the handler never runs and the state stays unchanged; the
  // attempt is still logged as a delivery with outcome "fault".
  if (await runtime.faults.intercept(request, response, url.pathname)) {
    if (recorded) recorded.isFault = true;
    const key = deliveryKey(request, match);
    // Without sent headers the client got no status at all, which is recorded as null and not as
    // the response object's default of 200.
    const status = response.headersSent ? response.statusCode : null;
    if (key !== undefined) recordDelivery({ request, url, body, department: runtime }, key, 'fault', status);
    return;
  }
  if (!isApi) return servePages(request, response, url, options.pages);
  sendReply(
    request,
    response,
    answerChange({ request, response, url, body, auth, department: runtime }, match),
  );
}

export async function startDepartmentServer(options: DepartmentServerOptions): Promise<DepartmentServer> {
  const runtime = createRuntime(options);
  const controlRoutes = departmentControlRoutes(runtime);
  const server = http.createServer((request, response) => {
    // Node does not wait for the promise of an async request handler, so a rejection has to be
    // caught here or it would go unhandled.
    handleRequest(runtime, controlRoutes, options, request, response).catch((error: unknown) => {
      // A fault of the stand-in itself: answer it as a server would, and keep serving.
      console.error(`[standin ${runtime.id}] ${request.method} ${request.url?.split('?')[0]}:`, error);
      // Once headers are out, no other status can be sent; breaking the connection is the only way
      // left to show the client a failure.
      if (!response.headersSent)
        sendReply(request, response, errorReply(500, 'Interner Fehler des Servers.'));
      else response.destroy();
    });
  });
  // Filled in before the server is returned, so callers find the real address in runtime.url.
  runtime.url = await listen(server, options.host, options.port);
  return {
    runtime,
    stop: async () => {
      // Event streams stay open by design, and closing an HTTP server waits for open connections,
      // so the streams are ended first.
      runtime.streams.closeAll();
      runtime.faults.clear();
      await closeServer(server);
    },
  };
}
