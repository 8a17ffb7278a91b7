/*
 * Checks the calendar's pure rules on fixed dates: the cells of a month, the days an event covers,
 * the dots, the section filter and the conversion of records. Times are written as wall-clock
 * times of a named zone, and the same zone is passed to the rules, so results do not depend on the
 * machine's own zone. A small builder fills in an event's remaining fields, and most checks
 * compare ids only.
 */
import { TZDate } from '@date-fns/tz';
import { formatISO } from 'date-fns';
import { describe, expect, it } from 'vitest';
import type { CalendarEvent } from '@/contracts/companion';
import {
  dayDots,
  dayKeyOf,
  eventsOnDay,
  exerciseAsEvent,
  filterBySection,
  futureEvents,
  monthGrid,
  readCalendarEvents,
  shiftMonth,
  toDeviceEvent,
} from './calendarRules';

/**
 * One zone behind UTC and one ahead, so a rule that used UTC days would fail: 22:00 on 16 March in
 * New York is already the 17th in UTC, and 00:30 in Tokyo is still the 15th.
 */
const ZONES = ['America/New_York', 'Asia/Tokyo'] as const;

/** Wall-clock time in a zone as ISO text with that zone's offset. */
const at = (zone: string, month: number, day: number, hour: number, minute = 0) =>
  formatISO(new TZDate(2026, month - 1, day, hour, minute, zone));

/**
 * The id doubles as the title, and extra comes last so that it can override any field.
 */
const event = (
  id: string,
  start: string,
  end: string,
  extra: Partial<CalendarEvent> = {},
): CalendarEvent => ({
  id,
  title: id,
  start,
  end,
  source: 'Dienstplan',
  ...extra,
});

describe('monthGrid', () => {
  it.each([
    // 28 days beginning on a Monday: four rows of its own, then 1 to 14 March.
    ['2021-02-01', '2021-02-01', 28, 0, '2021-03-14'],
    // 31 days beginning on a Sunday: six days of February first, five of April at the end.
    ['2026-03-01', '2026-02-23', 31, 6, '2026-04-05'],
    ['2026-12-01', '2026-11-30', 31, 1, '2027-01-10'],
  ])('%s starts at %s with %i own days after %i others, ending %s', (month, first, own, before, last) => {
    const grid = monthGrid(month);
    // The length stays at 42 even for February 2021, which fills only four rows, so the grid's
    // height does not jump between months.
    expect(grid).toHaveLength(42);
    // For March 2026 the 1st is a Sunday, counted as weekday 7, so cell 0 asks for day 0 - 6 + 1 =
    // -5 of March, which the date arithmetic rolls back to 23 February.
    expect(grid[0]!.day).toBe(first);
    expect(grid.filter((cell) => cell.isInMonth)).toHaveLength(own);
    // The index of the first own day equals the number of cells borrowed from the month before.
    expect(grid.findIndex((cell) => cell.isInMonth)).toBe(before);
    expect(grid[41]!.day).toBe(last);
    // Every cell is the day after the one before it.
    grid.slice(1).forEach((cell, index) => expect(cell.day > grid[index]!.day).toBe(true));
  });

  it('moves by months across the year', () => {
    // January has month index 0, so the rule passes -1 and relies on the date rolling into the
    // previous year; December passes 12 in the same way.
    expect(shiftMonth('2026-01-01', -1)).toBe('2025-12-01');
    expect(shiftMonth('2026-12-01', 1)).toBe('2027-01-01');
  });
});

describe.each(ZONES)('the days of events in the device zone %s', (zone) => {
  // Gives one list of ids per asked day, so [['e'], ['e'], []] means the event shows on the 16th
  // and 17th but not on the 18th.
  const days = (events: CalendarEvent[], ...keys: string[]) =>
    keys.map((key) => eventsOnDay(events, key, zone).map(({ id }) => id));

  // An end exactly at midnight still counts for the day it begins, because the end's own day
  // matches. An unreadable end leaves the start day alone, while an unreadable start removes the
  // event from the grid, however good its end is.
  it.each([
    ['22:00 to 02:00 the next morning', at(zone, 3, 16, 22), at(zone, 3, 17, 2), [['e'], ['e'], []]],
    ['ending exactly at midnight', at(zone, 3, 16, 20), at(zone, 3, 17, 0), [['e'], ['e'], []]],
    ['over three days', at(zone, 3, 16, 9), at(zone, 3, 18, 9), [['e'], ['e'], ['e']]],
    ['within one evening', at(zone, 3, 16, 19), at(zone, 3, 16, 21), [['e'], [], []]],
    ['with an unreadable end', at(zone, 3, 16, 19), 'später', [['e'], [], []]],
    ['with an unreadable start', 'bald', at(zone, 3, 17, 21), [[], [], []]],
  ])('an event %s', (_case, start, end, expected) => {
    expect(days([event('e', start, end)], '2026-03-16', '2026-03-17', '2026-03-18')).toEqual(expected);
  });

  it('keys "now" to the zone\'s own day', () => {
    // Half an hour after and half an hour before midnight, the two edges where a wrong offset
    // would move the day.
    expect(dayKeyOf(Date.parse(at(zone, 3, 16, 0, 30)), zone)).toBe('2026-03-16');
    expect(dayKeyOf(Date.parse(at(zone, 3, 16, 23, 30)), zone)).toBe('2026-03-16');
  });

  it('exports what starts today or later, an event that began earlier today included', () => {
    const events = [
      event('yesterday', at(zone, 3, 15, 19), at(zone, 3, 15, 21)),
      event('this-morning', at(zone, 3, 16, 0, 15), at(zone, 3, 16, 1)),
      event('tomorrow', at(zone, 3, 17, 19), at(zone, 3, 17, 21)),
    ];
    // At noon the event from 00:15 to 01:00 is long over, yet it stays: the rule compares the day
    // of the start with today and not the instant with now.
    const now = Date.parse(at(zone, 3, 16, 12));
    expect(futureEvents(events, now, zone).map(({ id }) => id)).toEqual(['this-morning', 'tomorrow']);
  });
});

