import type { LatLng, LatLngPoint } from '@/contracts/common';
import type { FmsStatus, Mission } from '@/contracts/operations';
import { readIdText } from '@/core/json/read';

/** The radius of the station's and every incident's geofence. */
export const GEOFENCE_RADIUS_M = 100;
/** Below this a vehicle counts as having stopped at the incident. */
export const ARRIVAL_SPEED_LIMIT_MPS = 2;
const EARTH_RADIUS_M = 6_371_000;

/** Statuses the station rule leaves alone: already on the way or at the incident, or out of service. */
const NOT_LEAVING_STATUSES: ReadonlySet<FmsStatus> = new Set([3, 4, 6]);
/** Statuses the return rule leaves alone: already back, or out of service (never changed automatically). */
const NOT_RETURNING_STATUSES: ReadonlySet<FmsStatus> = new Set([2, 6]);

const toRadians = (degrees: number) => (degrees * Math.PI) / 180;

/** Great-circle distance in metres (haversine). */
export function distanceMetres(from: LatLngPoint, to: LatLngPoint): number {
  const dLat = toRadians(to.lat - from.lat);
  const dLng = toRadians(to.lng - from.lng);
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(toRadians(from.lat)) * Math.cos(toRadians(to.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(a)));
}

export interface TrackerInputs {
  /** The missions that concern the vehicle, before the mission lock. */
  missions: readonly Mission[];
  /** The station's [lat, lng], or whatever the configuration holds there. */
  station: unknown;
  /** The status the page shows. */
  status: FmsStatus | null;
}

export interface TrackerDecision {
  send: FmsStatus;
  /** The client log's line for it. */
  log: string;
}

function stationPoint(station: unknown): LatLngPoint | null {
  if (!Array.isArray(station) || station.length < 2) return null;
  return { lat: Number(station[0]), lng: Number(station[1]) };
}

function missionPoint(mission: Mission): LatLngPoint | null {
  const coordinates: unknown = mission.coordinates;
  if (!Array.isArray(coordinates) || !Number.isFinite(coordinates[0])) return null;
  return { lat: Number(coordinates[0]), lng: Number(coordinates[1]) };
}

/**
 * The geofence step for one position: the status to send, or null. An unknown speed (none or null)
 * counts as standing; exactly 100 m is neither outside nor inside the station's fence.
 */
export function evaluateTrackerPosition(
  position: LatLngPoint,
  speed: number | null | undefined,
  { missions, station, status }: TrackerInputs,
): TrackerDecision | null {
  const home = stationPoint(station);
  if (!home) return null;
  const fromStation = distanceMetres(position, home);
  const hasMission = missions.length > 0;
  if (
    hasMission &&
    fromStation > GEOFENCE_RADIUS_M &&
    !(status !== null && NOT_LEAVING_STATUSES.has(status))
  ) {
    return { send: 3, log: 'Auto Tracker: Left station during alarm, sending Status 3' };
  }
  if (hasMission && status === 3) {
    const isSlow = speed === null || speed === undefined || speed < ARRIVAL_SPEED_LIMIT_MPS;
    const arrived = missions.find((mission) => {
      const point = missionPoint(mission);
      return point !== null && distanceMetres(position, point) < GEOFENCE_RADIUS_M && isSlow;
    });
    if (arrived) {
      return {
        send: 4,
        log: `Auto Tracker: Arrived at mission ${readIdText(arrived.id) ?? ''}, sending Status 4`,
      };
    }
  }
  if (fromStation < GEOFENCE_RADIUS_M && !(status !== null && NOT_RETURNING_STATUSES.has(status))) {
    return { send: 2, log: 'Auto Tracker: Returned to station, sending Status 2' };
  }
  return null;
}

export type SessionHandOver = Record<string, string | number | null>;

const isNumber = (value: unknown): value is number => typeof value === 'number';

/** What the native shell is told of the station, the status and the first mission; keys without a value are left out. */
export function trackerHandOver({ missions, station, status }: TrackerInputs): SessionHandOver {
  const handOver: SessionHandOver = {};
  if (Array.isArray(station) && station.length === 2 && station.every(isNumber)) {
    const [lat, lng] = station as LatLng;
    handOver.stationLat = lat;
    handOver.stationLng = lng;
  }
  if (isNumber(status)) handOver.currentStatus = status;
  const first = missions[0];
  const coordinates: unknown = first?.coordinates;
  if (first && Array.isArray(coordinates) && coordinates.length === 2) {
    handOver.missionId = readIdText(first.id);
    handOver.missionLat = Number(coordinates[0]);
    handOver.missionLng = Number(coordinates[1]);
  }
  return handOver;
}
