/*
 * Answers which of the department's level crossings lie within a radius around a point. The query
 * is first read into three bounded numbers, and if one is unusable the request ends with 400. The
 * stored crossings are then filtered by distance and sent as they are, in stored order.
 */
import type { LevelCrossingsAnswer } from '@/contracts/tablet';
import { withMember } from '../server/auth';
import type { DepartmentRoute, RequestContext } from '../server/context';
import { errorReply, jsonReply, type Reply } from '../server/http';

/** The closure forecast of the level crossings around a point: the department's crossings within the radius. */

const METRES_PER_DEGREE = 111_320;
const MAX_RADIUS_M = 50_000;

function readCoordinate(text: string | null, limit: number): number | null {
  // Blank text must be caught first, because `Number('')` is 0 and would pass as a real
  // coordinate. Zero is a valid result, so callers have to compare with null.
  if (text === null || text.trim() === '') return null;
  const value = Number(text);
  return Number.isFinite(value) && Math.abs(value) <= limit ? value : null;
}

/** Near enough for a few kilometres: the flat-earth distance in metres. */
function distanceM(lat: number, lng: number, otherLat: number, otherLng: number): number {
  const dy = (otherLat - lat) * METRES_PER_DEGREE;
  // Degrees of longitude shrink towards the poles: at 60° north 0.01° is about 557 m, against 1113
  // m at the equator.
  const dx = (otherLng - lng) * METRES_PER_DEGREE * Math.cos((lat * Math.PI) / 180);
  return Math.hypot(dx, dy);
}

function crossingsAround({ url, department }: RequestContext): Reply {
  const lat = readCoordinate(url.searchParams.get('lat'), 90);
  const lng = readCoordinate(url.searchParams.get('lng'), 180);
  // A radius above the maximum is refused, not cut down to it. Negative values pass the reader and
  // are caught below.
  const radius = readCoordinate(url.searchParams.get('radius'), MAX_RADIUS_M);
  if (lat === null || lng === null || radius === null || radius <= 0) {
    return errorReply(400, 'lat, lng und radius sind erforderlich.');
  }
  const crossings = department.state.operational.levelCrossings.filter(
    (crossing) => distanceM(lat, lng, crossing.lat, crossing.lng) <= radius,
  );
  return jsonReply(200, { success: true, crossings } satisfies LevelCrossingsAnswer);
}

export const levelCrossingRoutes: DepartmentRoute[] = [
  { method: 'GET', path: '/api/tablet/level-crossings', handle: withMember(crossingsAround, 'cookie') },
];
