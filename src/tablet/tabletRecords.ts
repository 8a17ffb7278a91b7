import type { FmsStatus, Mission, TabletSection, Vehicle } from '@/contracts/operations';
import type { IsoDateTime } from '@/contracts/common';
import { isRecord, readIdText, readText } from '@/core/json/read';

/**
 * The tablet's own records beside the server's (`Mission`, `Vehicle`, `TabletState`, `FmsStatusUpdate`
 * in src/contracts/, kept with the server's German keys everywhere): the status table, the vehicle
 * choice, and what the tablet keeps in its object store.
 */

export interface FmsStatusEntry {
  label: string;
  /** Fixed German text. */
  sublabel: string;
  /** The status colour as a value (map markers) and as the classes of a filled pill. */
  colour: string;
  pillClass: string;
}

export const FMS_STATUSES: readonly FmsStatus[] = [1, 2, 3, 4, 5, 6];

export const FMS_STATUS_TABLE: Readonly<Record<FmsStatus, FmsStatusEntry>> = {
  1: {
    label: 'Status 1',
    sublabel: 'Frei auf Funk',
    colour: '#15803d',
    pillClass: 'bg-green-700 text-white',
  },
  2: {
    label: 'Status 2',
    sublabel: 'Frei auf Wache',
    colour: '#22c55e',
    pillClass: 'bg-green-500 text-black',
  },
  3: { label: 'Status 3', sublabel: 'Anfahrt', colour: '#f59e0b', pillClass: 'bg-amber-500 text-black' },
  4: { label: 'Status 4', sublabel: 'An E-Stelle', colour: '#dc2626', pillClass: 'bg-red-600 text-white' },
  5: { label: 'Status 5', sublabel: 'Sprechwunsch', colour: '#2563eb', pillClass: 'bg-blue-600 text-white' },
  6: {
    label: 'Status 6',
    sublabel: 'Nicht einsatzbereit',
    colour: '#6b7280',
    pillClass: 'bg-gray-500 text-white',
  },
};

/** Any value that is no FMS status is grey on the map. */
export const UNKNOWN_STATUS_COLOUR = '#9ca3af';

export function isFmsStatus(value: unknown): value is FmsStatus {
  return FMS_STATUSES.includes(value as FmsStatus);
}

/** A vehicle as the choice list offers it. */
export interface VehicleChoice {
  id: string;
  /** Call sign, else designation, else the id. */
  name: string;
  bezeichnung: string | null;
  uuid: string | null;
}

/** The choice of one vehicle record; null for an entry without an id. */
export function toVehicleChoice(vehicle: unknown): VehicleChoice | null {
  if (!isRecord(vehicle)) return null;
  const id = readIdText(vehicle.id);
  if (!id) return null;
  const bezeichnung = readText(vehicle.bezeichnung);
  return {
    id,
    name: readText(vehicle.funkrufname) ?? bezeichnung ?? id,
    bezeichnung,
    uuid: readText(vehicle.uuid),
  };
}

export function isVehicleChoiceList(value: unknown): value is VehicleChoice[] {
  return (
    Array.isArray(value) &&
    value.every((entry) => isRecord(entry) && typeof entry.id === 'string' && typeof entry.name === 'string')
  );
}

/** The tablet's last known status, as the object store keeps it. */
export interface TabletStatusRecord {
  vehicleName?: string | null;
  funkrufname?: string | null;
  section?: TabletSection | null;
  status?: FmsStatus | null;
  lastUpdated?: IsoDateTime | null;
  /** Written by the refresh, not by the first load. */
  activeMission?: Mission | null;
}

/** Keys of `tablet_store`. */
export const TABLET_STORE_KEYS = {
  latestStatus: 'latest_status',
  activeMission: 'active_mission',
  vehicles: 'vehicles',
} as const;

const VEHICLE_STATUS_KEY_PREFIX = 'status_veh_';
const STATUS_WITHOUT_VEHICLE_KEY = 'status_current';

/** The key of a vehicle's status record; one shared key while the tablet knows no vehicle. */
export function statusRecordKey(vehicleId: string | null): string {
  return vehicleId ? `${VEHICLE_STATUS_KEY_PREFIX}${vehicleId}` : STATUS_WITHOUT_VEHICLE_KEY;
}

/** Local storage: the id of the mission the tablet is locked onto. */
export const LOCKED_MISSION_STORAGE_KEY = 'velmora_locked_mission';

/** The mission's id as text, numbers in decimal; null without a usable one. */
export function missionId(mission: Mission | null | undefined): string | null {
  return mission ? readIdText(mission.id) : null;
}

/** Whether a vehicle record is the given vehicle, by id or uuid. */
export function isVehicle(vehicle: Vehicle, vehicleId: string | null): boolean {
  if (!vehicleId) return false;
  return readIdText(vehicle.id) === vehicleId || readText(vehicle.uuid) === vehicleId;
}
