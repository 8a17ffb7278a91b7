import type { EquipmentLocationChange } from '@/contracts/equipment';
import { barePathRequest } from '@/core/api/barePathRequest';
import { isRecord, readRecord, readString } from '@/core/json/read';
import type { EquipmentItem, StorageLocation, Vehicle } from '../equipmentRecords';
import { readStorageLocations, readVehicles } from './inventoryRules';

/** Every request of the editor is a bare-path request: the session cookie, no bearer token. */
const SEARCH_PATH = '/api/equipment/search';
const LOCATIONS_PATH = '/api/storage-locations';
const VEHICLES_PATH = '/api/vehicles';
const LOCATION_CHANGE_PATH = '/api/equipment/location';
const EQUIPMENT_PATH = '/api/equipment';

export interface EditorData {
  /** Null when nothing was found for the tag, the server refused or could not be reached. */
  item: EquipmentItem | null;
  locations: StorageLocation[];
  vehicles: Vehicle[];
}

async function okJson(request: Promise<Response>): Promise<unknown> {
  const answer = await request;
  if (!answer.ok) throw new Error(`Answered ${answer.status}`);
  return answer.json();
}

/** The item for a scanned tag (percent-encoded into the query) and the two lists, asked at once. */
export async function loadEditorData(query: string, signal: AbortSignal): Promise<EditorData> {
  const [item, locations, vehicles] = await Promise.allSettled([
    okJson(barePathRequest(`${SEARCH_PATH}?query=${encodeURIComponent(query)}`, { signal })),
    okJson(barePathRequest(LOCATIONS_PATH, { signal })),
    okJson(barePathRequest(VEHICLES_PATH, { signal })),
  ]);
  const found =
    item.status === 'fulfilled' && isRecord(item.value) ? (item.value as unknown as EquipmentItem) : null;
  return {
    item: found,
    locations: locations.status === 'fulfilled' ? readStorageLocations(locations.value) : [],
    vehicles: (vehicles.status === 'fulfilled' ? readVehicles(vehicles.value) : null) ?? [],
  };
}

export type LocationChangeOutcome =
  | { isChanged: true; equipment: Record<string, unknown> | null }
  | { isChanged: false; serverError: string | null };

/** A check-in or check-out; a lost connection or an answer that is no JSON is thrown. */
export async function changeLocation(change: EquipmentLocationChange): Promise<LocationChangeOutcome> {
  const answer = await barePathRequest(LOCATION_CHANGE_PATH, { method: 'POST', json: change });
  const body = readRecord(await answer.json());
  if (answer.ok) return { isChanged: true, equipment: readRecord(body?.equipment) };
  return { isChanged: false, serverError: readString(body?.error)?.trim() || null };
}

/** Saves the whole item, every loaded field included; whether the server took it. Failures are thrown. */
export async function saveItem(item: EquipmentItem): Promise<boolean> {
  return (await barePathRequest(EQUIPMENT_PATH, { method: 'PUT', json: item })).ok;
}
