import { isNativeShell } from '@/platform/shell';
import { buildCompanionUrl } from '@/core/api/buildCompanionUrl';
import { isLoopbackPage } from '@/core/net/localHosts';
import { getActiveCompanionBaseUrl } from '@/core/session/profileList';

const EVENT_STREAM_PATH = '/api/events';

/** "?sectionId=<id>" for a section, else nothing. */
export function sectionQuery(sectionId: string | null | undefined): string {
  return sectionId ? `?sectionId=${encodeURIComponent(sectionId)}` : '';
}

/** The page's query parameter sectionId, or null. */
export function pageSectionId(search: string): string | null {
  return new URLSearchParams(search).get('sectionId') || null;
}

/** Inside the native shell on its local origin, with no server to talk to yet. */
export function isShellWithoutServer(): boolean {
  return isNativeShell() && !getActiveCompanionBaseUrl() && isLoopbackPage();
}

/**
 * The event stream's address. In a browser a bare path on the server that served the page; inside the
 * native shell the stored server address is joined in as every request joins it, so that a department
 * behind the central hub keeps its `tenant` (plain concatenation would put the path inside the query).
 */
export function buildEventStreamAddress(sectionId: string | null | undefined): string {
  const path = `${EVENT_STREAM_PATH}${sectionQuery(sectionId)}`;
  if (!isNativeShell()) return path;
  return buildCompanionUrl(path, getActiveCompanionBaseUrl());
}
