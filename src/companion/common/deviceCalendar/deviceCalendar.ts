import { readLocal, removeLocal, writeLocal } from '@/core/session/localStore';
import {
  addCalendarEvent,
  addCalendarEvents,
  canCheckCalendarPermission,
  checkCalendarPermission,
  deleteCalendarEvent,
  deleteSyncedCalendarEvents,
  getCalendars,
  getPluginSyncedEventIds,
  type CalendarInfo,
  type CalendarPluginEvent,
} from '@/platform/calendar';
import type { NativeCallResult } from '@/platform/nativeCall';
import { isNativeShell } from '@/platform/shell';
import { downloadBytes } from '@/ui/files/browserFile';
import { toEpochMillis } from './calendarTime';
import { buildIcsText, type DeviceCalendarEvent } from './icsFile';

export type { DeviceCalendarEvent };
export type DeviceCalendarInfo = CalendarInfo;
export { toEpochMillis };

export const SYNCED_CALENDAR_EVENT_IDS_KEY = 'velmora_synced_calendar_event_ids';
export const PREFERRED_CALENDAR_ID_KEY = 'velmora_preferred_calendar_id';
/** JSON object: the app's event id to the id of the device calendar it was saved into, where one was named. */
export const SYNCED_EVENT_CALENDARS_KEY = 'velmora_synced_calendar_event_calendars';
export const BULK_ICS_FILE_NAME = 'velmora-termine.ics';
const ICS_CONTENT_TYPE = 'text/calendar;charset=utf-8';

/** The plugin's answer, or its failure thrown for the caller, who reports it in its own words. */
function unwrap<T>(result: NativeCallResult<T>): T {
  if (result.status === 'ok') return result.value;
  if (result.status === 'failed') throw result.error;
  throw new Error('Calendar plugin unavailable');
}

function readSyncedIds(): string[] {
  const raw = readLocal(SYNCED_CALENDAR_EVENT_IDS_KEY);
  if (!raw) return [];
  try {
    const parsed: unknown = JSON.parse(raw);
    return Array.isArray(parsed) ? parsed.filter((id): id is string => typeof id === 'string') : [];
  } catch {
    return [];
  }
}

function writeSyncedIds(ids: readonly string[]): void {
  writeLocal(SYNCED_CALENDAR_EVENT_IDS_KEY, JSON.stringify(ids));
}

function readEventCalendars(): Record<string, string> {
  const raw = readLocal(SYNCED_EVENT_CALENDARS_KEY);
  if (!raw) return {};
  try {
    const parsed: unknown = JSON.parse(raw);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return {};
    return Object.fromEntries(
      Object.entries(parsed).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
    );
  } catch {
    return {};
  }
}

/** Records (or, with no calendar named, forgets) the calendar each of the events went into. */
function recordEventCalendars(ids: readonly string[], calendarId: string | undefined): void {
  const calendars = readEventCalendars();
  for (const id of ids) {
    if (calendarId) calendars[id] = calendarId;
    else delete calendars[id];
  }
  writeLocal(SYNCED_EVENT_CALENDARS_KEY, JSON.stringify(calendars));
}

function forgetEventCalendar(id: string): void {
  const calendars = readEventCalendars();
  if (!(id in calendars)) return;
  delete calendars[id];
  writeLocal(SYNCED_EVENT_CALENDARS_KEY, JSON.stringify(calendars));
}

/** The old ids first in their order, then the new ones, each once. */
function unite(first: readonly string[], second: readonly string[]): string[] {
  return [...new Set([...first, ...second])];
}

function toPluginEvent(event: DeviceCalendarEvent): CalendarPluginEvent {
  return {
    id: event.id,
    title: event.title,
    startTime: toEpochMillis(event.startTime),
    endTime: toEpochMillis(event.endTime),
    ...(event.description ? { description: event.description } : {}),
    ...(event.location ? { location: event.location } : {}),
    ...(event.allDay === undefined ? {} : { allDay: event.allDay }),
  };
}

