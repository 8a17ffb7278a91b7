import { reachLocalStorage } from '@/core/storage/safeStorage';

/**
 * Local storage that never throws: it may be missing or refuse access (private mode, a full quota),
 * and a stored-state read or mirror must then go on with the next place. No memory stand-in here: a
 * session that only seems stored would outlive nothing and hide that it was never kept.
 */
export function getLocalStorage(): Storage | null {
  return reachLocalStorage();
}

export function readLocal(key: string): string | null {
  try {
    return getLocalStorage()?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

export function writeLocal(key: string, value: string): void {
  try {
    getLocalStorage()?.setItem(key, value);
  } catch {
    // A mirror that cannot be written is read from the next place instead.
  }
}

export function removeLocal(key: string): void {
  try {
    getLocalStorage()?.removeItem(key);
  } catch {
    // Nothing to undo: the key stays unreadable or absent either way.
  }
}
