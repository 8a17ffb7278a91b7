import { parseISO } from 'date-fns';
import { TZDate, tz } from '@date-fns/tz';
import { COMPANION_TIME_ZONE } from '@/core/locale/companionTimeZone';

export type CompanionDateLocale = 'de-DE' | 'en-US';

export const DATE_FORMAT_KINDS = [
  'short',
  'long',
  'date',
  'time',
  'timeWithSeconds',
  'weekdayShort',
  'weekdayShortDate',
  'weekdayShortDateWithoutYear',
  'weekdayShortDateTime',
  'dayMonthTime',
  'monthYear',
  'monthYearShort',
] as const;

export type DateFormatKind = (typeof DATE_FORMAT_KINDS)[number];

type FieldSetKind = Exclude<DateFormatKind, PatternKind>;
type PatternKind = 'dayMonthTime' | 'monthYear' | 'monthYearShort';

const FIELD_SETS: Record<FieldSetKind, Intl.DateTimeFormatOptions> = {
  short: { day: 'numeric', month: 'numeric', year: 'numeric', hour: 'numeric', minute: 'numeric' },
  long: {
    day: 'numeric',
    month: 'short',
    year: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  },
  date: { day: 'numeric', month: 'numeric', year: 'numeric' },
  time: { hour: 'numeric', minute: 'numeric' },
  timeWithSeconds: { hour: 'numeric', minute: 'numeric', second: 'numeric' },
  // A weekday on its own takes the stand-alone form of the locale data (German "Do", not "Do.").
  weekdayShort: { weekday: 'short' },
  weekdayShortDate: { weekday: 'short', day: '2-digit', month: '2-digit', year: 'numeric' },
  weekdayShortDateWithoutYear: { weekday: 'short', day: '2-digit', month: '2-digit' },
  weekdayShortDateTime: {
    weekday: 'short',
    day: '2-digit',
    month: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
  },
};

type DateParts = Partial<Record<Intl.DateTimeFormatPartTypes, string>>;

interface PatternFormat {
  /** Fields whose pieces the pattern is put together from. */
  options: Intl.DateTimeFormatOptions;
  write(parts: DateParts): string;
  isSameInEveryLanguage?: boolean;
}

const monthThenYear = (parts: DateParts) => `${parts.month} ${parts.year}`;

/** The fixed patterns; month names are those written inside a date (German "Dez."), so they are taken beside a day. */
const PATTERNS: Record<PatternKind, PatternFormat> = {
  // "dd.MM. HH:mm": a 24-hour clock in English too.
  dayMonthTime: {
    options: { day: '2-digit', month: '2-digit', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' },
    write: (parts) => `${parts.day}.${parts.month}. ${parts.hour}:${parts.minute}`,
    isSameInEveryLanguage: true,
  },
  // "MMMM yyyy"
  monthYear: { options: { day: 'numeric', month: 'long', year: 'numeric' }, write: monthThenYear },
  // "MMM yy"
  monthYearShort: { options: { day: 'numeric', month: 'short', year: '2-digit' }, write: monthThenYear },
};

/** Building a formatter is costly and lists of dates format hundreds of values per render. */
const formatterCache = new Map<string, Intl.DateTimeFormat>();

function formatterFor(locale: CompanionDateLocale, name: string, options: Intl.DateTimeFormatOptions) {
  const cacheKey = `${locale}|${name}`;
  let formatter = formatterCache.get(cacheKey);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat(locale, { ...options, timeZone: COMPANION_TIME_ZONE });
    formatterCache.set(cacheKey, formatter);
  }
  return formatter;
}

const berlin = tz(COMPANION_TIME_ZONE);

/**
 * The value as a date-time in Berlin; undefined when there is no value, an invalid date-time (check
 * `isValidDateTime`) when it cannot be read. A text without offset is Berlin wall-clock time, a date
 * alone is midnight in Berlin.
 */
export function toBerlinDateTime(value: unknown): TZDate | undefined {
  if (value instanceof Date) return new TZDate(value.getTime(), COMPANION_TIME_ZONE);
  if (typeof value === 'number') return new TZDate(value, COMPANION_TIME_ZONE);
  if (typeof value === 'string') return parseISO(value, { in: berlin });
  return undefined;
}

export function isValidDateTime(value: Date | undefined): value is Date {
  return value !== undefined && !Number.isNaN(value.getTime());
}

/** The current instant in Berlin. */
export function nowInBerlin(): TZDate {
  return new TZDate(Date.now(), COMPANION_TIME_ZONE);
}

function berlinParts(
  instant: Date,
  locale: CompanionDateLocale,
  name: string,
  options: Intl.DateTimeFormatOptions,
) {
  const parts: DateParts = {};
  for (const part of formatterFor(locale, name, options).formatToParts(instant))
    parts[part.type] = part.value;
  return parts;
}

function formatPattern(instant: Date, kind: PatternKind, locale: CompanionDateLocale): string {
  const pattern = PATTERNS[kind];
  return pattern.write(
    berlinParts(instant, pattern.isSameInEveryLanguage ? 'de-DE' : locale, kind, pattern.options),
  );
}

/**
 * The value as text of the given kind in Berlin time; any other or missing kind writes "short". With no
 * value or an unreadable one it gives `fallback` when one was passed (an empty one too), else "".
 */
export function formatCompanionDate(
  value: unknown,
  kind: string | undefined,
  locale: CompanionDateLocale,
  fallback?: string,
): string {
  const dateTime = toBerlinDateTime(value);
  if (!isValidDateTime(dateTime)) return fallback ?? '';
  if (kind !== undefined && Object.hasOwn(PATTERNS, kind))
    return formatPattern(dateTime, kind as PatternKind, locale);
  const fieldSetKind: FieldSetKind =
    kind !== undefined && Object.hasOwn(FIELD_SETS, kind) ? (kind as FieldSetKind) : 'short';
  return formatterFor(locale, fieldSetKind, FIELD_SETS[fieldSetKind]).format(dateTime);
}

/** "en" gives American English formats, every other language German ones. */
export function toCompanionDateLocale(language: string | undefined): CompanionDateLocale {
  return language === 'en' ? 'en-US' : 'de-DE';
}
