/*
 * Checks how dates are shown and read in a locale's own field order. The pattern tests fix that
 * order, the parsing tests apply it to typed text, and the last test joins writing and reading.
 * Parsing answers "" for text that is no date, whereas writing hands such text back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { formatShownDate, getLocaleDatePattern, parseLocalizedDate } from './localeDate';

describe('getLocaleDatePattern', () => {
  it.each([
    ['de-DE', 'TT.MM.JJJJ', ['day', 'month', 'year']],
    ['en-US', 'MM/DD/YYYY', ['month', 'day', 'year']],
    ['en-GB', 'DD/MM/YYYY', ['day', 'month', 'year']],
    // A tag the platform refuses is read as German.
    ['de_DE', 'TT.MM.JJJJ', ['day', 'month', 'year']],
  ])('%s gives %s', (locale, pattern, order) => {
    expect(getLocaleDatePattern(locale)).toEqual({ pattern, order });
  });
});

describe('parseLocalizedDate', () => {
  // The same digits change meaning with the locale: "31/12/2026" is New Year's Eve in en-GB but
  // has month 31 in en-US, hence "". A two-digit year is refused rather than completed.
  // "2026-02-31" fails as ISO, is then tried as day, month, year, and fails again because its year
  // piece would be "31".
  it.each([
    // German: day, month, year
    ['de-DE', '5.3.2026', '2026-03-05'],
    ['de-DE', ' 05.03.2026 ', '2026-03-05'],
    ['de-DE', '03.05.2026', '2026-05-03'],
    ['de-DE', '29.02.2028', '2028-02-29'],
    ['de-DE', '31.02.2026', ''],
    ['de-DE', '29.02.2026', ''],
    ['de-DE', '31.04.2026', ''],
    ['de-DE', '0.3.2026', ''],
    ['de-DE', '5.13.2026', ''],
    ['de-DE', '05.03.26', ''],
    ['de-DE', '5.3.202', ''],
    ['de-DE', '5.3.20260', ''],
    ['de-DE', '5.3', ''],
    ['de-DE', '5.3.2026.1', ''],
    ['de-DE', '', ''],
    ['de-DE', '   ', ''],
    // American English: month, day, year
    ['en-US', '03/05/2026', '2026-03-05'],
    ['en-US', '3/5/2026', '2026-03-05'],
    ['en-US', '12/31/2026', '2026-12-31'],
    ['en-US', '31/12/2026', ''],
    ['en-US', '02/30/2026', ''],
    ['en-US', '03/05/26', ''],
    // British English: day, month, year
    ['en-GB', '05/03/2026', '2026-03-05'],
    ['en-GB', '31/12/2026', '2026-12-31'],
    ['en-GB', '12/31/2026', ''],
    ['en-GB', '05/03/26', ''],
    // Year first is read as ISO in every language, with any of the separators.
    ['de-DE', '2026-3-5', '2026-03-05'],
    ['de-DE', '2026/03/05', '2026-03-05'],
    ['en-US', '2026-3-5', '2026-03-05'],
    ['en-US', '2026/03/05', '2026-03-05'],
    ['en-GB', '2026.03-05', '2026-03-05'],
    ['en-GB', '2026-02-31', ''],
  ])('%s reads %j as %j', (locale, text, expected) => {
    expect(parseLocalizedDate(text, locale)).toBe(expected);
  });
});

describe('formatShownDate', () => {
  // "2026-02-31" has the right form but is no real day, and "morgen" lacks the form; both come
  // back as they are.
  it.each([
    ['de-DE', '2026-03-05', '05.03.2026'],
    ['en-US', '2026-03-05', '03/05/2026'],
    ['en-GB', '2026-03-05', '05/03/2026'],
    ['de_DE', '2026-03-05', '05.03.2026'],
    ['de-DE', '2026-02-31', '2026-02-31'],
    ['de-DE', 'morgen', 'morgen'],
  ])('%s writes %s as %s', (locale, datePart, expected) => {
    expect(formatShownDate(datePart, locale)).toBe(expected);
  });

  // Day 13 cannot pass for a month, so a mix-up of day and month between writing and reading would
  // give "" instead of another valid date.
  it.each(['de-DE', 'en-US', 'en-GB'])('%s reads back what it writes', (locale) => {
    expect(parseLocalizedDate(formatShownDate('2026-10-13', locale), locale)).toBe('2026-10-13');
  });
});
