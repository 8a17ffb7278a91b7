/* Shared by the offline store's unit tests only: a fresh database, a signed-in member and a scripted server. */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { vi } from 'vitest';
import { saveCompanionOfflineStats } from './dashboardOfflineCopy';
import type { NewMutation } from './mutationQueue';
import { upsertCompanionProfile } from '@/core/session/profiles';

export const SERVER_A = 'https://ff-musterstadt.example';
export const SERVER_B = 'https://ff-nordheim.example';

/** An empty offline store for this test; the previous test's database is gone with its factory. */
export function useFreshOfflineDatabase(): IDBFactory {
  const factory = new IDBFactory();
  vi.stubGlobal('indexedDB', factory);
  return factory;
}

export function tokenOf(server: string, username: string): string {
  return `token-${new URL(server).hostname}-${username}`;
}

/** Makes `server` the active linked server with `username` signed in, as a sign-in leaves it. */
export function signInAs(server: string, username: string, personnelId?: string): void {
  upsertCompanionProfile({ baseUrl: server, username, token: tokenOf(server, username) });
  if (personnelId) void saveCompanionOfflineStats({ personnel: { id: personnelId } });
}

export function statusChange(clientUuid: string, createdAt?: number, status = 'Urlaub'): NewMutation {
  return {
    clientUuid,
    type: 'STATUS_UPDATE',
    endpoint: '/api/companion/status',
    method: 'PATCH',
    payload: { status },
    ...(createdAt === undefined ? {} : { createdAt }),
  };
}

export interface ServerRequest {
  /** Origin of the server addressed. */
  server: string;
  path: string;
  method: string;
  idempotencyKey: string | null;
  token: string | null;
  body: unknown;
}

export interface FakeServer {
  /** Every request that reached the network, in order. */
  requests: ServerRequest[];
  /** The changes each server applied: the first delivery of every idempotency key. */
  applied: ServerRequest[];
  /** Applies a change unless its key was seen before on that server; says whether it was new. */
  apply(request: ServerRequest): boolean;
}

export type Respond = (request: ServerRequest, server: FakeServer) => Response | Promise<Response>;

export function jsonAnswer(status: number, body: unknown = { success: true }): Response {
  return new Response(status === 204 ? null : JSON.stringify(body), {
    status,
    headers: { 'Content-Type': 'application/json' },
  });
}

export function textAnswer(status: number, text: string, contentType = 'text/plain'): Response {
  return new Response(text, { status, headers: { 'Content-Type': contentType } });
}

async function readRequest(input: RequestInfo | URL, init: RequestInit | undefined): Promise<ServerRequest> {
  const url = new URL(input instanceof Request ? input.url : String(input), window.location.href);
  const headers = new Headers(init?.headers);
  const text = typeof init?.body === 'string' ? init.body : '';
  return {
    server: url.origin,
    path: url.pathname,
    method: (init?.method ?? 'GET').toUpperCase(),
    idempotencyKey: headers.get('X-Idempotency-Key'),
    token: headers.get('Authorization')?.replace(/^Bearer /, '') ?? null,
    body: text ? JSON.parse(text) : null,
  };
}

/** Replaces the network with `respond`; a change is applied only when `respond` calls `apply`. */
export function installFakeServer(respond: Respond): FakeServer {
  const seenKeys = new Set<string>();
  const server: FakeServer = {
    requests: [],
    applied: [],
    apply(request) {
      const identity = `${request.server} ${request.idempotencyKey}`;
      if (seenKeys.has(identity)) return false;
      seenKeys.add(identity);
      server.applied.push(request);
      return true;
    },
  };
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
      const request = await readRequest(input, init);
      server.requests.push(request);
      return respond(request, server);
    }),
  );
  return server;
}

/** A server that applies every change once and answers the sync's GETs with `lists`. */
export function acceptingServer(lists: Record<string, unknown> = {}): Respond {
  return (request, server) => {
    if (request.method === 'GET') return jsonAnswer(200, { success: true, data: lists[request.path] ?? {} });
    server.apply(request);
    return jsonAnswer(200);
  };
}
