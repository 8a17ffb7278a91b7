import { TZDate } from '@date-fns/tz';
import { isValid, parseISO } from 'date-fns';
import type { CalendarEvent, Exercise } from '@/contracts/companion';
import { readBoolean, readRecord, readString, readText, readTextList } from '@/core/json/read';
import type { DeviceCalendarEvent } from '@/companion/common/deviceCalendar/deviceCalendar';

export const DEFAULT_EVENT_COLOR = '#e31a1a';
export const GRID_CELL_COUNT = 42;
export const MAX_DAY_DOTS = 3;
export const EXERCISE_EVENT_PREFIX = 'system-exercises-';
export const COUNSELING_EVENT_PREFIX = 'counseling-';
/** The place a server sends for "no place". */
const NO_LOCATION = 'N/A';
const OFFLINE_EXERCISE_SOURCE = 'Velmora Übung';

/** A calendar day as "yyyy-MM-dd"; such texts sort as the days do. */
export type DayKey = string;

/** The zone the device's clock is set to: the grid's days are the member's own days. */
export function deviceTimeZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone;
}

const pad = (value: number) => String(value).padStart(2, '0');

function keyOf(year: number, monthIndex: number, day: number): DayKey {
  const date = new Date(Date.UTC(year, monthIndex, day));
  return `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
}

/** The day an instant falls on in a zone. */
export function dayKeyOf(epochMs: number, timeZone: string): DayKey {
  const date = new TZDate(epochMs, timeZone);
  return keyOf(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The parts of a day key. */
export function dayParts(day: DayKey): { year: number; monthIndex: number; day: number } {
  const [year = 1970, month = 1, date = 1] = day.split('-').map(Number);
  return { year, monthIndex: month - 1, day: date };
}

/** The first day of the month of a day. */
export function monthOf(day: DayKey): DayKey {
  const { year, monthIndex } = dayParts(day);
  return keyOf(year, monthIndex, 1);
}

/** The first day of the month `offset` months after the month of `month`. */
export function shiftMonth(month: DayKey, offset: number): DayKey {
  const { year, monthIndex } = dayParts(month);
  return keyOf(year, monthIndex + offset, 1);
}

export interface GridDay {
  day: DayKey;
  dayOfMonth: number;
  isInMonth: boolean;
}

/**
 * The 42 cells of a month, Monday first: the last days of the previous month up to the month's first
 * weekday, the month's days, then the first days of the next month.
 */
export function monthGrid(month: DayKey): GridDay[] {
  const { year, monthIndex } = dayParts(month);
  // Monday 1 to Sunday 7.
  const weekday = new Date(Date.UTC(year, monthIndex, 1)).getUTCDay() || 7;
  return Array.from({ length: GRID_CELL_COUNT }, (_, index) => {
    const day = keyOf(year, monthIndex, index - (weekday - 1) + 1);
    const parts = dayParts(day);
    return { day, dayOfMonth: parts.day, isInMonth: parts.monthIndex === monthIndex && parts.year === year };
  });
}

/** An ISO date-time as epoch milliseconds; null when missing or unreadable. */
export function instantOf(value: string | undefined | null): number | null {
  if (!value) return null;
  const date = parseISO(value);
  return isValid(date) ? date.getTime() : null;
}

/**
 * Whether an event lies on a day: its start or its end falls on it, or the day lies strictly between
 * them. An event without a readable start lies on no day; one without a readable end only on its start.
 */
export function isOnDay(event: CalendarEvent, day: DayKey, timeZone: string): boolean {
  const start = instantOf(event.start);
  if (start === null) return false;
  const startDay = dayKeyOf(start, timeZone);
  const end = instantOf(event.end);
  const endDay = end === null ? startDay : dayKeyOf(end, timeZone);
  return day === startDay || day === endDay || (day > startDay && day < endDay);
}

export function eventsOnDay(
  events: readonly CalendarEvent[],
  day: DayKey,
  timeZone: string,
): CalendarEvent[] {
  return events.filter((event) => isOnDay(event, day, timeZone));
}

export function eventColor(event: Pick<CalendarEvent, 'color'>): string {
  return event.color || DEFAULT_EVENT_COLOR;
}

/** The colours of a day's dots: its first three events. */
export function dayDots(dayEvents: readonly CalendarEvent[]): string[] {
  return dayEvents.slice(0, MAX_DAY_DOTS).map(eventColor);
}

export const isCounselingEvent = (event: CalendarEvent) =>
  event.isCounseling === true || Boolean(event.counselingRequestId);

/** Every event with no section, "ALL" or "all"; else counseling, sectionless and matching events. */
export function filterBySection(events: readonly CalendarEvent[], sectionId: string | null): CalendarEvent[] {
  if (!sectionId || sectionId === 'ALL' || sectionId === 'all') return [...events];
  const wanted = sectionId
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean);
  if (wanted.length === 0) return [...events];
  return events.filter(
    (event) =>
      isCounselingEvent(event) ||
      !event.sectionIds?.length ||
      event.sectionIds.some((id) => wanted.includes(id)),
  );
}

/** Running now: started at or before now and ending at or after now. */
export function isRunning(event: CalendarEvent, nowMs: number): boolean {
  const start = instantOf(event.start);
  const end = instantOf(event.end) ?? start;
  return start !== null && end !== null && start <= nowMs && end >= nowMs;
}

export const shownLocation = (event: CalendarEvent) =>
  event.location && event.location.trim() && event.location !== NO_LOCATION ? event.location : null;

/** The exercise behind an exercise event: its id without the first "system-exercises-". */
export const exerciseIdOf = (event: CalendarEvent) => event.id.replace(EXERCISE_EVENT_PREFIX, '');

/** The counseling request behind an appointment. */
export const counselingRequestIdOf = (event: CalendarEvent) =>
  event.counselingRequestId || event.id.replace(COUNSELING_EVENT_PREFIX, '');

export function toDeviceEvent(event: CalendarEvent): DeviceCalendarEvent {
  return {
    id: event.id,
    title: event.title,
    startTime: event.start,
    endTime: event.end,
    ...(event.description ? { description: event.description } : {}),
    ...(shownLocation(event) ? { location: event.location } : {}),
  };
}

/** The events that start at or after the beginning of today in the zone, in list order. */
export function futureEvents(
  events: readonly CalendarEvent[],
  nowMs: number,
  timeZone: string,
): CalendarEvent[] {
  const today = dayKeyOf(nowMs, timeZone);
  return events.filter((event) => {
    const start = instantOf(event.start);
    return start !== null && dayKeyOf(start, timeZone) >= today;
  });
}

/** A calendar event from a server answer or a stored copy; a record without id or title is none. */
export function readCalendarEvent(value: unknown): CalendarEvent | null {
  const record = readRecord(value);
  const id = readText(record?.id);
  const title = readString(record?.title);
  if (!record || id === null || title === null) return null;
  const optionalText = (key: 'location' | 'description' | 'color' | 'counselingRequestId') => {
    const text = readText(record[key]);
    return text === null ? {} : { [key]: text };
  };
  const optionalFlag = (key: 'isPersonal' | 'isSystemExercise' | 'isCounseling') => {
    const flag = readBoolean(record[key]);
    return flag === null ? {} : { [key]: flag };
  };
  const sectionIds = readTextList(record.sectionIds);
  return {
    id,
    title,
    start: readString(record.start) ?? '',
    end: readString(record.end) ?? '',
    source: readString(record.source) ?? '',
    ...optionalText('location'),
    ...optionalText('description'),
    ...optionalText('color'),
    ...optionalText('counselingRequestId'),
    ...optionalFlag('isPersonal'),
    ...optionalFlag('isSystemExercise'),
    ...optionalFlag('isCounseling'),
    ...(sectionIds ? { sectionIds } : {}),
    ...(record.type === 'exercise' ? { type: 'exercise' as const } : {}),
  };
}

/** The events of a list; null when the value is no list. */
export function readCalendarEvents(value: unknown): CalendarEvent[] | null {
  if (!Array.isArray(value)) return null;
  return value.flatMap((item) => {
    const event = readCalendarEvent(item);
    return event ? [event] : [];
  });
}

/** A stored exercise as a personal event of the member, for a calendar that has nothing else to show. */
export function exerciseAsEvent(
  exercise: Pick<Exercise, 'id' | 'title' | 'startTime' | 'endTime' | 'location' | 'description'>,
): CalendarEvent {
  return {
    id: `${EXERCISE_EVENT_PREFIX}${exercise.id}`,
    title: exercise.title,
    start: exercise.startTime,
    end: exercise.endTime || exercise.startTime,
    ...(exercise.location ? { location: exercise.location } : {}),
    ...(exercise.description ? { description: exercise.description } : {}),
    type: 'exercise',
    isSystemExercise: true,
    isPersonal: true,
    source: OFFLINE_EXERCISE_SOURCE,
  };
}
