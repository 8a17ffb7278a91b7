/*
 * Checks the calendar's month arithmetic and names: grid cells, moves across years, and
 * Monday-first weekdays with their fallback.
 */
import { describe, expect, it } from 'vitest';
import { calendarCells, monthTitle, shiftMonth, weekdayNames } from './calendarMonth';

describe('calendar month', () => {
  // 1 March 2026 is a Sunday, the longest lead of 6; 1 June 2026 is a Monday and needs none. The
  // two Februaries cover 29 and 28 days.
  it.each([
    [{ year: 2026, month: 3 }, 6, 31],
    [{ year: 2026, month: 6 }, 0, 30],
    [{ year: 2028, month: 2 }, 1, 29],
    [{ year: 2026, month: 2 }, 6, 28],
  ])('%o starts with %i empty cells and has %i days', (month, blanks, days) => {
    // With 0 blanks the slice is empty and `every` passes by itself; the check for the 1st at
    // index `blanks` then does the work.
    const cells = calendarCells(month);
    expect(cells.slice(0, blanks).every((cell) => cell === null)).toBe(true);
    expect(cells[blanks]).toBe(`${month.year}-${String(month.month).padStart(2, '0')}-01`);
    expect(cells).toHaveLength(blanks + days);
  });

  it.each([
    [{ year: 2026, month: 1 }, -1, { year: 2025, month: 12 }],
    [{ year: 2026, month: 12 }, 1, { year: 2027, month: 1 }],
    [{ year: 2026, month: 3 }, -12, { year: 2025, month: 3 }],
  ])('%o moved by %i months is %o', (from, months, to) => {
    expect(shiftMonth(from, months)).toEqual(to);
  });

  // `Intl` throws on the underscore in "de_DE", which leads to the fixed weekday names and the
  // numeric title.
  it.each([
    ['de-DE', ['MO', 'DI', 'MI', 'DO', 'FR', 'SA', 'SO'], 'März 2026'],
    ['en-US', ['MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT', 'SUN'], 'March 2026'],
    ['de_DE', ['MO', 'DI', 'MI', 'DO', 'FR', 'SA', 'SO'], '03/2026'],
  ])('%s names the weekdays Monday first and the month', (locale, weekdays, title) => {
    expect(weekdayNames(locale)).toEqual(weekdays);
    expect(monthTitle({ year: 2026, month: 3 }, locale)).toBe(title);
  });
});
