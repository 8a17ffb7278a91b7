/*
 * Runs the store operations against an in-memory IndexedDB, so that upgrades, overwrites and
 * rollbacks go through real transactions instead of mocks. The first group prepares or inspects
 * the database over a separate idb connection and lets the operations open it in between; the
 * second goes through the operations alone. Records are read back after each write, because a
 * rejected promise by itself does not show that the store kept its old content.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { openDB } from 'idb';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { COMPANION_DB_NAME, STORES } from './database';
import {
  idbClearStore,
  idbGetAll,
  idbGetItem,
  idbReplaceAll,
  idbSaveAll,
  idbSetItem,
} from './storeOperations';

beforeEach(() => {
  // A new factory holds no databases, so neither records nor a database version carry over between
  // tests.
  vi.stubGlobal('indexedDB', new IDBFactory());
});

describe('opening the offline store', () => {
  it('creates all eight stores, the queue with its two indexes', async () => {
    // Read only for its side effect: the operation creates the database. Without it, the openDB
    // call below, which names no version, would create an empty one at version 1.
    await idbGetAll(STORES.AUTH);
    const db = await openDB(COMPANION_DB_NAME);
    expect(db.version).toBe(3);
    expect([...db.objectStoreNames].sort()).toEqual(Object.values(STORES).sort());
    const queue = db.transaction(STORES.MUTATION_QUEUE).store;
    expect(queue.autoIncrement).toBe(true);
    expect([...queue.indexNames].sort()).toEqual(['createdAt', 'status']);
    db.close();
  });

  it('upgrades a version-2 database without expenses_store and keeps every record', async () => {
    const old = await openDB(COMPANION_DB_NAME, 2, {
      upgrade(db) {
        // No keyPath here, so the put below has to pass 'session' as a separate key; the other two
        // stores take the key from the record's id.
        db.createObjectStore(STORES.AUTH);
        db.createObjectStore(STORES.EXERCISES, { keyPath: 'id' });
        db.createObjectStore(STORES.MUTATION_QUEUE, { keyPath: 'id', autoIncrement: true });
      },
    });
    await old.put(STORES.AUTH, { status: 'Aktiv' }, 'session');
    await old.put(STORES.EXERCISES, { id: 'ex-1', title: 'Atemschutz' });
    await old.add(STORES.MUTATION_QUEUE, { clientUuid: 'u-1', createdAt: 1, status: 'PENDING' });
    // A connection left open at version 2 would block the upgrade that the next operation starts.
    old.close();

    expect(await idbGetItem(STORES.AUTH, 'session')).toEqual({ status: 'Aktiv' });
    expect(await idbGetAll(STORES.EXERCISES)).toEqual([{ id: 'ex-1', title: 'Atemschutz' }]);
    expect(await idbGetAll(STORES.MUTATION_QUEUE)).toHaveLength(1);
    // A transaction on a store that does not exist throws, so this write succeeds only if the
    // upgrade added it.
    await idbSaveAll(STORES.EXPENSES, [{ id: 'exp-1' }]);
    expect(await idbGetAll(STORES.EXPENSES)).toEqual([{ id: 'exp-1' }]);
  });

  it('fails every operation with a plain message where the web view has no object database', async () => {
    vi.stubGlobal('indexedDB', undefined);
    await expect(idbGetAll(STORES.CALENDAR)).rejects.toThrow(
      'IndexedDB is not supported in this environment',
    );
  });
});

describe('store operations', () => {
  it('gives null, not undefined, for a missing key', async () => {
    expect(await idbGetItem(STORES.TABLET, 'nothing')).toBeNull();
    expect(await idbGetItem(STORES.EXERCISES, 'ex-0')).toBeNull();
  });

  it('keeps out-of-line values under their key and clears a store', async () => {
    await idbSetItem(STORES.TABLET, 'vehicles', [{ id: 'v-1' }]);
    expect(await idbGetItem(STORES.TABLET, 'vehicles')).toEqual([{ id: 'v-1' }]);
    await idbClearStore(STORES.TABLET);
    expect(await idbGetAll(STORES.TABLET)).toEqual([]);
  });

  it('replaces records with a known id and keeps all others', async () => {
    await idbSaveAll(STORES.EXERCISES, [
      { id: 'a', v: 1 },
      { id: 'b', v: 1 },
    ]);
    await idbSaveAll(STORES.EXERCISES, [
      { id: 'b', v: 2 },
      { id: 'c', v: 2 },
    ]);
    expect(await idbGetAll(STORES.EXERCISES)).toEqual([
      { id: 'a', v: 1 },
      { id: 'b', v: 2 },
      { id: 'c', v: 2 },
    ]);
  });

  // Both make put throw at once instead of failing the request later, which is the case where
  // IndexedDB does not abort the transaction by itself.
  const unstorable: [string, unknown][] = [
    ['a record without its id', { title: 'no key' }],
    ['a value that cannot be cloned', { id: 'x', onTap: () => undefined }],
  ];

  describe.each(unstorable)('with %s in the list', (_name, badRecord) => {
    it('idbSaveAll keeps none of the list', async () => {
      await idbSaveAll(STORES.EXERCISES, [{ id: 'a', v: 'old' }]);
      // The bad record sits in the middle: the put of 'a' is already queued when the second put
      // throws. Without the explicit abort, 'a' would be committed as 'new'.
      await expect(
        idbSaveAll(STORES.EXERCISES, [{ id: 'a', v: 'new' }, badRecord, { id: 'z' }]),
      ).rejects.toThrow();
      expect(await idbGetAll(STORES.EXERCISES)).toEqual([{ id: 'a', v: 'old' }]);
    });

    it('idbReplaceAll leaves the old content in place', async () => {
      await idbSaveAll(STORES.EXPENSES, [{ id: 'exp-1' }]);
      // By the time the put throws, the clear and exp-2 are queued; the abort has to undo both.
      await expect(idbReplaceAll(STORES.EXPENSES, [{ id: 'exp-2' }, badRecord])).rejects.toThrow();
      expect(await idbGetAll(STORES.EXPENSES)).toEqual([{ id: 'exp-1' }]);
    });
  });

  it('idbReplaceAll empties the store and keeps exactly the new list', async () => {
    await idbSaveAll(STORES.EXPENSES, [{ id: 'old-1' }, { id: 'old-2' }]);
    await idbReplaceAll(STORES.EXPENSES, [{ id: 'new-1' }]);
    expect(await idbGetAll(STORES.EXPENSES)).toEqual([{ id: 'new-1' }]);
  });
});
