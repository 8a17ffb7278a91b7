import { barePathRequest } from '@/core/api/barePathRequest';
import { SESSION_PATH } from '@/core/api/sharedPaths';
import { isRecord } from '@/core/json/read';
import { sectionQuery } from './eventStreamAddress';
import { applyFirstLoad, type LiveStateData } from './liveState';

const RECENT_MISSIONS_PATH = '/api/reports/recent';
const VEHICLES_PATH = '/api/vehicles';

/** A GET by bare path that no cache answers; the body only of a successful answer. */
async function readFresh(path: string, signal: AbortSignal): Promise<unknown> {
  const response = await barePathRequest(path, { cache: 'no-store', signal });
  return response.ok ? response.json() : undefined;
}

/**
 * The first picture of the live state: only for a signed-in session, then missions and vehicles at once.
 * Gives the update to apply, or null when there is nothing to apply. Fails on any failure (the caller
 * drops it quietly).
 */
export async function loadFirstLiveState(
  section: string | null,
  signal: AbortSignal,
): Promise<((state: LiveStateData) => LiveStateData) | null> {
  const session = await readFresh(SESSION_PATH, signal);
  if (!isRecord(session) || session.authenticated !== true) return null;
  const suffix = sectionQuery(section);
  const [missions, vehicles] = await Promise.all([
    readFresh(`${RECENT_MISSIONS_PATH}${suffix}`, signal),
    readFresh(`${VEHICLES_PATH}${suffix}`, signal),
  ]);
  return (state) => applyFirstLoad(state, missions, vehicles, section);
}
