import { parseISO } from 'date-fns';

/** A time as callers hand it over: epoch milliseconds, an ISO date-time, decimal milliseconds as text, or a date. */
export type CalendarTime = number | string | Date;

export const INVALID_DATE_MESSAGE = 'Ungültiges Datumsformat';

/** Only texts that start like a calendar date are ISO: "12" alone would otherwise be the year 12. */
const ISO_DATE_START = /^\d{4}-\d{2}-\d{2}/;
const DECIMAL_MILLIS = /^-?\d+(\.\d+)?$/;

/**
 * Epoch milliseconds of a time. A text without offset is the device's local time (also a date alone,
 * which `new Date` would take as UTC midnight); a text that is no time fails with its own text named.
 */
export function toEpochMillis(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') {
    const text = value.trim();
    const iso = ISO_DATE_START.test(text) ? parseISO(text).getTime() : Number.NaN;
    if (Number.isFinite(iso)) return iso;
    if (DECIMAL_MILLIS.test(text)) return Number(text);
    throw new Error(`${INVALID_DATE_MESSAGE}: ${value}`);
  }
  if (value instanceof Date && Number.isFinite(value.getTime())) return value.getTime();
  throw new Error(INVALID_DATE_MESSAGE);
}
