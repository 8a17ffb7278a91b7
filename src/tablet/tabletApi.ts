/*
 * Builds the tablet's request addresses and turns the answers into the shapes its screens use.
 * Session and state answers pass through under their declared type, while vehicles and route
 * points are read field by field and unusable entries are dropped. The event stream gets only an
 * address, because its connection is opened elsewhere with the active server's base URL.
 */
import type { AuthSession } from '@/contracts/auth';
import type { LatLngPoint } from '@/contracts/common';
import type { TabletState } from '@/contracts/tablet';
import { barePathRequest } from '@/core/api/barePathRequest';
import { ApiError } from '@/core/api/errors';
import { companionFetch } from '@/core/api/companionFetch';
import { readList, readNumber, readRecord } from '@/core/json/read';
import { getActiveCompanionBaseUrl } from '@/core/session/profileList';
import { formatCompanionApiUrl } from '@/core/session/addressNormalization';
import { toVehicleChoice, type VehicleChoice } from './tabletRecords';

/** The tablet's addresses and requests. */

const SESSION_PATH = '/api/auth/session';
const VEHICLES_PATH = '/api/vehicles';
const TABLET_PATH = '/api/tablet';
const ROUTE_PATH = '/api/ors/route';
const EVENTS_PATH = '/api/events';

/**
 * Leaves out null, undefined and empty values, and gives an empty string when nothing remains, so
 * a path never ends in a bare question mark. With sectionId null and vehicleId "v 1" the result is
 * "?vehicleId=v+1".
 */
function query(parameters: Record<string, string | null | undefined>): string {
  const given = Object.entries(parameters).filter((entry): entry is [string, string] => Boolean(entry[1]));
  return given.length > 0 ? `?${new URLSearchParams(given).toString()}` : '';
}

export function fetchTabletSession(signal?: AbortSignal): Promise<AuthSession> {
  return companionFetch<AuthSession>(SESSION_PATH, { signal });
}

/** The choice list; an answer without success and a vehicle list is a failure. */
export async function fetchVehicleChoices(
  sectionId: string | null,
  signal: AbortSignal,
): Promise<VehicleChoice[]> {
  const answer = readRecord(await companionFetch(`${VEHICLES_PATH}${query({ sectionId })}`, { signal }));
  const vehicles = readList(answer?.vehicles);
  // The status is 200 because the request itself went through; only the content is unusable. An
  // empty list passes and gives no choices.
  if (answer?.success !== true || !vehicles) throw new ApiError(200, 'The vehicle list answer is not usable');
  return vehicles.map(toVehicleChoice).filter((choice) => choice !== null);
}

export function fetchTabletState(vehicleId: string | null, signal?: AbortSignal): Promise<TabletState> {
  return companionFetch<TabletState>(`${TABLET_PATH}${query({ vehicleId })}`, { signal });
}

/** The tablet's own stream at the active server, with its section and vehicle; null without a server. */
export function tabletStreamAddress(sectionId: string | null, vehicleId: string): string | null {
  const server = getActiveCompanionBaseUrl();
  return server ? formatCompanionApiUrl(server, `${EVENTS_PATH}${query({ sectionId, vehicleId })}`) : null;
}

/**
 * Compares with null instead of testing truthiness, since 0 is a valid latitude or longitude.
 */
function readRoutePoint(value: unknown): LatLngPoint | null {
  const point = readRecord(value);
  const lat = readNumber(point?.lat);
  const lng = readNumber(point?.lng);
  return lat === null || lng === null ? null : { lat, lng };
}

/** The route from start to end, both [lat, lng]; the routing proxy takes longitude first. */
export async function fetchRoute(
  start: readonly [number, number],
  end: readonly [number, number],
  signal?: AbortSignal,
): Promise<LatLngPoint[]> {
  // Swaps each pair: a start of [51.31, 9.48] is sent as start=9.48,51.31.
  const response = await barePathRequest(
    `${ROUTE_PATH}?start=${start[1]},${start[0]}&end=${end[1]},${end[0]}`,
    {
      signal,
    },
  );
  if (!response.ok) throw new Error(`Proxy returned HTTP ${response.status}`);
  // An answer that is not a list becomes an empty route, whereas a failed status has already
  // thrown above.
  const points = readList(await response.json()) ?? [];
  return points.map(readRoutePoint).filter((point) => point !== null);
}
