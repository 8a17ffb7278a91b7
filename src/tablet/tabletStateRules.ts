import type { LatLng } from '@/contracts/common';
import type {
  FmsStatus,
  LevelCrossing,
  Mission,
  StagingAction,
  StagingArea,
  TabletSection,
  TrafficIncident,
  Vehicle,
  Weather,
} from '@/contracts/operations';
import type { RuntimeConfig } from '@/core/config/runtimeConfig';
import { isRecord, readList, readRecord, readText, type JsonRecord } from '@/core/json/read';
import { isFmsStatus, isVehicle, missionId, type TabletStatusRecord } from './tabletRecords';

/**
 * What the tablet page holds of its vehicle and the section's operations, and how each source (the
 * cache, the first load, a refresh, a stream message, an "operational" message) changes it. Every source
 * is outside input: fields of the wrong kind are passed over, never trusted.
 */
export interface TabletPageData {
  vehicleName: string | null;
  funkrufname: string | null;
  section: TabletSection | null;
  status: FmsStatus | null;
  lastUpdated: string | null;
  activeMission: Mission | null;
  activeMissions: Mission[];
  lastMission: Mission | null;
  vehicles: Vehicle[];
  hydrants: LatLng[];
  stagingAreas: StagingArea[];
  traffic: TrafficIncident[];
  weather: Weather | null;
  levelCrossings: LevelCrossing[];
  stagingActions: Record<string, StagingAction>;
}

export const EMPTY_TABLET_DATA: TabletPageData = {
  vehicleName: null,
  funkrufname: null,
  section: null,
  status: null,
  lastUpdated: null,
  activeMission: null,
  activeMissions: [],
  lastMission: null,
  vehicles: [],
  hydrants: [],
  stagingAreas: [],
  traffic: [],
  weather: null,
  levelCrossings: [],
  stagingActions: {},
};

const LIST_FIELDS = [
  'activeMissions',
  'vehicles',
  'hydrants',
  'stagingAreas',
  'traffic',
  'levelCrossings',
] as const;
type ListField = (typeof LIST_FIELDS)[number];

function readMission(value: unknown): Mission | null {
  return isRecord(value) && missionId(value as unknown as Mission) !== null
    ? (value as unknown as Mission)
    : null;
}

function readSection(value: unknown): TabletSection | null {
  return isRecord(value) && readText(value.id) !== null ? (value as unknown as TabletSection) : null;
}

function readStatus(value: unknown): FmsStatus | null {
  return isFmsStatus(value) ? value : null;
}

/** vehicleName, funkrufname and section when not empty. */
function withNames(data: TabletPageData, answer: JsonRecord): TabletPageData {
  return {
    ...data,
    vehicleName: readText(answer.vehicleName) ?? data.vehicleName,
    funkrufname: readText(answer.funkrufname) ?? data.funkrufname,
    section: readSection(answer.section) ?? data.section,
  };
}

/** Every list field of the message that is a list, and the missions and weather that are present. */
function withLayers(data: TabletPageData, message: JsonRecord, fields: readonly ListField[]): TabletPageData {
  const next: Record<string, unknown> = { ...data };
  for (const field of fields) {
    const list = readList(message[field]);
    // The map draws hydrants as [lat, lng] pairs and everything else from records.
    if (list) next[field] = list.filter(field === 'hydrants' ? Array.isArray : isRecord);
  }
  if ('lastMission' in message) next.lastMission = readMission(message.lastMission);
  if ('weather' in message) next.weather = readRecord(message.weather);
  return next as unknown as TabletPageData;
}

function withStagingActions(data: TabletPageData, message: JsonRecord): TabletPageData {
  const actions = readRecord(message.stagingActions);
  return actions ? { ...data, stagingActions: actions as Record<string, StagingAction> } : data;
}

/** The cached record fills only what the page does not know yet. */
export function applyCachedStatus(
  data: TabletPageData,
  record: unknown,
  cachedMission: unknown,
): TabletPageData {
  const cached = readRecord(record) ?? {};
  const status = data.status ?? readStatus(cached.status);
  return {
    ...data,
    vehicleName: data.vehicleName ?? readText(cached.vehicleName),
    funkrufname: data.funkrufname ?? readText(cached.funkrufname),
    section: data.section ?? readSection(cached.section),
    status,
    lastUpdated:
      data.status === null && status !== null ? (readText(cached.lastUpdated) ?? null) : data.lastUpdated,
    activeMission: data.activeMission ?? readMission(cached.activeMission) ?? readMission(cachedMission),
  };
}

/** The first answer of GET "/api/tablet": its status even when null; staging areas and actions not yet. */
export function applyFirstLoad(data: TabletPageData, answer: unknown): TabletPageData {
  const state = readRecord(answer);
  if (!state) return data;
  let next = withLayers(withNames(data, state), state, [
    'activeMissions',
    'vehicles',
    'hydrants',
    'traffic',
    'levelCrossings',
  ]);
  if ('status' in state) next = { ...next, status: readStatus(state.status) };
  if ('lastUpdated' in state) next = { ...next, lastUpdated: readText(state.lastUpdated) };
  if ('activeMission' in state) next = { ...next, activeMission: readMission(state.activeMission) };
  return next;
}

