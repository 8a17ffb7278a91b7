/**
 * The one rule by which the app reaches the web view's local storage: it counts only when reading the
 * property does not throw (private mode, a refused quota) and what it gives offers getItem. The stored
 * session uses it and goes without a place to store; the device-local stores (companion settings, alarm
 * history, home automation) fall back to one store in memory for the life of the page.
 */

/** The page-wide memory store's slot on the global object, shared by every device-local store. */
export const MEMORY_STORAGE_GLOBAL = '__velmora_memory_storage__';

/** Local storage when the rule above admits it, else null. */
export function reachLocalStorage(): Storage | null {
  try {
    if (typeof window === 'undefined') return null;
    const storage = window.localStorage as Storage | null | undefined;
    return storage && typeof storage.getItem === 'function' ? storage : null;
  } catch {
    return null;
  }
}

/** A store with the calls of local storage; keys keep the order in which they were first set. */
function createMemoryStorage(): Storage {
  const entries = new Map<string, string>();
  return {
    get length() {
      return entries.size;
    },
    getItem: (key) => entries.get(String(key)) ?? null,
    setItem: (key, value) => void entries.set(String(key), String(value)),
    removeItem: (key) => void entries.delete(String(key)),
    clear: () => entries.clear(),
    key: (index) => [...entries.keys()][index] ?? null,
  };
}

function memoryStorage(): Storage {
  const slot = globalThis as typeof globalThis & { [MEMORY_STORAGE_GLOBAL]?: Storage };
  slot[MEMORY_STORAGE_GLOBAL] ??= createMemoryStorage();
  return slot[MEMORY_STORAGE_GLOBAL];
}

/** Local storage, or the page's one memory store where local storage cannot be reached. */
export function getSafeStorage(): Storage {
  return reachLocalStorage() ?? memoryStorage();
}
