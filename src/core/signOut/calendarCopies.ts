import { getLocalStorage, removeLocal } from '@/core/session/localStore';

/**
 * Local storage: the month calendar's copies of its last answers, one per member, section and range
 * ("velmora-calendar-cache:<personnel>:<section>:<all|upcoming>"). They hold confidential counseling
 * appointments, so they are member copies: emptied with the others on sign-out and on every change of
 * server or member.
 */
export const CALENDAR_CACHE_PREFIX = 'velmora-calendar-cache:';

/** The calendar copies' keys, in local storage's own order; none without local storage. */
export function calendarCacheKeys(): string[] {
  try {
    const storage = getLocalStorage();
    if (!storage) return [];
    const keys: string[] = [];
    for (let index = 0; index < storage.length; index += 1) {
      const key = storage.key(index);
      if (key?.startsWith(CALENDAR_CACHE_PREFIX)) keys.push(key);
    }
    return keys;
  } catch {
    return [];
  }
}

/** Removes every calendar copy; never fails. */
export function clearCalendarCopies(): void {
  for (const key of calendarCacheKeys()) removeLocal(key);
}
