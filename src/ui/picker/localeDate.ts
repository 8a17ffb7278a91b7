import { isExists } from 'date-fns';
import { twoDigits } from './pickerValue';

export type DateField = 'day' | 'month' | 'year';

export interface LocaleDatePattern {
  /** The placeholder of a date field: TT.MM.JJJJ, MM/DD/YYYY, DD/MM/YYYY. */
  pattern: string;
  /** The order in which the locale writes the fields of a numeric date. */
  order: DateField[];
}

/** Taken when the platform refuses a locale. */
const FALLBACK_LOCALE = 'de-DE';
/** 13 October 2026: day, month and year tell apart in every order. */
const PATTERN_SAMPLE = new Date(Date.UTC(2026, 9, 13));
const ISO_LIKE_DATE = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})$/;
const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

const formatters = new Map<string, { formatter: Intl.DateTimeFormat; locale: string }>();

/** Two-digit day and month, numeric year, as the locale writes them; the fallback locale for a refused one. */
function numericDateFormat(locale: string): { formatter: Intl.DateTimeFormat; locale: string } {
  let entry = formatters.get(locale);
  if (!entry) {
    const options: Intl.DateTimeFormatOptions = {
      day: '2-digit',
      month: '2-digit',
      year: 'numeric',
      timeZone: 'UTC',
    };
    try {
      entry = { formatter: new Intl.DateTimeFormat(locale, options), locale };
    } catch {
      entry = { formatter: new Intl.DateTimeFormat(FALLBACK_LOCALE, options), locale: FALLBACK_LOCALE };
    }
    formatters.set(locale, entry);
  }
  return entry;
}

/** The placeholder and field order of the locale's numeric dates. */
export function getLocaleDatePattern(locale: string): LocaleDatePattern {
  const { formatter, locale: used } = numericDateFormat(locale);
  const isGerman = used.toLowerCase().startsWith('de');
  let pattern = '';
  const order: DateField[] = [];
  for (const part of formatter.formatToParts(PATTERN_SAMPLE)) {
    if (part.type === 'year') {
      pattern += isGerman ? 'JJJJ' : 'YYYY';
      order.push('year');
    } else if (part.type === 'month') {
      pattern += 'MM';
      order.push('month');
    } else if (part.type === 'day') {
      pattern += isGerman ? 'TT' : 'DD';
      order.push('day');
    } else if (part.type === 'literal') {
      pattern += part.value;
    }
  }
  return { pattern, order };
}

function isoDateOf(year: number, month: number, day: number): string {
  if (!isExists(year, month - 1, day)) return '';
  return `${String(year).padStart(4, '0')}-${twoDigits(month)}-${twoDigits(day)}`;
}

/**
 * A typed date as yyyy-MM-dd, or "" when it is none: ISO-like year-month-day in every locale, else three
 * numbers in the locale's order with a four-digit year; only real calendar dates are taken.
 */
export function parseLocalizedDate(text: string, locale: string): string {
  const trimmed = text.trim();
  if (!trimmed) return '';
  const isoLike = ISO_LIKE_DATE.exec(trimmed);
  if (isoLike) {
    const date = isoDateOf(Number(isoLike[1]), Number(isoLike[2]), Number(isoLike[3]));
    if (date) return date;
  }
  const pieces = trimmed.split(/\D+/).filter(Boolean);
  const { order } = getLocaleDatePattern(locale);
  if (pieces.length !== 3 || order.length !== 3) return '';
  const field = (name: DateField) => pieces[order.indexOf(name)] ?? '';
  if (field('year').length !== 4) return '';
  return isoDateOf(Number(field('year')), Number(field('month')), Number(field('day')));
}

/** A yyyy-MM-dd date as the locale writes it with two-digit day and month; anything else unchanged. */
export function formatShownDate(datePart: string, locale: string): string {
  const match = ISO_DATE.exec(datePart);
  if (!match || !isoDateOf(Number(match[1]), Number(match[2]), Number(match[3]))) return datePart;
  const date = new Date(0);
  date.setUTCFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return numericDateFormat(locale).formatter.format(date);
}
