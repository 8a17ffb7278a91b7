/*
 * Checks how the picker takes its text value apart, which defaults stand in for missing parts, and
 * which typed times it accepts.
 */
import { describe, expect, it } from 'vitest';
import { datePartOf, parseTypedTime, shownTimeOf, workingDateOf } from './pickerValue';

describe('reading a value', () => {
  // Date and time are judged separately: "2026-03-05T9:30" keeps its date, but its one-digit hour
  // is not accepted and 08:00 is shown.
  it.each([
    ['2026-03-05T14:30:15', '2026-03-05', '14:30', '14:30:15'],
    ['2026-03-05T14:30', '2026-03-05', '14:30', '14:30:00'],
    ['2026-03-05', '2026-03-05', '08:00', '08:00:00'],
    ['2026-03-05T9:30', '2026-03-05', '08:00', '08:00:00'],
    ['', undefined, '08:00', '08:00:00'],
    ['5.3.2026', undefined, '08:00', '08:00:00'],
  ])('%j has the date %j and shows %s, with seconds %s', (value, date, time, timeWithSeconds) => {
    expect(datePartOf(value)).toBe(date);
    expect(shownTimeOf(value, false)).toBe(time);
    expect(shownTimeOf(value, true)).toBe(timeWithSeconds);
  });

  // The value's date wins over the base date, and a base that is no date counts as none. Today is
  // passed in, so the result does not depend on the clock.
  it.each([
    ['2026-03-05T10:00', '2026-04-01', '2026-03-05'],
    ['', '2026-04-01T09:00', '2026-04-01'],
    ['', 'kein Datum', '2026-06-15'],
    ['', undefined, '2026-06-15'],
  ])('sets a time on %j with the base %j on %s', (value, baseDate, expected) => {
    expect(workingDateOf(value, baseDate, '2026-06-15')).toBe(expected);
  });
});

describe('parseTypedTime', () => {
  // A one-digit hour is padded, but minutes need two digits, so "14:3" is still unfinished. Typed
  // seconds are refused, not cut off, when the field shows none.
  it.each<[string, boolean, string | undefined]>([
    ['14:30', false, '14:30'],
    ['9:05', false, '09:05'],
    ['23:59', false, '23:59'],
    ['24:00', false, undefined],
    ['12:60', false, undefined],
    ['14:3', false, undefined],
    ['14:30:15', false, undefined],
    ['14:30:15', true, '14:30:15'],
    ['14:30', true, '14:30:00'],
    ['14:30:60', true, undefined],
    ['', false, undefined],
  ])('%j (seconds %s) is %j', (text, showSeconds, expected) => {
    expect(parseTypedTime(text, showSeconds)).toBe(expected);
  });
});
