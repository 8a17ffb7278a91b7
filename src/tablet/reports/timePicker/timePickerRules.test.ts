/*
 * Pins down the picker's rules as text in, text out: reading a start value, stepping it, laying
 * out the month grid and naming weekdays and months. Most cases are table rows that build a
 * working value, apply one rule and compare the written result. The present time is passed in as a
 * fixed moment, so results don't depend on the clock. The tests are meant to run on a device zone
 * other than Berlin, which the first one checks, because device-local time used by mistake would
 * otherwise give the right answers.
 */
import { describe, expect, it } from 'vitest';
import {
  movePickerMinutes,
  pickerDayCells,
  pickerMonthTitle,
  pickerStartValue,
  pickerWeekdayNames,
  setPickerDay,
  shiftPickerMonth,
  stepPickerHour,
  writePickerValue,
  type PickerDateTime,
} from './timePickerRules';

/**
 * Splits the text by hand instead of going through `Date`, so neither the device zone nor the code
 * under test shapes the input. Missing parts become 0, and nothing is checked for range.
 */
const at = (text: string): PickerDateTime => {
  const [date = '', time = ''] = text.split('T');
  const [year = 0, month = 0, day = 0] = date.split('-').map(Number);
  const [hour = 0, minute = 0, second = 0] = time.split(':').map(Number);
  return { year, month, day, hour, minute, second };
};

/** 14:37:12 in Berlin on 19 December 2026 (13:37:12 UTC, 08:37:12 in New York). */
const NOW_MS = Date.UTC(2026, 11, 19, 13, 37, 12, 345);

describe('the picker works in Berlin time on a device in another zone', () => {
  it('runs in a zone that is not Berlin', () => {
    // `getHours` reads the device's zone. A 14 here would mean the device shares Berlin's offset
    // at this moment, and the conversion cases below would prove little.
    expect(new Date(NOW_MS).getHours()).not.toBe(14);
  });
});

