import type { LatLng } from '@/contracts/common';
import { webRequest } from '@/platform/nativeHttp';
import { hydrantPointsFromAnswer, overpassQueryUrl, type HydrantQueryPoint } from './hydrantRules';

/**
 * A public instance that has stopped answering is given up on after this long and counts as failed, so
 * that the fallback gets its turn and the key does not stay taken by a query that never ends.
 */
const OVERPASS_TIMEOUT_MS = 25_000;

/** What one endpoint gave: hydrant points (an empty list is a result), no result, or a failure. */
export type OverpassOutcome =
  { kind: 'result'; points: LatLng[] } | { kind: 'no-result' } | { kind: 'failed' };

/** One hydrant query at one endpoint; never throws. */
export async function askOverpass(endpoint: string, point: HydrantQueryPoint): Promise<OverpassOutcome> {
  const fetched = await webRequest(overpassQueryUrl(endpoint, point), {
    method: 'GET',
    signal: AbortSignal.timeout(OVERPASS_TIMEOUT_MS),
  });
  if (fetched.status !== 'ok' || !fetched.value.ok) return { kind: 'failed' };
  let body: unknown;
  try {
    body = await fetched.value.json();
  } catch {
    return { kind: 'failed' };
  }
  const points = hydrantPointsFromAnswer(body);
  return points ? { kind: 'result', points } : { kind: 'no-result' };
}
