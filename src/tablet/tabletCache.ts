import type { Mission } from '@/contracts/operations';
import { readRecord } from '@/core/json/read';
import { STORES } from '@/core/offline/database';
import { idbGetItem, idbSetItem } from '@/core/offline/storeOperations';
import { statusRecordKey, TABLET_STORE_KEYS, type TabletStatusRecord } from './tabletRecords';

/**
 * The tablet's object store. A tablet must keep working when the store fails (a full disk, a web view
 * without IndexedDB), so every read gives nothing and every write is given up silently.
 */

async function readQuietly(key: string): Promise<unknown> {
  try {
    return await idbGetItem(STORES.TABLET, key);
  } catch {
    return null;
  }
}

async function writeQuietly(key: string, value: unknown): Promise<void> {
  try {
    await idbSetItem(STORES.TABLET, key, value);
  } catch {
    // The next answer writes again; the screen already shows it.
  }
}

export interface CachedTabletState {
  record: unknown;
  activeMission: unknown;
}

/** The vehicle's record, else the last one of any vehicle, and the last active mission. */
export async function readCachedTabletState(vehicleId: string | null): Promise<CachedTabletState> {
  const [own, latest, activeMission] = await Promise.all([
    readQuietly(statusRecordKey(vehicleId)),
    readQuietly(TABLET_STORE_KEYS.latestStatus),
    readQuietly(TABLET_STORE_KEYS.activeMission),
  ]);
  return { record: own ?? latest, activeMission };
}

export async function writeStatusRecord(vehicleId: string | null, record: TabletStatusRecord): Promise<void> {
  await Promise.all([
    writeQuietly(statusRecordKey(vehicleId), record),
    writeQuietly(TABLET_STORE_KEYS.latestStatus, record),
  ]);
}

/** The fields the page knows; an empty one says nothing about what the cache holds. */
function knownFields(record: TabletStatusRecord): TabletStatusRecord {
  return Object.fromEntries(
    Object.entries(record).filter(([, value]) => value !== null && value !== undefined),
  ) as TabletStatusRecord;
}

/**
 * Lays values over the vehicle's cached record and writes the result back under both keys. What the
 * page shows is at least as new as the cache, so its known fields come before the cached ones: a
 * stream message that arrives before the first load has written, or an earlier write that knew no
 * section yet, must not leave a record without name and section behind.
 */
export async function mergeStatusRecord(
  vehicleId: string | null,
  patch: Partial<TabletStatusRecord>,
  shown: TabletStatusRecord,
): Promise<void> {
  const cached = readRecord(await readQuietly(statusRecordKey(vehicleId))) ?? {};
  await writeStatusRecord(vehicleId, { ...cached, ...knownFields(shown), ...patch });
}

export async function writeActiveMission(mission: Mission | null): Promise<void> {
  if (mission) await writeQuietly(TABLET_STORE_KEYS.activeMission, mission);
}
