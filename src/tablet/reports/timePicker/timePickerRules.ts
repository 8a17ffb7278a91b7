import { TZDate } from '@date-fns/tz';
import { COMPANION_TIME_ZONE } from '@/core/locale/companionTimeZone';
import { isValidDateTime, toBerlinDateTime } from '@/ui/dateFormat/formatCompanionDate';
import { monthTitle } from '@/ui/picker/calendarMonth';
import { twoDigits } from '@/ui/picker/pickerValue';

/**
 * The picker's working value: a wall-clock date-time of Europe/Berlin, the fire department's zone, so
 * that a tablet set to another zone still shows and picks the times the report means. `month` counts
 * from 1; the seconds are carried along untouched.
 */
export interface PickerDateTime {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

/** One cell of the 42-cell month grid: a day of the shown month, or a faint neighbour's day number. */
export interface PickerDayCell {
  day: number;
  isInMonth: boolean;
}

const TIME_OF_DAY = /^(\d{1,2}):(\d{2})(?::(\d{2}))?/;
const DATE_PART = /^\d{4}-\d{2}-\d{2}$/;
const GRID_CELLS = 42;
const DAYS_PER_WEEK = 7;
const HOURS_PER_DAY = 24;
const START_MINUTE_STEP = 15;
/** Monday 5 January 2026 at noon UTC: the six days after it complete a week in every zone. */
const A_MONDAY_NOON_UTC_MS = Date.UTC(2026, 0, 5, 12);
const MS_PER_DAY = 24 * 60 * 60 * 1000;
const FALLBACK_WEEKDAYS = {
  en: ['MO', 'TU', 'WE', 'TH', 'FR', 'SA', 'SU'],
  other: ['MO', 'DI', 'MI', 'DO', 'FR', 'SA', 'SO'],
} as const;

function fromBerlinDate(date: TZDate): PickerDateTime {
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
    second: date.getSeconds(),
  };
}

/** Calendar arithmetic on wall-clock fields: UTC has no gaps, so a field overflow carries exactly. */
function normalised(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
): PickerDateTime {
  const date = new Date(Date.UTC(year, month - 1, day, hour, minute, second));
  return {
    year: date.getUTCFullYear(),
    month: date.getUTCMonth() + 1,
    day: date.getUTCDate(),
    hour: date.getUTCHours(),
    minute: date.getUTCMinutes(),
    second: date.getUTCSeconds(),
  };
}

function daysInMonth(year: number, month: number): number {
  return normalised(year, month + 1, 0, 0, 0, 0).day;
}

/**
 * The date of `baseDate` that completes a time of day: its Berlin date when it is a readable date-time
 * (the day its start button shows), else the text before its "T" when that has the form yyyy-MM-dd.
 */
function baseDatePart(baseDate: string): string | null {
  if (baseDate.includes('T')) {
    const parsed = toBerlinDateTime(baseDate);
    if (isValidDateTime(parsed)) {
      const { year, month, day } = fromBerlinDate(parsed);
      return `${year}-${twoDigits(month)}-${twoDigits(day)}`;
    }
  }
  const datePart = baseDate.split('T')[0] ?? '';
  return DATE_PART.test(datePart) ? datePart : null;
}

/** The text the picker starts from: `value`, completed or replaced by `baseDate`. */
function pickerStartText(value: string | null | undefined, baseDate: string | null | undefined): string {
  let text = (value ?? '').trim();
  const base = (baseDate ?? '').trim();
  const time = text.includes('T') ? null : TIME_OF_DAY.exec(text);
  if (time) {
    const datePart = baseDatePart(base);
    if (datePart) {
      const [, hour = '', minute = '', second = '00'] = time;
      text = `${datePart}T${hour.padStart(2, '0')}:${minute}:${second}`;
    }
  }
  if ((text === '' || !text.includes('T')) && base.includes('T')) text = base;
  return text;
}

/**
 * The working value when the picker opens: the start text read in Berlin (a text without offset is
 * Berlin wall-clock time, one with an offset is converted), else the present quarter hour in Berlin.
 */
