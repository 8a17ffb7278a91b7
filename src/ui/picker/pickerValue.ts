import { format } from 'date-fns';

/**
 * The picker's value is one text: "" (no date, or the ongoing state), yyyy-MM-dd for dates alone, else
 * yyyy-MM-ddTHH:mm, or yyyy-MM-ddTHH:mm:ss with seconds (24-hour clock, zero-padded).
 */
export const DEFAULT_TIME = '08:00';
export const DEFAULT_TIME_WITH_SECONDS = '08:00:00';

const DATE_PART = /^\d{4}-\d{2}-\d{2}$/;
const TIME_WITH_OPTIONAL_SECONDS = /^(\d{2}):(\d{2})(?::(\d{2}))?/;
const HOURS_AND_MINUTES = /^\d{2}:\d{2}$/;
const TYPED_TIME = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/;

/** The part before a "T" when it has the form yyyy-MM-dd. */
export function datePartOf(value: string): string | undefined {
  const datePart = value.split('T', 1)[0] ?? '';
  return DATE_PART.test(datePart) ? datePart : undefined;
}

/** The time after the "T": HH:mm, or HH:mm:ss with seconds ("00" when the value has none). */
export function timePartOf(value: string, showSeconds: boolean): string | undefined {
  const at = value.indexOf('T');
  if (at < 0) return undefined;
  const rest = value.slice(at + 1);
  if (showSeconds) {
    const match = TIME_WITH_OPTIONAL_SECONDS.exec(rest);
    return match ? `${match[1]}:${match[2]}:${match[3] ?? '00'}` : undefined;
  }
  const hoursAndMinutes = rest.slice(0, 5);
  return HOURS_AND_MINUTES.test(hoursAndMinutes) ? hoursAndMinutes : undefined;
}

export function defaultTime(showSeconds: boolean): string {
  return showSeconds ? DEFAULT_TIME_WITH_SECONDS : DEFAULT_TIME;
}

/** The value's time, else the default time. */
export function shownTimeOf(value: string, showSeconds: boolean): string {
  return timePartOf(value, showSeconds) ?? defaultTime(showSeconds);
}

/** The value for a date and a time: the date alone with `dateOnly`, else "" for no date. */
export function composeValue(date: string, time: string, dateOnly: boolean): string {
  if (dateOnly) return date;
  return date ? `${date}T${time}` : '';
}

/** Today by the device's clock and zone, yyyy-MM-dd. */
export function todayOnDevice(now: Date = new Date()): string {
  return format(now, 'yyyy-MM-dd');
}

/** The device's current time, HH:mm or HH:mm:ss. */
export function timeOnDevice(showSeconds: boolean, now: Date = new Date()): string {
  return format(now, showSeconds ? 'HH:mm:ss' : 'HH:mm');
}

/** The date a time or the ongoing switch is set on: the value's, else the base date's, else today. */
export function workingDateOf(value: string, baseDate: string | undefined, today: string): string {
  return datePartOf(value) ?? (baseDate === undefined ? undefined : datePartOf(baseDate)) ?? today;
}

/** A typed time in the value's form, or undefined while it is none (yet). */
export function parseTypedTime(text: string, showSeconds: boolean): string | undefined {
  const match = TYPED_TIME.exec(text.trim());
  if (!match) return undefined;
  const [hours, minutes, seconds] = [Number(match[1]), Number(match[2]), Number(match[3] ?? 0)];
  if (hours > 23 || minutes > 59 || seconds > 59 || (match[3] !== undefined && !showSeconds))
    return undefined;
  const time = `${twoDigits(hours)}:${twoDigits(minutes)}`;
  return showSeconds ? `${time}:${twoDigits(seconds)}` : time;
}

/** Hour, minute and second of a shown time, as numbers. */
export function timeFieldsOf(time: string): { hour: number; minute: number; second: number } {
  const [hour = 8, minute = 0, second = 0] = time.split(':').map(Number);
  return { hour, minute, second };
}

export function twoDigits(field: number): string {
  return String(field).padStart(2, '0');
}
