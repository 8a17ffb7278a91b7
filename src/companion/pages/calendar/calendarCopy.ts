import type { CalendarEvent } from '@/contracts/companion';
import { STORES } from '@/core/offline/database';
import { idbGetAll } from '@/core/offline/storeOperations';
import { readLocal, writeLocal } from '@/core/session/localStore';
import { CALENDAR_CACHE_PREFIX, calendarCacheKeys } from '@/core/signOut/calendarCopies';
import { readExercise } from '@/companion/common/exercises/exerciseRecord';
import type { CalendarQuery } from './calendarApi';
import { exerciseAsEvent, readCalendarEvents } from './calendarRules';

const UNKNOWN_PERSONNEL = 'dashboard';
const ALL_SECTIONS = 'all-sections';

/** "velmora-calendar-cache:<personnel | dashboard>:<section | all-sections>:<all | upcoming>". */
export function calendarCacheKey({ all, personnelId, sectionId }: CalendarQuery): string {
  return `${CALENDAR_CACHE_PREFIX}${personnelId || UNKNOWN_PERSONNEL}:${sectionId || ALL_SECTIONS}:${all ? 'all' : 'upcoming'}`;
}

function storedEvents(key: string): CalendarEvent[] | null {
  const text = readLocal(key);
  if (!text) return null;
  try {
    const events = readCalendarEvents(JSON.parse(text));
    return events && events.length > 0 ? events : null;
  } catch {
    return null;
  }
}

/**
 * The copy to paint first: the exact key's, else the first non-empty copy of the same range whose
 * member is the same (or was not known yet), in local storage's order. Only the signed-in member's
 * copies are there at all (they go with every change of member), and a copy of another personnel id
 * is never taken even so.
 */
export function readCalendarCopy(query: CalendarQuery): CalendarEvent[] | null {
  const key = calendarCacheKey(query);
  const exact = storedEvents(key);
  if (exact) return exact;
  const range = key.slice(key.lastIndexOf(':'));
  const personnel = `${CALENDAR_CACHE_PREFIX}${query.personnelId || UNKNOWN_PERSONNEL}:`;
  const unknown = `${CALENDAR_CACHE_PREFIX}${UNKNOWN_PERSONNEL}:`;
  for (const candidate of calendarCacheKeys()) {
    if (candidate === key || !candidate.endsWith(range)) continue;
    const isSameMember =
      !query.personnelId || candidate.startsWith(personnel) || candidate.startsWith(unknown);
    const events = isSameMember ? storedEvents(candidate) : null;
    if (events) return events;
  }
  return null;
}

/** Keeps the last answer; a copy that cannot be written is simply not there next time. */
export function writeCalendarCopy(query: CalendarQuery, events: readonly CalendarEvent[]): void {
  writeLocal(calendarCacheKey(query), JSON.stringify(events));
}

/**
 * The offline store's events, else its exercises as personal events; null when both are empty. Failures
 * (no object database) give null too.
 */
export async function readOfflineStoreEvents(): Promise<CalendarEvent[] | null> {
  try {
    const stored = readCalendarEvents(await idbGetAll(STORES.CALENDAR)) ?? [];
    if (stored.length > 0) return stored;
    const exercises = (await idbGetAll(STORES.EXERCISES)).flatMap((value) => {
      const exercise = readExercise(value);
      return exercise ? [exerciseAsEvent(exercise)] : [];
    });
    return exercises.length > 0 ? exercises : null;
  } catch {
    return null;
  }
}
