/*
 * Keeps uploaded sounds in an IndexedDB store under their id. Each operation opens its own
 * connection, does its work and closes it again. Writes reject on failure so that the caller can
 * leave its list unchanged, while reading answers failure with an empty list.
 */
import { openDB, type DBSchema, type IDBPDatabase } from 'idb';
import { errorText } from '@/core/api/errors';
import { clientLogger } from '@/core/log/clientLogger';
import { readUploadedSound, type UploadedSound } from './alarmSoundRules';

export const AUDIO_DB_NAME = 'VelmoraAudioDB';
/**
 * The browser runs upgrade only when this number exceeds the stored version, so a change to the
 * stores needs a higher one.
 */
export const AUDIO_DB_VERSION = 1;
export const SOUNDS_STORE = 'sounds';

interface AudioSchema extends DBSchema {
  sounds: { key: string; value: UploadedSound };
}

const LOG_CONTEXT = 'AlarmSound';

/** Fails (never throws) when the web view has no object database. */
export async function openAudioDatabase(): Promise<IDBPDatabase<AudioSchema>> {
  return openDB<AudioSchema>(AUDIO_DB_NAME, AUDIO_DB_VERSION, {
    upgrade(database) {
      if (!database.objectStoreNames.contains(SOUNDS_STORE)) {
        // With id as the key, putting a sound whose id exists overwrites that record.
        database.createObjectStore(SOUNDS_STORE, { keyPath: 'id' });
      }
    },
  });
}

async function withDatabase<T>(purpose: string, work: (database: IDBPDatabase<AudioSchema>) => Promise<T>) {
  let database: IDBPDatabase<AudioSchema>;
  try {
    database = await openAudioDatabase();
  } catch (error) {
    // Only a failure to open is logged here; errors from the work itself reach the caller
    // unlogged.
    clientLogger.error(`Failed to open audio database for ${purpose}: ${errorText(error)}`, LOG_CONTEXT);
    throw error;
  }
  try {
    // The await holds back the closing until the work has settled.
    return await work(database);
  } finally {
    database.close();
  }
}

/** Stores one sound; fails when it was not stored, so that the caller lists it only once it is kept. */
export function putSound(sound: UploadedSound): Promise<void> {
  return withDatabase('saving', async (database) => {
    const transaction = database.transaction(SOUNDS_STORE, 'readwrite');
    // A put can succeed and its transaction still abort, for instance when storage is full, so
    // both are awaited.
    await Promise.all([transaction.store.put(sound), transaction.done]);
  });
}

/** Every stored sound; empty when the database cannot be read. */
export async function getAllSounds(): Promise<UploadedSound[]> {
  try {
    const records: unknown = await withDatabase('reading', (database) => database.getAll(SOUNDS_STORE));
    // A record that does not read as a sound becomes an empty array, which flatMap drops.
    return Array.isArray(records) ? records.flatMap((record) => readUploadedSound(record) ?? []) : [];
  } catch {
    return [];
  }
}

/**
 * IndexedDB treats deleting an unknown id as success.
 */
export function deleteSound(id: string): Promise<void> {
  return withDatabase('deleting', async (database) => {
    const transaction = database.transaction(SOUNDS_STORE, 'readwrite');
    await Promise.all([transaction.store.delete(id), transaction.done]);
  });
}
