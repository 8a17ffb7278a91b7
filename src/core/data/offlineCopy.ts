import type { STORES } from '@/core/offline/database';
import { idbGetAll, idbGetItem, idbSaveAll, idbSetItem } from '@/core/offline/storeOperations';
import type { DataGuard } from './envelope';

/**
 * Where a page keeps the last server answer on the device, so that it paints at once and offline. The
 * resource reads it once when the page opens and writes every newer answer before it shows it, so a
 * copy on screen is never newer than the copy stored.
 */
export interface OfflineCopy<T> {
  /** The stored copy, or null when there is none that the page can show. */
  read(): Promise<T | null>;
  /**
   * The same copy read at once, for copies kept in synchronous storage (local storage): the page's first
   * render then shows it, instead of one render later once `read` settles after the page's effects.
   */
  readNow?(): T | null;
  write(data: T): Promise<void>;
}

/** Stores that keep one value under a key of the page's choosing. */
export type KeyedStore = typeof STORES.AUTH | typeof STORES.TABLET;

/** Stores that keep records under their own `id`; a saved record replaces the one with its id. */
export type RecordStore =
  | typeof STORES.EXERCISES
  | typeof STORES.EXAMINATIONS
  | typeof STORES.DOCUMENTS
  | typeof STORES.CALENDAR
  | typeof STORES.EXPENSES;

/** The whole answer under one key; a stored value the guard refuses (an older app's, say) counts as none. */
export function keyedStoreCopy<T>(store: KeyedStore, key: string, guard: DataGuard<T>): OfflineCopy<T> {
  return {
    async read() {
      const stored = await idbGetItem(store, key);
      return guard(stored) ? stored : null;
    },
    write: (data) => idbSetItem(store, key, data),
  };
}

export interface RecordMapping<T> {
  /** The records of an answer that the store keeps. */
  toRecords(data: T): readonly unknown[];
  /** What the page shows from the stored records, or null when they make no copy worth showing. */
  fromRecords(records: unknown[]): T | null;
}

/**
 * The answer's records in a store of its own. Saving keeps the records the answer no longer names, as
 * the offline sync does; a page that must show exactly the server's list brings its own copy instead.
 */
export function recordStoreCopy<T>(store: RecordStore, mapping: RecordMapping<T>): OfflineCopy<T> {
  return {
    read: async () => mapping.fromRecords(await idbGetAll(store)),
    write: (data) => idbSaveAll(store, mapping.toRecords(data)),
  };
}