export function pickerStartValue(
  value: string | null | undefined,
  baseDate: string | null | undefined,
  nowMs: number = Date.now(),
): PickerDateTime {
  const text = pickerStartText(value, baseDate);
  const parsed = text === '' ? undefined : toBerlinDateTime(text);
  if (isValidDateTime(parsed)) return fromBerlinDate(parsed);
  const now = fromBerlinDate(new TZDate(nowMs, COMPANION_TIME_ZONE));
  return { ...now, minute: now.minute - (now.minute % START_MINUTE_STEP), second: 0 };
}

/** One month back or forward; a day the new month lacks becomes its last day, the time stays. */
export function shiftPickerMonth(value: PickerDateTime, months: number): PickerDateTime {
  const target = normalised(value.year, value.month + months, 1, 0, 0, 0);
  return {
    ...value,
    year: target.year,
    month: target.month,
    day: Math.min(value.day, daysInMonth(target.year, target.month)),
  };
}

/** The hour wraps round within the same day: 23 + 1 is 0, 0 - 1 is 23. */
export function stepPickerHour(value: PickerDateTime, hours: number): PickerDateTime {
  return { ...value, hour: (((value.hour + hours) % HOURS_PER_DAY) + HOURS_PER_DAY) % HOURS_PER_DAY };
}

/** Moves by whole minutes, carrying over into the hour and the date. */
export function movePickerMinutes(value: PickerDateTime, minutes: number): PickerDateTime {
  return normalised(value.year, value.month, value.day, value.hour, value.minute + minutes, value.second);
}

export function setPickerDay(value: PickerDateTime, day: number): PickerDateTime {
  return { ...value, day: Math.min(Math.max(1, day), daysInMonth(value.year, value.month)) };
}

/** "yyyy-MM-dd'T'HH:mm:ss": the Berlin wall-clock time, without offset or milliseconds. */
export function writePickerValue(value: PickerDateTime): string {
  const year = String(value.year).padStart(4, '0');
  return (
    `${year}-${twoDigits(value.month)}-${twoDigits(value.day)}` +
    `T${twoDigits(value.hour)}:${twoDigits(value.minute)}:${twoDigits(value.second)}`
  );
}

/** Monday first: the leading neighbour days, the month's days, then 1, 2, 3 … up to 42 cells. */
export function pickerDayCells(year: number, month: number): PickerDayCell[] {
  const firstWeekday = new Date(Date.UTC(year, month - 1, 1)).getUTCDay() || DAYS_PER_WEEK;
  const leading = firstWeekday - 1;
  const previousMonth = normalised(year, month - 1, 1, 0, 0, 0);
  const previousLength = daysInMonth(previousMonth.year, previousMonth.month);
  const length = daysInMonth(year, month);
  const cells: PickerDayCell[] = [];
  for (let index = 0; index < leading; index += 1) {
    cells.push({ day: previousLength - leading + 1 + index, isInMonth: false });
  }
  for (let day = 1; day <= length; day += 1) cells.push({ day, isInMonth: true });
  for (let day = 1; cells.length < GRID_CELLS; day += 1) cells.push({ day, isInMonth: false });
  return cells;
}

/** The short weekday names of the language, Monday first, without a final point, upper-cased. */
export function pickerWeekdayNames(language: string): string[] {
  try {
    const formatter = new Intl.DateTimeFormat(language, { weekday: 'short', timeZone: 'UTC' });
    return Array.from({ length: DAYS_PER_WEEK }, (_unused, index) =>
      formatter
        .format(A_MONDAY_NOON_UTC_MS + index * MS_PER_DAY)
        .replace(/\.$/, '')
        .toLocaleUpperCase(language),
    );
  } catch {
    return [...(language === 'en' ? FALLBACK_WEEKDAYS.en : FALLBACK_WEEKDAYS.other)];
  }
}

/** "LLLL yyyy", upper-cased: DEZEMBER 2026. */
export function pickerMonthTitle(value: PickerDateTime, language: string): string {
  const title = monthTitle(value, language);
  try {
    return title.toLocaleUpperCase(language);
  } catch {
    // A language the device cannot case has no month name either: the title is "MM/yyyy" already.
    return title;
  }
}
