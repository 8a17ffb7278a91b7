import { readRecord, readText } from '@/core/json/read';
import { COMPANION_TIME_ZONE } from '@/core/locale/companionTimeZone';
import { sanitizeMapAttribution } from './mapAttribution';

/** Latitude and longitude. */
export type LatLng = [number, number];

export interface RuntimeStation {
  fireDepartmentName: string;
  stationLocation?: LatLng;
  routeStartLocation?: LatLng;
  [field: string]: unknown;
}

export interface RuntimeMap {
  /** Tile URL template with {s}, {z}, {x} and {y}. */
  mapTileUrl: string;
  /** Markup of text and http(s) links only; anything else the server sent has been reduced to its text. */
  mapAttribution: string;
  /** Base address of the Overpass API asked first for hydrants ("<address>/api/interpreter"). */
  overpassPrimaryUrl?: string;
  /** Base address of the Overpass API asked once the first one has failed. */
  overpassFallbackUrl?: string;
  [field: string]: unknown;
}

/** Readers treat an integration whose enabled is not false as switched on. */
export interface RuntimeIntegration {
  enabled?: boolean;
  [field: string]: unknown;
}

export interface RuntimeSystem {
  /** IANA zone name. */
  timezone: string;
  /** BCP 47 tag. */
  locale: string;
  integrations: Record<string, RuntimeIntegration>;
  isSetupComplete?: boolean;
  [field: string]: unknown;
}

/** The server's configuration; top-level fields other than these stay as the server sends them. */
export interface RuntimeConfig {
  station: RuntimeStation;
  map: RuntimeMap;
  system: RuntimeSystem;
  /** The calendar configuration's list; empty in public mode. */
  calendars: unknown[];
  /** The section the configuration belongs to, as the server gives it. */
  sectionId?: unknown;
  dispatchRules: Record<string, unknown>;
  dispatchRuleOverrides: Record<string, unknown>;
  [field: string]: unknown;
}

/** What a caller may hand in before the server has answered. */
export interface InitialRuntimeConfig {
  station?: Partial<RuntimeStation>;
  map?: Partial<RuntimeMap>;
  system?: Partial<RuntimeSystem>;
}

const OPENSTREETMAP_TILE_URL = 'https://{s}.tile.openstreetmap.org/{z}/{x}/{y}.png';
const OPENSTREETMAP_ATTRIBUTION =
  '© <a href="https://www.openstreetmap.org/copyright" target="_blank" rel="noopener noreferrer">OpenStreetMap</a> contributors';

/** Public instances of the Overpass API, used when the server names none. */
export const DEFAULT_OVERPASS_PRIMARY_URL = 'https://overpass-api.de';
export const DEFAULT_OVERPASS_FALLBACK_URL = 'https://overpass.kumi.systems';

/** The built-in configuration, as far as the app reads it. */
export const DEFAULT_RUNTIME_CONFIG: Readonly<RuntimeConfig> = Object.freeze({
  station: { fireDepartmentName: '' },
  map: {
    mapTileUrl: OPENSTREETMAP_TILE_URL,
    mapAttribution: OPENSTREETMAP_ATTRIBUTION,
    overpassPrimaryUrl: DEFAULT_OVERPASS_PRIMARY_URL,
    overpassFallbackUrl: DEFAULT_OVERPASS_FALLBACK_URL,
  },
  system: { timezone: COMPANION_TIME_ZONE, locale: 'de-DE', integrations: {} },
  dispatchRules: {},
  dispatchRuleOverrides: {},
  calendars: [],
});

function overlayStation(overlay: unknown): RuntimeStation {
  return { ...DEFAULT_RUNTIME_CONFIG.station, ...(readRecord(overlay) ?? {}) } as RuntimeStation;
}

/** The defaults' map under the given one, with the attribution reduced to text and links. */
function overlayMap(overlay: unknown): RuntimeMap {
  const map = { ...DEFAULT_RUNTIME_CONFIG.map, ...(readRecord(overlay) ?? {}) };
  const attribution = map.mapAttribution;
  return {
    ...map,
    mapTileUrl: readText(map.mapTileUrl) ?? DEFAULT_RUNTIME_CONFIG.map.mapTileUrl,
    mapAttribution:
      typeof attribution === 'string'
        ? sanitizeMapAttribution(attribution)
        : DEFAULT_RUNTIME_CONFIG.map.mapAttribution,
  };
}

/** One level deep, except integrations, which go one further so that naming one keeps the others. */
function overlaySystem(base: RuntimeSystem, overlay: unknown): RuntimeSystem {
  const given = readRecord(overlay) ?? {};
  return {
    ...base,
    ...given,
    timezone: readText(given.timezone) ?? base.timezone,
    locale: readText(given.locale) ?? base.locale,
    integrations: {
      ...base.integrations,
      ...((readRecord(given.integrations) ?? {}) as Record<string, RuntimeIntegration>),
    },
  };
}

/** The configuration a provider starts from: the defaults, with station, map and system of the initial data. */
export function buildInitialRuntimeConfig(initial?: InitialRuntimeConfig): RuntimeConfig {
  if (!initial) return DEFAULT_RUNTIME_CONFIG;
  return {
    ...DEFAULT_RUNTIME_CONFIG,
    station: overlayStation(initial.station),
    map: overlayMap(initial.map),
    system: overlaySystem(DEFAULT_RUNTIME_CONFIG.system, initial.system),
  };
}

/**
 * Merges the server's configuration answer over the current configuration: its top-level fields replace
 * the current ones, station and map go over the defaults, system over the current system, and calendars
 * is the calendar list.
 */
export function mergeRuntimeConfig(
  current: RuntimeConfig,
  answer: Record<string, unknown>,
  calendars: unknown[],
): RuntimeConfig {
  return {
    ...current,
    ...answer,
    station: overlayStation(answer.station),
    map: overlayMap(answer.map),
    system: 'system' in answer ? overlaySystem(current.system, answer.system) : current.system,
    calendars,
  };
}
