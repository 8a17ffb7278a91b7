/*
 * Pins the texts that `formatCompanionDate` writes for each kind in German and American English,
 * and how `toBerlinDateTime` reads values of different types. Most tests are tables whose rows
 * hold a value, a kind and the two expected texts, compared through the helpers `de` and `en`.
 * Expected times are always Berlin times, whatever zone the device is in, which is why the first
 * test checks the device zone.
 */
import { describe, expect, it } from 'vitest';
import { TZDate } from '@date-fns/tz';
import { formatCompanionDate, isValidDateTime, toBerlinDateTime } from './formatCompanionDate';

/** The platform's locale data may put a narrow or no-break space before AM/PM; the tables use plain blanks. */
const plain = (text: string) => text.replace(/[\u202f\u00a0]/g, ' ');
/**
 * A kind or fallback left out arrives as undefined, which `formatCompanionDate` treats as not
 * passed.
 */
const de = (value: unknown, kind?: string, fallback?: string) =>
  plain(formatCompanionDate(value, kind, 'de-DE', fallback));
const en = (value: unknown, kind?: string, fallback?: string) =>
  plain(formatCompanionDate(value, kind, 'en-US', fallback));

/** Thursday 5 March 2026, 14:07:09 in Berlin (winter time, UTC+1). */
const REFERENCE_UTC = '2026-03-05T13:07:09Z';
/**
 * The same instant as `REFERENCE_UTC`: without an offset the text is read as Berlin time, and
 * 14:07:09 at UTC+1 is 13:07:09 UTC.
 */
const REFERENCE_BERLIN_WALL_CLOCK = '2026-03-05T14:07:09';