describe('pickerStartValue', () => {
  // The explicit types let rows mix strings, null and undefined. The base date 20:30 at -05:00 is
  // 02:30 on the 20th in Berlin, hence the 20th. '25:99' has the shape of a time, so it is joined
  // to the base date, turns out unreadable and falls to the present quarter hour; the base is not
  // tried again. Where '14:30' has no usable base date, the expected 14:30 comes from the fixed
  // present moment: minute 37 less 37 % 15 = 7 gives 30.
  it.each<[string, string | null | undefined, string | null | undefined, string]>([
    ['a time of day completed by the base date', '14:30', '2026-12-19T08:00:00', '2026-12-19T14:30:00'],
    ['a one-digit hour, padded', ' 7:05 ', '2026-12-19T08:00:00', '2026-12-19T07:05:00'],
    ['a time of day with seconds', '7:05:09', '2026-12-19', '2026-12-19T07:05:09'],
    ['the base date in Berlin, not as written', '14:30', '2026-12-19T20:30:00-05:00', '2026-12-20T14:30:00'],
    ['a time of day with a base date in no date form', '14:30', '19.12.2026', '2026-12-19T14:30:00'],
    ['an empty value takes the base date', '', '2026-12-19T22:15:00', '2026-12-19T22:15:00'],
    ['a missing value takes the base date', undefined, '2026-12-19T22:15:00', '2026-12-19T22:15:00'],
    [
      'a date alone gives way to a base date with time',
      '2026-12-01',
      '2026-12-19T22:15:00',
      '2026-12-19T22:15:00',
    ],
    ['a date alone without base date: Berlin midnight', '2026-12-01', null, '2026-12-01T00:00:00'],
    ['a text without offset is Berlin wall-clock time', '2026-03-01T10:15:30', null, '2026-03-01T10:15:30'],
    ['UTC converted to Berlin winter time', '2026-03-01T10:15:00Z', null, '2026-03-01T11:15:00'],
    ['UTC converted to Berlin summer time', '2026-07-01T10:15:00.000Z', null, '2026-07-01T12:15:00'],
    ['the device offset of a draft converted', '2026-03-01T05:15:00.000-05:00', null, '2026-03-01T11:15:00'],
    [
      'a full value wins over the base date',
      '2026-12-19T09:00:00',
      '2026-12-18T08:00:00',
      '2026-12-19T09:00:00',
    ],
    ['empty without base date: the present quarter hour', '', undefined, '2026-12-19T14:30:00'],
    ['unreadable without base date: the present quarter hour', 'gestern', null, '2026-12-19T14:30:00'],
    ['a time of day without base date: the present quarter hour', '14:30', null, '2026-12-19T14:30:00'],
    [
      'an impossible time of day: the present quarter hour',
      '25:99',
      '2026-12-19T08:00:00',
      '2026-12-19T14:30:00',
    ],
  ])('%s (%j, base %j)', (_case, value, baseDate, expected) => {
    expect(writePickerValue(pickerStartValue(value, baseDate, NOW_MS))).toBe(expected);
  });

  // The minute is rounded down, never to the nearest quarter. 23:59:59 UTC on 31 December is
  // 00:59:59 in Berlin on 1 January, and 59 - 14 gives 00:45. In July Berlin is two hours ahead of
  // UTC, so 04:20 becomes 06:20 and then 06:15.
  it.each([
    [Date.UTC(2026, 11, 19, 13, 0, 0), '2026-12-19T14:00:00'],
    [Date.UTC(2026, 11, 19, 13, 14, 59), '2026-12-19T14:00:00'],
    [Date.UTC(2026, 11, 19, 13, 45, 1), '2026-12-19T14:45:00'],
    [Date.UTC(2026, 11, 31, 23, 59, 59), '2027-01-01T00:45:00'],
    [Date.UTC(2026, 6, 1, 4, 20, 0), '2026-07-01T06:15:00'],
  ])('the present moment %d opens as Berlin %s', (nowMs, expected) => {
    expect(writePickerValue(pickerStartValue('', '', nowMs))).toBe(expected);
  });
});

describe('picker arithmetic', () => {
  // Month steps clamp the day, hour steps wrap without touching the date, and minute steps carry.
  // In the spring row 02:05 is a time Berlin's clocks skip that night; it is still expected,
  // because the arithmetic works on bare wall-clock fields and knows no clock change.
  it.each<[string, (value: PickerDateTime) => PickerDateTime, string, string]>([
    [
      'next month from 31 January',
      (v) => shiftPickerMonth(v, 1),
      '2026-01-31T10:20:30',
      '2026-02-28T10:20:30',
    ],
    [
      'next month in a leap year',
      (v) => shiftPickerMonth(v, 1),
      '2028-01-31T10:20:30',
      '2028-02-29T10:20:30',
    ],
    [
      'previous month from 31 March',
      (v) => shiftPickerMonth(v, -1),
      '2026-03-31T10:20:00',
      '2026-02-28T10:20:00',
    ],
    ['next month over the year', (v) => shiftPickerMonth(v, 1), '2026-12-15T08:00:00', '2027-01-15T08:00:00'],
    [
      'previous month over the year',
      (v) => shiftPickerMonth(v, -1),
      '2026-01-15T08:00:00',
      '2025-12-15T08:00:00',
    ],
    ['hour plus at 23', (v) => stepPickerHour(v, 1), '2026-12-19T23:10:05', '2026-12-19T00:10:05'],
    ['hour minus at 0', (v) => stepPickerHour(v, -1), '2026-12-19T00:10:05', '2026-12-19T23:10:05'],
    ['hour plus in the day', (v) => stepPickerHour(v, 1), '2026-12-19T09:10:00', '2026-12-19T10:10:00'],
    ['minute plus at 23:59', (v) => movePickerMinutes(v, 1), '2026-12-19T23:59:40', '2026-12-20T00:00:40'],
    [
      'minute minus at 00:00 on the 1st',
      (v) => movePickerMinutes(v, -1),
      '2026-03-01T00:00:00',
      '2026-02-28T23:59:00',
    ],
    ['plus 15 over the year', (v) => movePickerMinutes(v, 15), '2026-12-31T23:50:00', '2027-01-01T00:05:00'],
    [
      'minus 15 into the hour before',
      (v) => movePickerMinutes(v, -15),
      '2026-12-19T10:05:00',
      '2026-12-19T09:50:00',
    ],
    [
      'plus 15 over the spring change of Berlin',
      (v) => movePickerMinutes(v, 15),
      '2026-03-29T01:50:00',
      '2026-03-29T02:05:00',
    ],
    ['a day of the month', (v) => setPickerDay(v, 3), '2026-12-19T10:05:00', '2026-12-03T10:05:00'],
  ])('%s', (_case, step, from, expected) => {
    // Odd seconds in several rows, such as 05 or 40, show that a step leaves them alone.
    expect(writePickerValue(step(at(from)))).toBe(expected);
  });
});

