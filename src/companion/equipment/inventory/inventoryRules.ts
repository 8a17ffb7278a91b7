import type { EquipmentStatus } from '@/contracts/equipment';
import { readList, readRecord, readText, readTrimmedText } from '@/core/json/read';
import {
  fieldText,
  isSameId,
  readVehicles,
  type EquipmentItem,
  type StorageLocation,
  type Vehicle,
} from '../equipmentRecords';

const NAMESPACE = 'companion.pages.equipment_editor';

/** The statuses the editor offers, in their order. */
export const EDITOR_STATUSES: readonly EquipmentStatus[] = ['Betriebsbereit', 'Defekt', 'In Prüfung'];

export const EDITOR_STATUS_MESSAGE_KEYS: Readonly<Record<EquipmentStatus, string>> = {
  Betriebsbereit: `${NAMESPACE}.status_operational`,
  Defekt: `${NAMESPACE}.status_defective`,
  'In Prüfung': `${NAMESPACE}.status_in_inspection`,
};

/** "[code] name", or the name alone for a location without a code. */
export function locationLabel(location: Pick<StorageLocation, 'code' | 'name'>): string {
  const code = readTrimmedText(location.code);
  const name = readText(location.name) ?? '';
  return code ? `[${code}] ${name}` : name;
}

/** The storage locations of an OK list answer that have an id; anything else is none. */
export function readStorageLocations(value: unknown): StorageLocation[] {
  return (readList(value) ?? []).flatMap((entry) => {
    const record = readRecord(entry);
    const id = fieldText(record, 'id');
    if (!record || id === null) return [];
    return [{ ...(record as unknown as StorageLocation), id }];
  });
}

export { readVehicles };

export type LocationBadge =
  { kind: 'storage'; text: string } | { kind: 'vehicle'; text: string } | { kind: 'none' };

/** Where the item is: its embedded storage location, else its vehicle by its shortest name, else nowhere. */
export function currentLocation(item: EquipmentItem, vehicles: readonly Vehicle[]): LocationBadge {
  const storage = readRecord(item.storageLocation);
  if (storage) return { kind: 'storage', text: locationLabel(storage as unknown as StorageLocation) };
  const vehicleId = fieldText(item, 'fahrzeugId');
  if (vehicleId === null) return { kind: 'none' };
  const vehicle = vehicles.find((candidate) => isSameId(candidate.id, vehicleId));
  const text =
    fieldText(vehicle, 'kurzname') ??
    fieldText(vehicle, 'bezeichnung') ??
    fieldText(vehicle, 'name') ??
    vehicleId;
  return { kind: 'vehicle', text };
}

/** The answer's changed fields over the item; every other field stays as loaded. */
export function mergeItem(item: EquipmentItem, changed: Record<string, unknown> | null): EquipmentItem {
  return changed ? ({ ...item, ...changed } as EquipmentItem) : item;
}

/** After a check-out the item is in no storage location, whatever the answer held. */
export function checkedOut(item: EquipmentItem, changed: Record<string, unknown> | null): EquipmentItem {
  return { ...mergeItem(item, changed), storageLocationId: null, storageLocation: null };
}

/** The check-in message's location: the chosen one from the list, else the one the answer names. */
export function checkedInName(
  locations: readonly StorageLocation[],
  selectedId: string,
  changed: Record<string, unknown> | null,
): string {
  const chosen = locations.find((location) => isSameId(location.id, selectedId));
  return chosen?.name ?? readText(readRecord(changed?.storageLocation)?.name) ?? '';
}