/** A refresh: a status only when not null, the active mission always replaced, everything else present. */
export function applyRefresh(data: TabletPageData, answer: unknown): TabletPageData {
  const state = readRecord(answer);
  if (!state) return data;
  let next = withStagingActions(withLayers(withNames(data, state), state, LIST_FIELDS), state);
  const status = readStatus(state.status);
  if (status !== null)
    next = { ...next, status, lastUpdated: readText(state.lastUpdated) ?? next.lastUpdated };
  return { ...next, activeMission: readMission(state.activeMission) };
}

/** The vehicles of a message: a list, or an object whose values are vehicles. */
function readVehicles(value: unknown): Vehicle[] | null {
  const list = readList(value) ?? (isRecord(value) ? Object.values(value) : null);
  return list ? (list.filter(isRecord) as unknown as Vehicle[]) : null;
}

function ownEntry(vehicles: readonly Vehicle[] | null, vehicleId: string | null): Vehicle | undefined {
  return vehicles?.find((vehicle) => isVehicle(vehicle, vehicleId));
}

export interface StreamOutcome {
  data: TabletPageData;
  /** The own vehicle's values to merge into the cached record, when the message carried its entry. */
  ownStatus: Partial<TabletStatusRecord> | null;
}

/** A message of the tablet's own stream: it applies every field it carries. */
export function applyStreamMessage(
  data: TabletPageData,
  message: unknown,
  vehicleId: string | null,
): StreamOutcome {
  const fields = readRecord(message);
  if (!fields) return { data, ownStatus: null };
  let next = withStagingActions(
    withLayers(
      data,
      fields,
      LIST_FIELDS.filter((field) => field !== 'vehicles'),
    ),
    fields,
  );
  if ('activeMission' in fields) next = { ...next, activeMission: readMission(fields.activeMission) };
  const vehicles = readVehicles(fields.vehicles);
  if (!vehicles) return { data: next, ownStatus: null };
  next = { ...next, vehicles };
  const own = ownEntry(vehicles, vehicleId);
  if (!own) return { data: next, ownStatus: null };
  const ownStatus: Partial<TabletStatusRecord> = {
    status: readStatus(own.status),
    lastUpdated: readText(own.lastUpdated),
    ...(readText(own.name) ? { vehicleName: readText(own.name) } : {}),
    ...(readText(own.funkrufname) ? { funkrufname: readText(own.funkrufname) } : {}),
  };
  return {
    data: {
      ...next,
      status: ownStatus.status ?? null,
      lastUpdated: ownStatus.lastUpdated ?? null,
      vehicleName: ownStatus.vehicleName ?? next.vehicleName,
      funkrufname: ownStatus.funkrufname ?? next.funkrufname,
    },
    ownStatus,
  };
}

/** An "operational" message of the live state: only the own vehicle's status, when it has one. */
export function applyOperationalMessage(
  data: TabletPageData,
  message: unknown,
  vehicleId: string | null,
): TabletPageData {
  const own = ownEntry(readVehicles(readRecord(message)?.vehicles), vehicleId);
  const status = readStatus(own?.status);
  if (!own || status === null) return data;
  return {
    ...data,
    status,
    lastUpdated: readText(own.lastUpdated) ?? data.lastUpdated,
    vehicleName: readText(own.name) ?? data.vehicleName,
    funkrufname: readText(own.funkrufname) ?? data.funkrufname,
  };
}

export function statusRecordOf(data: TabletPageData, withMission: boolean): TabletStatusRecord {
  const { vehicleName, funkrufname, section, status, lastUpdated, activeMission } = data;
  return {
    vehicleName,
    funkrufname,
    section,
    status,
    lastUpdated,
    ...(withMission ? { activeMission } : {}),
  };
}

function readLatLng(value: unknown): LatLng | null {
  const list = readList(value);
  if (list?.length !== 2) return null;
  const [lat, lng] = list.map(Number);
  return Number.isFinite(lat) && Number.isFinite(lng) ? [lat!, lng!] : null;
}

/** The configuration with the section's id and station where the page knows its section. */
export function sectionMergedConfig(config: RuntimeConfig, section: TabletSection | null): RuntimeConfig {
  if (!section) return config;
  const stationLocation = readLatLng(section.stationLocation);
  const routeStart = readLatLng(section.routeStartLocation) ?? stationLocation;
  return {
    ...config,
    sectionId: section.id,
    station: {
      ...config.station,
      ...(stationLocation ? { stationLocation } : {}),
      ...(routeStart ? { routeStartLocation: routeStart } : {}),
    },
  };
}

export function stationOf(config: RuntimeConfig): LatLng | null {
  return readLatLng(config.station.stationLocation);
}

/**
 * What is shown of the relevant missions under a lock: only the locked one, and the lock goes when its
 * mission has left a list that is not empty (an empty list keeps it and shows nothing).
 */
export function displayedMissions(
  relevant: readonly Mission[],
  lockedId: string | null,
): { displayed: Mission[]; releasesLock: boolean } {
  if (!lockedId) return { displayed: [...relevant], releasesLock: false };
  const locked = relevant.filter((mission) => missionId(mission) === lockedId);
  return { displayed: locked, releasesLock: relevant.length > 0 && locked.length === 0 };
}