describe('dayDots', () => {
  // Colours past the third are dropped, and an event without one takes the default and still uses
  // up a dot.
  it.each([
    [
      ['#111', '#222', '#333', '#444', '#555'],
      ['#111', '#222', '#333'],
    ],
    [
      [undefined, '#222'],
      ['#e31a1a', '#222'],
    ],
    [[], []],
  ])('of events coloured %j are %j', (colours, expected) => {
    // Empty times do no harm here, since dots depend on order and colour alone.
    const events = colours.map((color, index) => event(String(index), '', '', color ? { color } : {}));
    expect(dayDots(events)).toEqual(expected);
  });
});

describe('filterBySection', () => {
  // The last two are foreign to the wanted sections and pass only as counseling, one by its flag
  // and one by its request id.
  const events = [
    event('five', '', '', { sectionIds: ['5'] }),
    event('five-seven', '', '', { sectionIds: ['5', '7'] }),
    event('none', '', '', { sectionIds: [] }),
    event('missing', '', ''),
    event('counseling', '', '', { sectionIds: ['9'], isCounseling: true }),
    event('counseling-request', '', '', { sectionIds: ['9'], counselingRequestId: 'cr-1' }),
  ];
  const everything = events.map(({ id }) => id);
  // "3, 7" is split and trimmed into two ids, one of which is enough to match, so only "five"
  // drops out. A text of commas and blanks leaves no ids and therefore hides nothing.
  it.each([
    ['3, 7', ['five-seven', 'none', 'missing', 'counseling', 'counseling-request']],
    ['ALL', everything],
    ['all', everything],
    [' , ', everything],
    [null, everything],
  ])('section %j shows %j', (sectionId, expected) => {
    expect(filterBySection(events, sectionId).map(({ id }) => id)).toEqual(expected);
  });
});

describe('reading events', () => {
  it('keeps readable records, drops the rest, and reads a non-list as none', () => {
    // Wrong types are dropped field by field: the number 2 leaves the section list, and "yes" is
    // no boolean, so the flag is absent and not false. Missing times become empty text, but a
    // record without an id is lost as a whole.
    expect(
      readCalendarEvents([
        {
          id: 'cal-1',
          title: 'Versammlung',
          start: 's',
          end: 'e',
          source: 'Dienstplan',
          sectionIds: ['1', 2],
        },
        { title: 'ohne id' },
        'text',
        { id: 'cal-2', title: 'Alarm', isPersonal: 'yes', type: 'other' },
      ]),
    ).toEqual([
      { id: 'cal-1', title: 'Versammlung', start: 's', end: 'e', source: 'Dienstplan', sectionIds: ['1'] },
      { id: 'cal-2', title: 'Alarm', start: '', end: '', source: '' },
    ]);
    // Null and an empty list differ: null means the answer held no list, so the calendar keeps its
    // events, while an empty list says there are none.
    expect(readCalendarEvents({ events: [] })).toBeNull();
  });

  it('makes a stored exercise a personal event lasting to its end, or only its start', () => {
    const exercise = {
      id: 'ex-1',
      title: 'Funkübung',
      startTime: 's',
      endTime: '',
      location: '',
      description: '',
    };
    // The prefix lets exerciseIdOf find the stored exercise again. The empty end falls back to the
    // start, and the empty place and description are left out.
    expect(exerciseAsEvent(exercise)).toEqual({
      id: 'system-exercises-ex-1',
      title: 'Funkübung',
      start: 's',
      end: 's',
      type: 'exercise',
      isSystemExercise: true,
      isPersonal: true,
      source: 'Velmora Übung',
    });
  });

  it('hands the device calendar no "N/A" place and no empty description', () => {
    // Both fields are absent from the result, so the device calendar is not given a placeholder to
    // show as a place.
    expect(toDeviceEvent(event('cal-1', 's', 'e', { location: 'N/A', description: '' }))).toEqual({
      id: 'cal-1',
      title: 'cal-1',
      startTime: 's',
      endTime: 'e',
    });
  });
});
