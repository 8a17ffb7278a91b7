import type { LatLng } from '@/contracts/common';
import { clientLogger } from '@/core/log/clientLogger';
import { askOverpass } from './overpassApi';
import type { HydrantQueryPoint } from './hydrantRules';

/** The two endpoints a query may go to, as base addresses. */
export interface OverpassEndpoints {
  primary: string;
  fallback: string;
}

const LOG_CONTEXT = 'Hydrants';

/**
 * Kept for the whole run and shared by every map: the outside service must not be asked twice for the same
 * place, and once the first endpoint has failed only the fallback is asked.
 */
const hydrantCache = new Map<string, LatLng[]>();
const hydrantQueriesInFlight = new Map<string, Promise<LatLng[] | null>>();
let overpassPrimaryFailed = false;

/** The cached points of a key (an empty list is a result too), or undefined when it was never answered. */
export function cachedHydrants(key: string): LatLng[] | undefined {
  return hydrantCache.get(key);
}

async function runQuery(point: HydrantQueryPoint, endpoints: OverpassEndpoints): Promise<LatLng[] | null> {
  let outcome = overpassPrimaryFailed ? null : await askOverpass(endpoints.primary, point);
  if (!outcome || outcome.kind === 'failed') {
    if (outcome) {
      overpassPrimaryFailed = true;
      clientLogger.warn('Overpass primary endpoint failed, using the fallback from now on', LOG_CONTEXT);
    }
    outcome = await askOverpass(endpoints.fallback, point);
    if (outcome.kind === 'failed') clientLogger.warn('Overpass fallback endpoint failed', LOG_CONTEXT);
  }
  if (outcome.kind !== 'result') return null;
  hydrantCache.set(point.key, outcome.points);
  return outcome.points;
}

/**
 * The hydrants around a point: the cached result, the query already running for its key, or a new query.
 * Resolves to null when no endpoint gave a result; that is not cached, so a later call asks again.
 */
export function queryHydrants(
  point: HydrantQueryPoint,
  endpoints: OverpassEndpoints,
): Promise<LatLng[] | null> {
  const cached = hydrantCache.get(point.key);
  if (cached) return Promise.resolve(cached);
  const running = hydrantQueriesInFlight.get(point.key);
  if (running) return running;
  const query = runQuery(point, endpoints).finally(() => {
    hydrantQueriesInFlight.delete(point.key);
  });
  hydrantQueriesInFlight.set(point.key, query);
  return query;
}
