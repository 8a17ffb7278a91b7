import { getDaysInMonth } from 'date-fns';
import { twoDigits } from './pickerValue';

/** A month of the calendar; `month` counts from 1. */
export interface CalendarMonth {
  year: number;
  month: number;
}

/** Shown when the locale data has no weekday names. */
const FIXED_WEEKDAYS = ['MO', 'DI', 'MI', 'DO', 'FR', 'SA', 'SO'];
/** Monday 5 January 2026; the six days after it complete a week. */
const A_MONDAY_UTC = Date.UTC(2026, 0, 5);
const DAY_MS = 24 * 60 * 60 * 1000;

export function calendarMonthOf(datePart: string): CalendarMonth {
  const [year = 1970, month = 1] = datePart.split('-').map(Number);
  return { year, month };
}

export function shiftMonth({ year, month }: CalendarMonth, months: number): CalendarMonth {
  const index = year * 12 + (month - 1) + months;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

/** The grid's cells: an empty one per day between Monday and the 1st, then the days as yyyy-MM-dd. */
export function calendarCells({ year, month }: CalendarMonth): (string | null)[] {
  const first = new Date(year, month - 1, 1);
  const blanks = (first.getDay() + 6) % 7;
  const days = Array.from(
    { length: getDaysInMonth(first) },
    (_unused, index) => `${year}-${twoDigits(month)}-${twoDigits(index + 1)}`,
  );
  return [...Array.from({ length: blanks }, () => null), ...days];
}

/** Monday first: the short stand-alone names without a final point, in capitals. */
export function weekdayNames(locale: string): string[] {
  try {
    const formatter = new Intl.DateTimeFormat(locale, { weekday: 'short', timeZone: 'UTC' });
    return FIXED_WEEKDAYS.map((_fixed, index) =>
      formatter
        .format(A_MONDAY_UTC + index * DAY_MS)
        .replace(/\.$/, '')
        .toLocaleUpperCase(locale),
    );
  } catch {
    return FIXED_WEEKDAYS;
  }
}

/** The month's stand-alone full name and the four-digit year: März 2026. */
export function monthTitle({ year, month }: CalendarMonth, locale: string): string {
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, 1);
  try {
    const name = new Intl.DateTimeFormat(locale, { month: 'long', timeZone: 'UTC' }).format(date);
    return `${name} ${year}`;
  } catch {
    return `${twoDigits(month)}/${year}`;
  }
}

/** A day's full name for assistive technology: Donnerstag, 5. März 2026. */
export function dayLabel(datePart: string, locale: string): string {
  const [year = 1970, month = 1, day = 1] = datePart.split('-').map(Number);
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  try {
    return new Intl.DateTimeFormat(locale, { dateStyle: 'full', timeZone: 'UTC' }).format(date);
  } catch {
    return datePart;
  }
}
