import type { LatLng } from '@/contracts/common';
import type { Mission, Vehicle } from '@/contracts/operations';
import type { RuntimeConfig } from '@/core/config/runtimeConfig';
import { readNumber, readRecord, readText } from '@/core/json/read';

/** Pure rules of the mission view: the ladder's figures, the exercise to end, the station and the tiles. */

export interface DlkSetbackConfig {
  minSetbackMeters: number;
  maxSetbackMeters: number;
  outriggerWidthMeters: number;
}

export const DLK_SETBACK_DEFAULTS: DlkSetbackConfig = {
  minSetbackMeters: 3,
  maxSetbackMeters: 12,
  outriggerWidthMeters: 4.8,
};

export const STATION_MISSING_MESSAGE =
  'Station location is not configured. Please set the station coordinates in the admin dashboard under Sections / Station settings.';

function isLadder(vehicle: Vehicle | undefined): boolean {
  return vehicle !== undefined && String(vehicle.type).toUpperCase() === 'DLK';
}

function positive(value: unknown, fallback: number): number {
  const number = readNumber(value);
  return number !== null && number > 0 ? number : fallback;
}

/** The own vehicle when it is a ladder, else the section's first ladder; each figure falls back alone. */
export function dlkSetbackConfig(
  vehicles: readonly Vehicle[],
  activeVehicleId: string | null,
): DlkSetbackConfig {
  const own = activeVehicleId
    ? vehicles.find((vehicle) => vehicle.id === activeVehicleId || vehicle.uuid === activeVehicleId)
    : undefined;
  const ladder = isLadder(own) ? own : vehicles.find(isLadder);
  return {
    minSetbackMeters: positive(ladder?.dlkMinSetbackMeters, DLK_SETBACK_DEFAULTS.minSetbackMeters),
    maxSetbackMeters: positive(ladder?.dlkMaxSetbackMeters, DLK_SETBACK_DEFAULTS.maxSetbackMeters),
    outriggerWidthMeters: positive(
      ladder?.dlkOutriggerWidthMeters,
      DLK_SETBACK_DEFAULTS.outriggerWidthMeters,
    ),
  };
}

export function firstExercise(missions: readonly Mission[]): Mission | undefined {
  return missions.find((mission) => mission.isExercise === true);
}

/** The station point, or null when the value is not a list of two numbers first. */
export function stationPoint(config: RuntimeConfig): LatLng | null {
  const location: unknown = config.station.stationLocation;
  if (!Array.isArray(location) || location.length < 2) return null;
  const lat = readNumber(location[0]);
  const lng = readNumber(location[1]);
  return lat === null || lng === null ? null : [lat, lng];
}

export function showsDlkSetbackButton(config: RuntimeConfig): boolean {
  const integrations = readRecord(config.system.integrations);
  return readRecord(integrations?.tabletApp)?.enabled !== false;
}

export type BaseLayer = 'standard' | 'sat';

export interface TileSource {
  url: string;
  attribution: string;
  maxNativeZoom: number;
}

const SATELLITE_TILE_URL =
  'https://server.arcgisonline.com/ArcGIS/rest/services/World_Imagery/MapServer/tile/{z}/{y}/{x}';
export const SATELLITE_ATTRIBUTION = 'Tiles © Esri — Source: Esri';
const STANDARD_MAX_NATIVE_ZOOM = 19;
const SATELLITE_MAX_NATIVE_ZOOM = 18;

/**
 * The tiles of a base layer. Both addresses are settings of the configuration's map (the satellite one
 * falls back on the public imagery service), so that a server without outside access can serve its own.
 */
export function tileSource(config: RuntimeConfig, layer: BaseLayer, standardAttribution: string): TileSource {
  if (layer === 'sat') {
    return {
      url: readText(config.map.satelliteTileUrl) ?? SATELLITE_TILE_URL,
      attribution: SATELLITE_ATTRIBUTION,
      maxNativeZoom: SATELLITE_MAX_NATIVE_ZOOM,
    };
  }
  return {
    url: config.map.mapTileUrl,
    attribution: standardAttribution,
    maxNativeZoom: STANDARD_MAX_NATIVE_ZOOM,
  };
}

/** The attribution as plain text: each link gives up its inner text, any other markup is dropped. */
export function attributionText(markup: unknown): string {
  const text = readText(markup);
  if (!text) return '';
  if (typeof DOMParser === 'undefined') return text.replace(/<[^>]*>/g, '');
  return new DOMParser().parseFromString(text, 'text/html').body.textContent ?? '';
}