/** Offers the events as an iCalendar file; a bad time fails before anything is offered. */
export function downloadIcsFile(events: readonly DeviceCalendarEvent[], fileName: string): void {
  if (typeof document === 'undefined') return;
  const text = buildIcsText(events);
  downloadBytes(new Blob([text], { type: ICS_CONTENT_TYPE }), fileName);
}

export async function getDeviceCalendars(): Promise<DeviceCalendarInfo[]> {
  if (!isNativeShell()) return [];
  return unwrap(await getCalendars()).calendars ?? [];
}

export async function addDeviceCalendarEvent(
  event: DeviceCalendarEvent,
  calendarId?: string,
): Promise<{ success: boolean; eventId?: string }> {
  if (!isNativeShell()) {
    downloadIcsFile([event], `${event.title}.ics`);
    return { success: true };
  }
  const record = toPluginEvent(event);
  const answer = unwrap(await addCalendarEvent(calendarId ? { ...record, calendarId } : record));
  if (answer.success) {
    writeSyncedIds(unite(readSyncedIds(), [event.id]));
    recordEventCalendars([event.id], calendarId);
  }
  return answer;
}

export async function addDeviceCalendarEvents(
  events: readonly DeviceCalendarEvent[],
  calendarId?: string,
): Promise<{ success: boolean; addedCount: number }> {
  if (events.length === 0) return { success: true, addedCount: 0 };
  if (!isNativeShell()) {
    downloadIcsFile(events, BULK_ICS_FILE_NAME);
    return { success: true, addedCount: events.length };
  }
  const records = events.map(toPluginEvent);
  const { success, addedCount } = unwrap(await addCalendarEvents(records, calendarId || undefined));
  // A partial add leaves the list as it was: which events made it in is unknown.
  if (success && addedCount === events.length) {
    const ids = events.map((event) => event.id);
    writeSyncedIds(unite(readSyncedIds(), ids));
    recordEventCalendars(ids, calendarId || undefined);
  }
  return { success, addedCount };
}

/**
 * Removes the event put in under `id`. Without a calendar named it asks the calendar the event was saved
 * into, and names none when that is not known (the plugin then finds it by the app's id): a calendar
 * remembered for later exports need not be the one this event went into.
 */
export async function deleteDeviceCalendarEvent(
  id: string,
  calendarId?: string,
): Promise<{ success: boolean; deletedCount: number }> {
  writeSyncedIds(readSyncedIds().filter((synced) => synced !== id));
  if (!isNativeShell()) return { success: true, deletedCount: 1 };
  const savedInto = calendarId || readEventCalendars()[id];
  const answer = unwrap(await deleteCalendarEvent(id, savedInto));
  if (answer.success) forgetEventCalendar(id);
  return answer;
}

export async function deleteSyncedDeviceCalendarEvents(
  calendarId?: string,
): Promise<{ success: boolean; deletedCount: number }> {
  removeLocal(SYNCED_CALENDAR_EVENT_IDS_KEY);
  if (!isNativeShell()) return { success: true, deletedCount: 0 };
  const answer = unwrap(await deleteSyncedCalendarEvents(calendarId || undefined));
  if (answer.success && !calendarId) removeLocal(SYNCED_EVENT_CALENDARS_KEY);
  return answer;
}

/** The ids the app put into the device calendar, from both records; never fails. */
export async function getSyncedCalendarEventIds(): Promise<string[]> {
  const stored = readSyncedIds();
  if (!isNativeShell()) return [];
  if (canCheckCalendarPermission()) {
    const permission = await checkCalendarPermission();
    if (permission !== null && permission !== 'granted') return stored;
  }
  const fromPlugin = await getPluginSyncedEventIds();
  if (!fromPlugin) return stored;
  const united = unite(stored, fromPlugin);
  writeSyncedIds(united);
  return united;
}

export function getPreferredCalendarId(): string | null {
  return readLocal(PREFERRED_CALENDAR_ID_KEY) || null;
}

export function setPreferredCalendarId(id: string): void {
  writeLocal(PREFERRED_CALENDAR_ID_KEY, id);
}
