/*
 * Exercises both kinds of offline copy against a fresh database for each test: one value under a
 * key, and records in a store of their own. Some tests write through the store operations
 * directly, to set up content that the copy under test did not write itself.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { isRecord, readRecordList, readText } from '@/core/json/read';
import { STORES } from '@/core/offline/database';
import { useFreshOfflineDatabase } from '@/testing/offlineFixtures';
import { idbGetAll, idbSaveAll, idbSetItem } from '@/core/offline/storeOperations';
import { keyedStoreCopy, recordStoreCopy } from './offlineCopy';

interface VehicleStatus {
  vehicleId: string;
  status: number;
}

const isVehicleStatus = (value: unknown): value is VehicleStatus =>
  isRecord(value) && readText(value.vehicleId) !== null && typeof value.status === 'number';

interface ExerciseList {
  exercises: { id: string; title: string }[];
}

const exerciseCopy = recordStoreCopy<ExerciseList>(STORES.EXERCISES, {
  toRecords: (data) => data.exercises,
  fromRecords: (records) => {
    const exercises = (readRecordList(records) ?? []).flatMap((record) => {
      const id = readText(record.id);
      const title = readText(record.title);
      // An empty array makes flatMap drop a record without a usable id or title, so one bad record
      // does not cost the rest of the list.
      return id && title ? [{ id, title }] : [];
    });
    // An empty store thus reads as no copy at all, not as a list with nothing in it.
    return exercises.length > 0 ? { exercises } : null;
  },
});

beforeEach(() => {
  useFreshOfflineDatabase();
});

describe('keyedStoreCopy', () => {
  const copy = keyedStoreCopy(STORES.TABLET, 'vehicle-status', isVehicleStatus);

  it('reads back what it wrote under its key', async () => {
    expect(await copy.read()).toBeNull();
    await copy.write({ vehicleId: 'veh-hlf20-1', status: 3 });
    expect(await copy.read()).toEqual({ vehicleId: 'veh-hlf20-1', status: 3 });
  });

  it('counts a stored value the guard refuses as no copy', async () => {
    // Written past the copy, with the status as text where the guard wants a number.
    await idbSetItem(STORES.TABLET, 'vehicle-status', { vehicleId: 'veh-hlf20-1', status: '3' });
    expect(await copy.read()).toBeNull();
  });
});

describe('recordStoreCopy', () => {
  it('saves the answer as records of its store, keeping those the answer no longer names', async () => {
    await idbSaveAll(STORES.EXERCISES, [{ id: 'ex-1', title: 'Alt' }]);
    await exerciseCopy.write({ exercises: [{ id: 'ex-2', title: 'Atemschutz' }] });
    // ex-1 survives because saving adds or replaces by id and clears nothing first.
    expect(await idbGetAll(STORES.EXERCISES)).toEqual([
      { id: 'ex-1', title: 'Alt' },
      { id: 'ex-2', title: 'Atemschutz' },
    ]);
    expect(await exerciseCopy.read()).toEqual({
      exercises: [
        { id: 'ex-1', title: 'Alt' },
        { id: 'ex-2', title: 'Atemschutz' },
      ],
    });
  });
});
