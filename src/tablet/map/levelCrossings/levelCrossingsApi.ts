import type { LatLngPoint } from '@/contracts/common';
import { barePathRequest } from '@/core/api/barePathRequest';
import { LEVEL_CROSSING_RADIUS_M, readLevelCrossingsAnswer } from './levelCrossingRules';

const LEVEL_CROSSINGS_PATH = '/api/tablet/level-crossings';
/** Shorter than the poll period, so that a stuck request never overlaps the next one. */
const LEVEL_CROSSINGS_TIMEOUT_MS = 20_000;

/** The crossings around a point, or null for any failure (the map then keeps what it shows). */
export async function fetchLevelCrossings({ lat, lng }: LatLngPoint): Promise<unknown[] | null> {
  const query = new URLSearchParams({
    lat: String(lat),
    lng: String(lng),
    radius: String(LEVEL_CROSSING_RADIUS_M),
  });
  try {
    const response = await barePathRequest(`${LEVEL_CROSSINGS_PATH}?${query.toString()}`, {
      timeoutMs: LEVEL_CROSSINGS_TIMEOUT_MS,
    });
    if (!response.ok) return null;
    return readLevelCrossingsAnswer(await response.json());
  } catch {
    return null;
  }
}