describe('formatCompanionDate', () => {
  // On a machine set to Berlin, code that wrongly used the device zone would pass all the tables
  // below, so the test run needs another zone.
  it('runs in a device zone other than Berlin', () => {
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).not.toBe('Europe/Berlin');
  });

  // Both spellings of the instant must give identical texts. The rows are written out by hand, not
  // taken from `DATE_FORMAT_KINDS`, so a new kind needs its own row here.
  describe.each([REFERENCE_UTC, REFERENCE_BERLIN_WALL_CLOCK])(
    'every kind in both languages for %s',
    (value) => {
      it.each([
        ['short', '5.3.2026, 14:07', '3/5/2026, 2:07 PM'],
        ['long', '5. März 2026, 14:07:09', 'Mar 5, 2026, 2:07:09 PM'],
        ['date', '5.3.2026', '3/5/2026'],
        ['time', '14:07', '2:07 PM'],
        ['timeWithSeconds', '14:07:09', '2:07:09 PM'],
        ['weekdayShort', 'Do', 'Thu'],
        ['weekdayShortDate', 'Do., 05.03.2026', 'Thu, 03/05/2026'],
        ['weekdayShortDateWithoutYear', 'Do., 05.03.', 'Thu, 03/05'],
        ['weekdayShortDateTime', 'Do., 05.03., 14:07', 'Thu, 03/05, 02:07 PM'],
        ['dayMonthTime', '05.03. 14:07', '05.03. 14:07'],
        ['monthYear', 'März 2026', 'March 2026'],
        ['monthYearShort', 'März 26', 'Mar 26'],
      ])('%s', (kind, german, english) => {
        expect(de(value, kind)).toBe(german);
        expect(en(value, kind)).toBe(english);
      });
    },
  );

  // December shows what March hides: its short German name carries a dot ("Dez."), while "März"
  // has none. The 21:05 row shows that "dayMonthTime" stays on the 24-hour clock in English.
  it.each([
    // Hours keep two digits in German either way; American English drops the zero only for numeric hours.
    ['time', '2026-12-05T09:05:00', '09:05', '9:05 AM'],
    ['weekdayShortDateTime', '2026-12-05T09:05:00', 'Sa., 05.12., 09:05', 'Sat, 12/05, 09:05 AM'],
    ['dayMonthTime', '2026-12-05T21:05:00', '05.12. 21:05', '05.12. 21:05'],
    ['monthYearShort', '2026-12-05T09:05:00', 'Dez. 26', 'Dec 26'],
    ['monthYear', '2026-12-05T09:05:00', 'Dezember 2026', 'December 2026'],
  ])('%s of %s', (kind, value, german, english) => {
    expect(de(value, kind)).toBe(german);
    expect(en(value, kind)).toBe(english);
  });

  // Each expected time follows from the offset in force on that day. For example, 12:00 at -04:00
  // is 16:00 UTC, and Berlin is at UTC+2 in July, hence 18:00. `Date.UTC` counts months from zero,
  // so its 2 means March.
  it.each<[string, unknown, string, string, string]>([
    ['a text with "Z" is that instant in Berlin', '2026-07-01T12:00:00Z', 'time', '14:00', '2:00 PM'],
    [
      'a text with an offset is that instant in Berlin',
      '2026-07-01T12:00:00-04:00',
      'time',
      '18:00',
      '6:00 PM',
    ],
    ['a date alone is midnight in Berlin', '2026-03-05', 'time', '00:00', '12:00 AM'],
    ['a date alone keeps its day', '2026-03-05', 'date', '5.3.2026', '3/5/2026'],
    ['epoch 0 is a value', 0, 'date', '1.1.1970', '1/1/1970'],
    ['epoch 0 is 01:00 in Berlin', 0, 'time', '01:00', '1:00 AM'],
    ['epoch milliseconds', Date.UTC(2026, 2, 5, 13, 7, 9), 'short', '5.3.2026, 14:07', '3/5/2026, 2:07 PM'],
    ['a date object', new Date(REFERENCE_UTC), 'short', '5.3.2026, 14:07', '3/5/2026, 2:07 PM'],
    ['a date-time of another zone', new TZDate(REFERENCE_UTC, 'Asia/Tokyo'), 'time', '14:07', '2:07 PM'],
    ['winter time the day before the spring change', '2026-03-28T12:00:00Z', 'time', '13:00', '1:00 PM'],
    ['summer time the day after the spring change', '2026-03-30T12:00:00Z', 'time', '14:00', '2:00 PM'],
    ['summer time the day before the autumn change', '2026-10-24T12:00:00Z', 'time', '14:00', '2:00 PM'],
    ['winter time the day after the autumn change', '2026-10-26T12:00:00Z', 'time', '13:00', '1:00 PM'],
    [
      'wall-clock noon is 11:00 UTC in winter',
      '2026-03-28T12:00:00',
      'short',
      '28.3.2026, 12:00',
      '3/28/2026, 12:00 PM',
    ],
  ])('%s', (_case, value, kind, german, english) => {
    expect(de(value, kind)).toBe(german);
    expect(en(value, kind)).toBe(english);
  });

  // Compares instants instead of texts: a wall-clock text read and written in the same wrong zone
  // would come back unchanged and go unnoticed. Noon is 11:00 UTC at UTC+1 and 10:00 UTC at UTC+2.
  it('reads wall-clock texts as Berlin time on both sides of the spring change', () => {
    expect(toBerlinDateTime('2026-03-28T12:00:00')?.getTime()).toBe(Date.parse('2026-03-28T11:00:00Z'));
    expect(toBerlinDateTime('2026-03-30T12:00:00')?.getTime()).toBe(Date.parse('2026-03-30T10:00:00Z'));
  });

  // The values fail in two ways. Null, the record and the boolean are no Date, number or text and
  // become undefined like a missing value; the others become an invalid date-time. 9e15 lies
  // beyond the 8.64e15 milliseconds a Date can hold.
  it.each<[string, unknown]>([
    ['no value', undefined],
    ['null', null],
    ['the empty text', ''],
    ['a text that is no date', 'gestern'],
    ['an impossible date', '2026-02-30'],
    ['not a number', Number.NaN],
    ['a number out of range', 9e15],
    ['an invalid date object', new Date(Number.NaN)],
    ['a record', { date: REFERENCE_UTC }],
    ['a boolean', true],
  ])('%s gives the fallback when one is passed, else the empty text', (_case, value) => {
    expect(de(value, 'short')).toBe('');
    expect(en(value, 'date', '–')).toBe('–');
    expect(de(value, 'time', '')).toBe('');
  });

  // "toString" is inherited by every plain object, so a lookup with `in` would take it for a kind;
  // `Object.hasOwn` does not.
  it.each([
    ['no kind', undefined],
    ['an unknown kind', 'fancy'],
    ['an inherited name', 'toString'],
  ])('%s writes "short"', (_case, kind) => {
    expect(de(REFERENCE_UTC, kind)).toBe('5.3.2026, 14:07');
    expect(en(REFERENCE_UTC, kind)).toBe('3/5/2026, 2:07 PM');
  });
});

describe('toBerlinDateTime', () => {
  it('tells no value from an unreadable one', () => {
    // `isValidDateTime` is false for undefined and for an invalid date-time alike, so callers that
    // must tell them apart have to test for undefined.
    expect(toBerlinDateTime(undefined)).toBeUndefined();
    const unreadable = toBerlinDateTime('kein Datum');
    expect(unreadable).toBeDefined();
    expect(isValidDateTime(unreadable)).toBe(false);
  });

  it('moves the instant into Berlin', () => {
    const dateTime = toBerlinDateTime(REFERENCE_UTC);
    expect(dateTime?.timeZone).toBe('Europe/Berlin');
    expect(dateTime?.getHours()).toBe(14);
    // Only the zone in which the fields are read changes; the instant itself stays the same.
    expect(dateTime?.getTime()).toBe(Date.parse(REFERENCE_UTC));
  });
});
