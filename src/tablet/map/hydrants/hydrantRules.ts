import type { LatLng, LatLngPoint } from '@/contracts/common';
import type { Mission } from '@/contracts/operations';
import { readList, readNumber, readRecord } from '@/core/json/read';
import { missionPoint, roundedPoint } from '../markerRules';

/** Three decimals: about 110 metres, so that a vehicle creeping along a street does not ask again. */
const HYDRANT_KEY_DECIMALS = 3;
/** How far around the query point the Overpass API looks for hydrants. */
const HYDRANT_SEARCH_RADIUS_M = 500;
const INTERPRETER_PATH = '/api/interpreter';

/** A rounded query point and the key it is cached under. */
export interface HydrantQueryPoint {
  lat: number;
  lng: number;
  key: string;
}

/** The place hydrants are looked for: the first active mission with coordinates, the own position, the station. */
export function hydrantQueryPoint(
  activeMissions: readonly Mission[],
  currentLocation: LatLngPoint | null,
  station: LatLng | null,
): HydrantQueryPoint | null {
  const point = roundedPoint(
    activeMissions.map(missionPoint).find((found) => found !== null) ??
      currentLocation ??
      (station ? { lat: station[0], lng: station[1] } : null),
    HYDRANT_KEY_DECIMALS,
  );
  return point ? { ...point, key: `${String(point.lat)}:${String(point.lng)}` } : null;
}

/** The Overpass QL text asking for the fire hydrants around a rounded point. */
function overpassQueryText({ lat, lng }: HydrantQueryPoint): string {
  return `[out:json];node["emergency"="fire_hydrant"](around:${HYDRANT_SEARCH_RADIUS_M},${String(lat)},${String(lng)});out;`;
}

/** The full query address below an endpoint's base address. */
export function overpassQueryUrl(endpoint: string, point: HydrantQueryPoint): string {
  return `${endpoint}${INTERPRETER_PATH}?data=${encodeURIComponent(overpassQueryText(point))}`;
}

/**
 * The hydrant points of an answer in its order, or null when it carries no `elements` list (no result).
 * Elements without two finite coordinates are skipped rather than drawn in the ocean.
 */
export function hydrantPointsFromAnswer(body: unknown): LatLng[] | null {
  const elements = readList(readRecord(body)?.elements);
  if (!elements) return null;
  const points: LatLng[] = [];
  for (const element of elements) {
    const record = readRecord(element);
    const lat = readNumber(record?.lat);
    const lon = readNumber(record?.lon);
    if (lat !== null && lon !== null) points.push([lat, lon]);
  }
  return points;
}

const PAGE_ORIGIN_PROBE = 'http://page-origin.invalid';

/**
 * A configured endpoint as a base address without trailing slash: an https address, or a path on the page's
 * own origin (which the native shell hands to the server). Anything else (plain http, scripts, other
 * schemes, a query or credentials that the query text would be glued onto) gives the built-in address.
 */
export function overpassEndpoint(configured: unknown, builtIn: string): string {
  if (typeof configured !== 'string' || configured.trim() === '') return builtIn;
  const text = configured.trim();
  const isPath = text.startsWith('/') && !text.startsWith('//') && !text.startsWith('/\\');
  let url: URL;
  try {
    url = isPath ? new URL(text, PAGE_ORIGIN_PROBE) : new URL(text);
  } catch {
    return builtIn;
  }
  if (url.search !== '' || url.hash !== '' || url.username !== '' || url.password !== '') return builtIn;
  const path = url.pathname.replace(/\/+$/, '');
  if (isPath) return url.origin === PAGE_ORIGIN_PROBE ? path : builtIn;
  return url.protocol === 'https:' ? `${url.origin}${path}` : builtIn;
}

/** What the map shows: the server's hydrants, else the cached ones of the key, else the last queried ones. */
export function shownHydrants(
  serverHydrants: readonly LatLng[],
  cached: readonly LatLng[] | undefined,
  lastReceived: readonly LatLng[],
): readonly LatLng[] {
  if (serverHydrants.length > 0) return serverHydrants;
  return cached ?? lastReceived;
}