describe('pickerDayCells', () => {
  // Boils 42 cells down to what can go wrong: the number of neighbour days in front, the month's
  // length, and the day numbers at both ends.
  const shape = (year: number, month: number) => {
    const cells = pickerDayCells(year, month);
    return {
      count: cells.length,
      leading: cells.findIndex((cell) => cell.isInMonth),
      inMonth: cells.filter((cell) => cell.isInMonth).length,
      first: cells.slice(0, 3).map((cell) => cell.day),
      last: cells.slice(-3).map((cell) => cell.day),
    };
  };

  // March 2026 starts on a Sunday, so six days lead; February has 28, and 28 - 6 + 1 = 23 is the
  // first cell. After 31 days, 42 - 6 - 31 = 5 cells remain, ending in 3, 4, 5. June has no
  // leading days, so its first row is already the month itself.
  it.each([
    [
      'a month starting on a Monday (June 2026)',
      2026,
      6,
      { leading: 0, inMonth: 30, first: [1, 2, 3], last: [10, 11, 12] },
    ],
    [
      'a 31-day month starting on a Sunday (March 2026)',
      2026,
      3,
      { leading: 6, inMonth: 31, first: [23, 24, 25], last: [3, 4, 5] },
    ],
    [
      'December 2026, starting on a Tuesday',
      2026,
      12,
      { leading: 1, inMonth: 31, first: [30, 1, 2], last: [8, 9, 10] },
    ],
    [
      'February 2026, exactly four weeks',
      2026,
      2,
      { leading: 6, inMonth: 28, first: [26, 27, 28], last: [6, 7, 8] },
    ],
  ])('%s', (_case, year, month, expected) => {
    // The count is added for each row, as even a four-week month is filled up to 42 cells.
    expect(shape(year, month)).toEqual({ count: 42, ...expected });
  });
});

describe('picker texts', () => {
  it.each([
    ['de', ['MO', 'DI', 'MI', 'DO', 'FR', 'SA', 'SO'], 'DEZEMBER 2026'],
    ['en', ['MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT', 'SUN'], 'DECEMBER 2026'],
  ])('in %s', (language, weekdays, title) => {
    expect(pickerWeekdayNames(language)).toEqual(weekdays);
    expect(pickerMonthTitle(at('2026-12-19T10:00:00'), language)).toBe(title);
  });

  it('falls back to fixed texts when the language cannot be had', () => {
    // The underscore and the exclamation mark make this no valid language tag, so `Intl` throws
    // and the fixed names are used. Only the exact code 'en' selects the English ones, so this tag
    // gets the German list.
    expect(pickerWeekdayNames('en_invalid!')).toEqual(['MO', 'DI', 'MI', 'DO', 'FR', 'SA', 'SO']);
    // Upper-casing with this tag throws as well, and the title is then returned as it was.
    expect(pickerMonthTitle(at('2026-12-19T10:00:00'), 'en_invalid!')).toBe('12/2026');
  });
});
