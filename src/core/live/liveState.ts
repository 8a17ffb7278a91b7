import { isRecord, readList, readRecord, readRecordList } from '@/core/json/read';
import type { LiveStateEvent } from './liveEvents';

/** A server record as it arrives; the vehicle tablet face reads its fields. */
export type LiveRecord = Record<string, unknown>;

/** A mission as the server reports it; piece 01 reads only its section. */
export interface LiveMission extends LiveRecord {
  sectionId?: unknown;
}

/** A vehicle after normalisation: name and kurzname agree, status is always set. */
export interface LiveVehicle extends LiveRecord {
  name?: unknown;
  kurzname?: unknown;
  status: unknown;
  sectionId?: unknown;
}

/** The operational state the provider keeps, without its subscribe operation. */
/** A hydrant's position: latitude and longitude. */
export type LiveHydrant = [number, number];

export interface LiveStateData {
  activeMissions: LiveMission[];
  lastMission: LiveMission | null;
  vehicles: LiveVehicle[];
  weather: LiveRecord | null;
  /** [lat, lng] pairs, as the server sends them. */
  hydrants: LiveHydrant[];
  stagingAreas: LiveRecord[];
  /** Vehicle id to staging action. */
  stagingActions: Record<string, LiveRecord>;
  traffic: LiveRecord[];
  levelCrossings: LiveRecord[];
  /** Report id to report lock. */
  reportLocks: Record<string, LiveRecord>;
}

export const EMPTY_LIVE_STATE: LiveStateData = Object.freeze({
  activeMissions: [],
  lastMission: null,
  vehicles: [],
  weather: null,
  hydrants: [],
  stagingAreas: [],
  stagingActions: {},
  traffic: [],
  levelCrossings: [],
  reportLocks: {},
});

const FMS_STATUS_WHEN_UNKNOWN = 2;
const VEHICLE_NAME_FIELDS = ['name', 'kurzname', 'funkrufname', 'bezeichnung'] as const;

function hasField(record: object, field: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, field);
}

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** Screens map over these lists, so a field that is not a list counts as an empty one. */
function recordsOf(value: unknown): LiveRecord[] {
  return readRecordList(value) ?? [];
}

function recordMapOf(value: unknown): Record<string, LiveRecord> {
  return (readRecord(value) ?? {}) as Record<string, LiveRecord>;
}

export function normalizeVehicle(vehicle: LiveRecord): LiveVehicle {
  const nameField = VEHICLE_NAME_FIELDS.find((field) => isPresent(vehicle[field]));
  const status = [vehicle.status, vehicle.statusFMS].find(isPresent) ?? FMS_STATUS_WHEN_UNKNOWN;
  if (!nameField) return { ...vehicle, status };
  const name = vehicle[nameField];
  return { ...vehicle, name, kurzname: name, status };
}

function isInSection(record: LiveRecord, section: string | null): boolean {
  if (!section) return true;
  return isPresent(record.sectionId) && String(record.sectionId) === section;
}

/** A list of vehicles, or a record whose values are the vehicles; null for anything else. */
function vehiclesOf(value: unknown, section: string | null): LiveVehicle[] | null {
  const list = readList(value) ?? (isRecord(value) ? Object.values(value) : null);
  if (!list) return null;
  return list
    .filter(isRecord)
    .filter((vehicle) => isInSection(vehicle, section))
    .map(normalizeVehicle);
}

const REPLACED_LISTS = ['stagingAreas', 'traffic', 'levelCrossings'] as const;

function isHydrant(value: unknown): value is LiveHydrant {
  return Array.isArray(value) && value.length === 2 && value.every((part) => typeof part === 'number');
}

/** Hydrants come as [lat, lng] pairs, not as records; anything else in the list is left out. */
function hydrantsOf(value: unknown): LiveHydrant[] {
  return readList(value)?.filter(isHydrant) ?? [];
}
const REPLACED_MAPS = ['stagingActions', 'reportLocks'] as const;

/**
 * The state after one stream message. Only fields present in the message (null included) change; the
 * same state object comes back when none does.
 */
export function applyLiveEvent(
  state: LiveStateData,
  event: LiveStateEvent,
  section: string | null,
): LiveStateData {
  const next: Partial<LiveStateData> = {};
  if (hasField(event, 'activeMissions')) next.activeMissions = recordsOf(event.activeMissions);
  else if (hasField(event, 'activeMission'))
    next.activeMissions = isRecord(event.activeMission) ? [event.activeMission] : [];
  // A null lastMission in a message means "not sent", unlike in the first load.
  if (isRecord(event.lastMission)) next.lastMission = event.lastMission;
  if (isPresent(event.vehicles)) {
    const vehicles = vehiclesOf(event.vehicles, section);
    if (vehicles) next.vehicles = vehicles;
  }
  if (hasField(event, 'weather')) next.weather = isRecord(event.weather) ? event.weather : null;
  if (hasField(event, 'hydrants')) next.hydrants = hydrantsOf(event.hydrants);
  for (const field of REPLACED_LISTS) if (hasField(event, field)) next[field] = recordsOf(event[field]);
  for (const field of REPLACED_MAPS) if (hasField(event, field)) next[field] = recordMapOf(event[field]);
  return Object.keys(next).length === 0 ? state : { ...state, ...next };
}

/** The fields whose value differs between two states. */
export function changedFields(before: LiveStateData, after: LiveStateData): (keyof LiveStateData)[] {
  return (Object.keys(after) as (keyof LiveStateData)[]).filter((field) => after[field] !== before[field]);
}

/** `next` with the named fields as they are in `kept`. */
export function keepFields(
  next: LiveStateData,
  kept: LiveStateData,
  fields: ReadonlySet<keyof LiveStateData>,
): LiveStateData {
  const result: Record<string, unknown> = { ...next };
  for (const field of fields) result[field] = kept[field];
  return result as unknown as LiveStateData;
}

/** The state after the first load's answers (undefined for an answer that was not usable). */
export function applyFirstLoad(
  state: LiveStateData,
  missionsAnswer: unknown,
  vehiclesAnswer: unknown,
  section: string | null,
): LiveStateData {
  const next: Partial<LiveStateData> = {};
  if (isRecord(missionsAnswer)) {
    if (isPresent(missionsAnswer.activeMissions))
      next.activeMissions = recordsOf(missionsAnswer.activeMissions);
    else if (isRecord(missionsAnswer.activeMission)) next.activeMissions = [missionsAnswer.activeMission];
    if (hasField(missionsAnswer, 'lastMission'))
      next.lastMission = isRecord(missionsAnswer.lastMission) ? missionsAnswer.lastMission : null;
  }
  const vehicleList = firstLoadVehicleList(vehiclesAnswer);
  if (vehicleList) next.vehicles = vehiclesOf(vehicleList, section) ?? [];
  return Object.keys(next).length === 0 ? state : { ...state, ...next };
}

/** The list itself, a record's `vehicles` list, or the values of a record that is not a missions answer. */
function firstLoadVehicleList(answer: unknown): unknown[] | null {
  const list = readList(answer);
  if (list) return list;
  if (!isRecord(answer)) return null;
  const vehicles = readList(answer.vehicles);
  if (vehicles) return vehicles;
  return hasField(answer, 'activeMissions') ? null : Object.values(answer);
}
