import { readTextList } from '@/core/json/read';
import {
  nativePluginAccess,
  toPermissionState,
  type NativeCallResult,
  type PermissionState,
} from './nativeCall';

/** One calendar of the device as the plugin lists it. */
export interface CalendarInfo {
  id: string;
  name: string;
  isPrimary: boolean;
  accountName?: string;
}

/** An event as the plugin takes it; times in epoch milliseconds. */
export interface CalendarPluginEvent {
  id: string;
  title: string;
  startTime: number;
  endTime: number;
  description?: string;
  location?: string;
  allDay?: boolean;
}

/** The app's own native plugin `Calendar`; every operation rejects on failure. */
export interface CalendarPlugin {
  getCalendars(): Promise<{ calendars?: CalendarInfo[] }>;
  addEvent(
    event: CalendarPluginEvent & { calendarId?: string },
  ): Promise<{ success: boolean; eventId?: string }>;
  addEvents(options: {
    events: CalendarPluginEvent[];
    calendarId?: string;
  }): Promise<{ success: boolean; addedCount: number }>;
  deleteEvent(options: {
    id: string;
    calendarId?: string;
  }): Promise<{ success: boolean; deletedCount: number }>;
  deleteSyncedEvents(options: { calendarId?: string }): Promise<{ success: boolean; deletedCount: number }>;
  getSyncedEventIds(): Promise<{ syncedEventIds?: unknown }>;
  checkPermissions(): Promise<{ calendar?: string }>;
  requestPermissions(): Promise<{ calendar?: string }>;
}

type Answer<K extends keyof CalendarPlugin> = Awaited<ReturnType<CalendarPlugin[K]>>;

export interface CalendarModule {
  /** The plugin's answer; 'unavailable' outside the shell, 'failed' for the caller to pass on. */
  getCalendars(): Promise<NativeCallResult<Answer<'getCalendars'>>>;
  /** Adds one event; 'unavailable' outside the shell, 'failed' for the caller to pass on. */
  addCalendarEvent(
    event: CalendarPluginEvent & { calendarId?: string },
  ): Promise<NativeCallResult<Answer<'addEvent'>>>;
  /** Adds many events; 'unavailable' outside the shell, 'failed' for the caller to pass on. */
  addCalendarEvents(
    events: CalendarPluginEvent[],
    calendarId?: string,
  ): Promise<NativeCallResult<Answer<'addEvents'>>>;
  /** Removes the event put in under `id`; 'unavailable' or 'failed'. */
  deleteCalendarEvent(id: string, calendarId?: string): Promise<NativeCallResult<Answer<'deleteEvent'>>>;
  /** Removes every event the app put in (in `calendarId` when given); 'unavailable' or 'failed'. */
  deleteSyncedCalendarEvents(calendarId?: string): Promise<NativeCallResult<Answer<'deleteSyncedEvents'>>>;
  /** The ids of the events the plugin put in; null when not offered, on failure or without a list. */
  getPluginSyncedEventIds(): Promise<string[] | null>;
  /** Whether the plugin offers `checkPermissions`; false outside the shell. */
  canCheckCalendarPermission(): boolean;
  /** The calendar permission; null when not offered or on failure. */
  checkCalendarPermission(): Promise<PermissionState | null>;
  /** Whether the plugin offers `requestPermissions`; false outside the shell. */
  canRequestCalendarPermission(): boolean;
  /** Asks for calendar access; null when not offered or on failure. */
  requestCalendarPermission(): Promise<PermissionState | null>;
}

const plugin = nativePluginAccess<CalendarPlugin>('Calendar');

function withCalendarId<T extends object>(
  record: T,
  calendarId: string | undefined,
): T & { calendarId?: string } {
  return calendarId ? { ...record, calendarId } : record;
}

export const calendar: CalendarModule = {
  getCalendars: () => plugin.call('getCalendars'),
  addCalendarEvent: (event) => plugin.call('addEvent', event),
  addCalendarEvents: (events, calendarId) => plugin.call('addEvents', withCalendarId({ events }, calendarId)),
  deleteCalendarEvent: (id, calendarId) => plugin.call('deleteEvent', withCalendarId({ id }, calendarId)),
  deleteSyncedCalendarEvents: (calendarId) =>
    plugin.call('deleteSyncedEvents', withCalendarId({}, calendarId)),
  async getPluginSyncedEventIds() {
    return readTextList((await plugin.read('getSyncedEventIds', null))?.syncedEventIds);
  },
  canCheckCalendarPermission: () => plugin.offers('checkPermissions'),
  checkCalendarPermission: async () =>
    toPermissionState((await plugin.read('checkPermissions', null))?.calendar),
  canRequestCalendarPermission: () => plugin.offers('requestPermissions'),
  requestCalendarPermission: async () =>
    toPermissionState((await plugin.read('requestPermissions', null))?.calendar),
};

export const {
  getCalendars,
  addCalendarEvent,
  addCalendarEvents,
  deleteCalendarEvent,
  deleteSyncedCalendarEvents,
  getPluginSyncedEventIds,
  canCheckCalendarPermission,
  checkCalendarPermission,
  canRequestCalendarPermission,
  requestCalendarPermission,
} = calendar;
