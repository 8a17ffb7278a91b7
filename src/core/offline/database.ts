import { openDB, type IDBPDatabase, type IDBPObjectStore } from 'idb';

export const COMPANION_DB_NAME = 'velmora_companion_db';
export const COMPANION_DB_VERSION = 3;
export const INDEXED_DB_UNSUPPORTED_MESSAGE = 'IndexedDB is not supported in this environment';

export const STORES = {
  AUTH: 'auth_store',
  EXERCISES: 'exercises_store',
  EXAMINATIONS: 'examinations_store',
  DOCUMENTS: 'documents_store',
  CALENDAR: 'calendar_store',
  MUTATION_QUEUE: 'mutation_queue',
  TABLET: 'tablet_store',
  EXPENSES: 'expenses_store',
} as const;

export type StoreName = (typeof STORES)[keyof typeof STORES];

interface StoreLayout {
  name: StoreName;
  keyPath?: string;
  autoIncrement?: boolean;
  indexes?: readonly string[];
}

/** Creation order of the upgrade; the queue comes last so that its indexes are made with it. */
const STORE_LAYOUT: readonly StoreLayout[] = [
  { name: STORES.AUTH },
  { name: STORES.EXERCISES, keyPath: 'id' },
  { name: STORES.EXAMINATIONS, keyPath: 'id' },
  { name: STORES.DOCUMENTS, keyPath: 'id' },
  { name: STORES.CALENDAR, keyPath: 'id' },
  { name: STORES.TABLET },
  { name: STORES.EXPENSES, keyPath: 'id' },
  { name: STORES.MUTATION_QUEUE, keyPath: 'id', autoIncrement: true, indexes: ['status', 'createdAt'] },
];

// No steps per old version: any older database only gains the stores it lacks, and existing
// stores keep their records.
function createMissingStores(db: IDBPDatabase): void {
  for (const layout of STORE_LAYOUT) {
    if (db.objectStoreNames.contains(layout.name)) continue;
    const store = db.createObjectStore(layout.name, {
      keyPath: layout.keyPath,
      autoIncrement: layout.autoIncrement ?? false,
    });
    for (const index of layout.indexes ?? []) store.createIndex(index, index, { unique: false });
  }
}

async function openCompanionDb(): Promise<IDBPDatabase> {
  if (typeof indexedDB === 'undefined' || !indexedDB) throw new Error(INDEXED_DB_UNSUPPORTED_MESSAGE);
  return openDB(COMPANION_DB_NAME, COMPANION_DB_VERSION, { upgrade: createMissingStores });
}

/** Runs one piece of work on a fresh connection and closes it again, whatever the outcome. */
export async function withCompanionDb<T>(work: (db: IDBPDatabase) => Promise<T>): Promise<T> {
  const db = await openCompanionDb();
  try {
    return await work(db);
  } finally {
    db.close();
  }
}

export type WritableStore = IDBPObjectStore<unknown, [StoreName], StoreName, 'readwrite'>;

/** One write that counts as done only once its transaction has committed, not when its request succeeded. */
export async function commitWrite<T>(
  db: IDBPDatabase,
  store: StoreName,
  write: (objectStore: WritableStore) => Promise<T>,
): Promise<T> {
  const tx = db.transaction(store, 'readwrite');
  const [result] = await Promise.all([write(tx.store as WritableStore), tx.done]);
  return result;
}
