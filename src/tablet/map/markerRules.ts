import type { LatLngPoint } from '@/contracts/common';
import type { Mission, StagingArea, Vehicle } from '@/contracts/operations';
import { isRecord, readIdText, readNumber, readText } from '@/core/json/read';
import { FMS_STATUS_TABLE, isFmsStatus, UNKNOWN_STATUS_COLOUR } from '../tabletRecords';

/** Pure rules of the tactical map: labels, colours, vehicle groups, zoom scale, wind and framing keys. */

/** Free at the station: such vehicles are not drawn at all. */
const STATION_FREE_STATUS = 2;
/** Both differences must stay below this for a vehicle to join a group (about 17 m × 11 m here). */
export const CLUSTER_DISTANCE_DEG = 0.00015;
const ZOOM_SCALE_BASE = 1.18;

export function vehicleMarkerLabel(vehicle: Vehicle): string {
  const names = [vehicle.kurzname, vehicle.funkrufname, vehicle.bezeichnung, vehicle.name];
  const named = names.map((name) => readText(name)).find((name) => name !== null);
  if (named) return named;
  return readIdText(vehicle.id)?.toUpperCase() ?? '?';
}

/** The statuses a vehicle on the map shows in its own colour; every other value is grey. */
const COLOURED_STATUSES: readonly unknown[] = [1, 3, 4, 5];

export function vehicleStatusColor(status: unknown): string {
  return isFmsStatus(status) && COLOURED_STATUSES.includes(status)
    ? FMS_STATUS_TABLE[status].colour
    : UNKNOWN_STATUS_COLOUR;
}

export function vehiclePosition(vehicle: Vehicle): LatLngPoint | null {
  const location: unknown = vehicle.location;
  if (!isRecord(location)) return null;
  const lat = readNumber(location.lat);
  const lng = readNumber(location.lng);
  return lat === null || lng === null ? null : { lat, lng };
}

/** What a vehicle's marker shows; a vehicle delivered anew with the same look needs no redraw. */
export function vehicleLookKey(vehicle: Vehicle): string {
  const position = vehiclePosition(vehicle);
  return `${vehicleMarkerLabel(vehicle)}|${String(vehicle.status)}|${position ? `${position.lat},${position.lng}` : ''}`;
}

export interface VehicleGroup {
  center: LatLngPoint;
  items: Vehicle[];
}

/**
 * Groups vehicles standing together. A group's centre follows its members, so the outcome depends on the
 * list order; that keeps the grouping one pass over the list on every live update.
 */
export function clusterVehicles(vehicles: readonly Vehicle[]): VehicleGroup[] {
  const groups: { center: LatLngPoint; items: Vehicle[]; latSum: number; lngSum: number }[] = [];
  for (const vehicle of vehicles) {
    if (vehicle.status === STATION_FREE_STATUS) continue;
    const position = vehiclePosition(vehicle);
    if (!position) continue;
    const near = groups.find(
      (group) =>
        Math.abs(group.center.lat - position.lat) < CLUSTER_DISTANCE_DEG &&
        Math.abs(group.center.lng - position.lng) < CLUSTER_DISTANCE_DEG,
    );
    if (!near) {
      groups.push({ center: position, items: [vehicle], latSum: position.lat, lngSum: position.lng });
      continue;
    }
    near.items.push(vehicle);
    near.latSum += position.lat;
    near.lngSum += position.lng;
    near.center = { lat: near.latSum / near.items.length, lng: near.lngSum / near.items.length };
  }
  return groups.map(({ center, items }) => ({ center, items }));
}

export interface ZoomScaleOptions {
  baseZoom: number;
  minScale: number;
  maxScale: number;
}

export const STATION_ZOOM_SCALE: ZoomScaleOptions = { baseZoom: 15, minScale: 0.35, maxScale: 1.15 };

export function markerZoomScale(zoom: number, { baseZoom, minScale, maxScale }: ZoomScaleOptions): number {
  const factor = ZOOM_SCALE_BASE ** (zoom - baseZoom);
  return Math.min(maxScale, Math.max(minScale, factor));
}

const WIND_ARROWS = ['↑', '↗', '→', '↘', '↓', '↙', '←', '↖'] as const;

/** The arrow points where the wind blows to; the record gives where it comes from. */
export function windArrow(degrees: unknown): string {
  const from = readNumber(degrees);
  if (from === null) return '→';
  const to = ((((from + 180) % 360) + 360) % 360) / 45;
  return WIND_ARROWS[Math.floor(to + 0.5) % 8] ?? '→';
}

export function missionPoint(mission: Mission): LatLngPoint | null {
  const coordinates: unknown = mission.coordinates;
  if (!Array.isArray(coordinates)) return null;
  const lat = readNumber(coordinates[0]);
  const lng = readNumber(coordinates[1]);
  return lat === null || lng === null ? null : { lat, lng };
}

/** Rounded to the nearest 10^-decimals degree; String() of the result is its shortest decimal form. */
function roundDegrees(value: number, decimals: number): number {
  const factor = 10 ** decimals;
  const rounded = Math.round(value * factor) / factor;
  return Object.is(rounded, -0) ? 0 : rounded;
}

/** A point rounded to 10^-decimals degree, or null for none or one with a non-finite coordinate. */
export function roundedPoint(point: LatLngPoint | null, decimals: number): LatLngPoint | null {
  if (!point || !Number.isFinite(point.lat) || !Number.isFinite(point.lng)) return null;
  return { lat: roundDegrees(point.lat, decimals), lng: roundDegrees(point.lng, decimals) };
}

/** Ids and coordinates only: the same missions delivered anew give the same key. */
export function missionKey(missions: readonly Mission[]): string {
  return missions
    .map((mission) => {
      const point = missionPoint(mission);
      return `${readIdText(mission.id) ?? ''}:${point ? String(point.lat) : ''},${point ? String(point.lng) : ''}`;
    })
    .join(';');
}

/** The label of a staging area without a name, by its kind. */
export const STAGING_AREA_MESSAGE_KEYS = {
  geoportal: 'alarmdisplay.staging_area_geoportal',
  access: 'alarmdisplay.staging_area_access',
  ladder: 'alarmdisplay.staging_area_ladder',
} as const;
export type StagingAreaKind = keyof typeof STAGING_AREA_MESSAGE_KEYS;

export function stagingAreaStyle(area: StagingArea): { colour: string; kind: StagingAreaKind } {
  if (area.source === 'geoportal') return { colour: '#06b6d4', kind: 'geoportal' };
  if (area.kind === 'emergency_access') return { colour: '#f59e0b', kind: 'access' };
  return { colour: '#10b981', kind: 'ladder' };
}

/** The points of a closure that carry numbers, in order; a line needs two of them. */
export function closurePoints(geometry: unknown): LatLngPoint[] {
  if (!Array.isArray(geometry)) return [];
  return geometry.flatMap((point: unknown) => {
    if (!isRecord(point)) return [];
    const lat = readNumber(point.lat);
    const lng = readNumber(point.lon);
    return lat === null || lng === null ? [] : [{ lat, lng }];
  });
}
