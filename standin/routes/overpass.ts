import type { OverpassAnswer, OverpassElement } from '@/contracts/overpass';
import type { DepartmentRoute, RequestContext } from '../server/context';
import { jsonReply, textReply, type Reply } from '../server/http';

/**
 * A stand-in for two public Overpass API instances, so that the hydrant layer never reaches the internet
 * in development and tests. The stand-in's configuration points both hydrant settings here; a test makes
 * one fail through the fault control, e.g. `{"path": "/api/overpass/primary/api/interpreter", "status": 429}`.
 */

const OVERPASS_ENDPOINT_NAMES = ['primary', 'fallback'] as const;
const OVERPASS_STANDIN_BASE = '/api/overpass';

/** The only query the tablet sends: fire hydrants around one point. */
const HYDRANT_QUERY =
  /^\[out:json\];node\["emergency"="fire_hydrant"\]\(around:(\d+),(-?\d+(?:\.\d+)?),(-?\d+(?:\.\d+)?)\);out;$/;

/** Where the stand-in's hydrants lie around the asked point, in degrees. */
const HYDRANT_OFFSETS: readonly [number, number][] = [
  [0.0009, -0.0012],
  [-0.0007, 0.001],
  [0.0003, 0.0018],
];

const rounded = (value: number) => Number(value.toFixed(6));

/** The hydrants around a point, or null when the text is not the hydrant query. */
function standinHydrants(query: string): OverpassElement[] | null {
  const match = HYDRANT_QUERY.exec(query);
  if (!match) return null;
  const [lat, lng] = [Number(match[2]), Number(match[3])];
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return HYDRANT_OFFSETS.map(([dLat, dLng], index) => ({
    type: 'node',
    id: 9_100_000 + index,
    lat: rounded(lat + dLat),
    lon: rounded(lng + dLng),
    tags: { emergency: 'fire_hydrant' },
  }));
}

function interpreter({ url }: RequestContext, params: Record<string, string>): Reply {
  if (!OVERPASS_ENDPOINT_NAMES.some((name) => name === params.endpoint)) {
    return textReply(404, 'Unknown Overpass endpoint', 'text/plain; charset=utf-8');
  }
  const elements = standinHydrants(url.searchParams.get('data') ?? '');
  if (!elements) {
    return textReply(
      400,
      'Error: line 1: parse error: the query is not understood',
      'text/plain; charset=utf-8',
    );
  }
  return jsonReply(200, { elements } satisfies OverpassAnswer);
}

export const overpassRoutes: DepartmentRoute[] = [
  { method: 'GET', path: `${OVERPASS_STANDIN_BASE}/:endpoint/api/interpreter`, handle: interpreter },
];
