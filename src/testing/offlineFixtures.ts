/* The offline store's fixtures for unit tests: a fresh database, a signed-in member, a queued change. */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { vi } from 'vitest';
import { saveCompanionOfflineStats } from '@/core/offline/dashboardOfflineCopy';
import type { NewMutation } from '@/core/offline/mutationQueue';
import { upsertCompanionProfile } from '@/core/session/profiles';
import type { ServerScript } from './scriptedFetch';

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

/** A server that applies every change once and answers the sync's GETs with `lists`. */
export function acceptingServer(lists: Record<string, unknown> = {}): ServerScript {
  return (request, server) => {
    if (request.method === 'GET') return { body: { success: true, data: lists[request.path] ?? {} } };
    server.apply(request);
    return { body: { success: true } };
  };
}
