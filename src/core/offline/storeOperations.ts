import { commitWrite, withCompanionDb, type StoreName } from './database';

/** Puts a value under an out-of-line key (auth_store, tablet_store). */
export function idbSetItem(store: StoreName, key: IDBValidKey, value: unknown): Promise<void> {
  return withCompanionDb(async (db) => {
    await commitWrite(db, store, (objectStore) => objectStore.put(value, key));
  });
}

/** The value under a key, or null (never undefined) when there is none. */
export function idbGetItem<T = unknown>(store: StoreName, key: IDBValidKey): Promise<T | null> {
  return withCompanionDb(async (db) => ((await db.get(store, key)) as T | undefined) ?? null);
}

/** All records of a store in key order. */
export function idbGetAll<T = unknown>(store: StoreName): Promise<T[]> {
  return withCompanionDb(async (db) => (await db.getAll(store)) as T[]);
}

export function idbClearStore(store: StoreName): Promise<void> {
  return withCompanionDb((db) => commitWrite(db, store, (objectStore) => objectStore.clear()));
}

async function putAllOrNothing(
  store: StoreName,
  records: readonly unknown[],
  clearFirst: boolean,
): Promise<void> {
  await withCompanionDb(async (db) => {
    const tx = db.transaction(store, 'readwrite');
    const writes: Promise<unknown>[] = [];
    try {
      if (clearFirst) writes.push(tx.store.clear());
      for (const record of records) writes.push(tx.store.put(record));
    } catch (error) {
      tx.abort();
      await Promise.allSettled([...writes, tx.done]);
      throw error;
    }
    await Promise.all([...writes, tx.done]);
  });
}

/**
 * Puts every record in one transaction: either all are kept or none. A put that throws at once
 * (a record without its key, a value that cannot be cloned) does not abort the transaction by
 * itself, so the abort is explicit.
 */
export async function idbSaveAll(store: StoreName, records: readonly unknown[]): Promise<void> {
  if (records.length === 0) return;
  await putAllOrNothing(store, records, false);
}

/** Empties a store and puts the records in the same transaction, so a failed put keeps the old content. */
export async function idbReplaceAll(store: StoreName, records: readonly unknown[]): Promise<void> {
  await putAllOrNothing(store, records, true);
}
