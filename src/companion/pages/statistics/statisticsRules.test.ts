/*
 * Pins down the calculations behind the statistics page, without rendering anything. The tables
 * hold the edge cases: quarter limits seen from different time zones, sums in cents, missing or
 * unreadable dates, rounding and bar heights. Small builders make the records and entries, so a
 * row names just the values that matter to it. Many expected values follow from fallbacks, so a
 * change to a default shows up here as well.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { CompanionStatistics, MissionEntry, StatisticsPersonnelRecord } from '@/contracts/statistics';
import {
  allowanceFlags,
  barHeightPercent,
  buildHonorariumItems,
  centsToEuros,
  daysAgoText,
  durationText,
  formatEuro,
  formatRate,
  groupByHeading,
  monthScale,
  participationFor,
  quarterBilling,
  rateBarPercent,
  rateDifference,
  yearChoices,
} from './statisticsRules';

const TEST_ZONE = process.env.TZ;
afterEach(() => {
  process.env.TZ = TEST_ZONE;
});

/** Node reads the zone anew when TZ changes, so one test can stand for devices in two zones. */
function inDeviceZone<T>(zone: string, run: () => T): T {
  // Has to be set before `run` touches a date, as local date parts are worked out in the zone that
  // applies at that moment.
  process.env.TZ = zone;
  return run();
}

/**
 * Only the yearly 90 can appear in results: the one-time fee is 0, and `withExit` sets no
 * `honorarPaid`.
 */
const course = { id: 'lg-gf', name: 'Gruppenführer', kuerzel: 'GF', yearlyHonorar: 90, oneTimeHonorar: 0 };
const withExit = (exitDate: string | null): StatisticsPersonnelRecord => ({
  qualifications: [{ id: 'q-1', qualification: course, exitDate }],
});
/**
 * Flattens each item to one text, so that a row can compare id, type and amount together.
 */
const titles = (record: StatisticsPersonnelRecord, year: number, quarter: number) =>
  buildHonorariumItems(record, year, quarter).map(({ id, type, amount }) => `${id} ${type} ${amount}`);

describe('yearly honoraria', () => {
  // The cut lies after 30 September 22:00 UTC and no later than midnight UTC, whatever the device.
  // On a New York device, midnight UTC is still 30 September, yet that exit is listed. An exit
  // date that is null or unreadable counts as no exit.
  it.each([
    // exit date, device zone, listed in Q4 2026
    ['2026-09-30T12:00:00Z', 'America/New_York', false],
    ['2026-09-30T12:00:00Z', 'Europe/Berlin', false],
    ['2026-10-01T00:00:00Z', 'America/New_York', true],
    ['2026-10-01T00:00:00Z', 'Europe/Berlin', true],
    // A date alone is Berlin midnight on every device: 30 September 22:00 UTC, before the cut.
    ['2026-10-01', 'Europe/Berlin', false],
    ['2026-10-01', 'America/New_York', false],
    ['2026-10-02', 'America/New_York', true],
    ['2026-10-02', 'Europe/Berlin', true],
    ['not a date', 'America/New_York', true],
    [null, 'Europe/Berlin', true],
  ])('exit %s on a device in %s: listed %s', (exitDate, zone, isListed) => {
    const items = inDeviceZone(zone, () => titles(withExit(exitDate), 2026, 4));
    expect(items).toEqual(isListed ? ['qual-yearly-q-1 yearly 90'] : []);
  });

  it('lists the function fee and course fees only in Q4, titled by name, short name or default', () => {
    const record: StatisticsPersonnelRecord = {
      organigramFunction: { yearlyHonorar: 120 },
      qualifications: [
        { lehrgang: { id: 'lg-ma', kuerzel: 'MA', yearlyHonorar: 40 } },
        { qualification: { yearlyHonorar: 10 } },
        { qualification: { name: 'Ohne Honorar', yearlyHonorar: 0 } },
      ],
    };
    // The same record with the same fees gives nothing in the first three quarters.
    for (const quarter of [1, 2, 3]) expect(buildHonorariumItems(record, 2026, quarter)).toEqual([]);
    // Ids fall back step by step. The function without an id ends in `func`, the first course uses
    // its own id because the entry has none, and the second has neither and takes its position, 1.
    // The third course has a fee of 0 and is left out.
    expect(buildHonorariumItems(record, 2026, 4).map(({ id, title }) => [id, title])).toEqual([
      ['org-func-yearly-func', 'Jahreshonorar'],
      ['qual-yearly-lg-ma', 'MA'],
      ['qual-yearly-1', 'Jahreshonorar'],
    ]);
    expect(buildHonorariumItems(null, 2026, 4)).toEqual([]);
  });
});

describe('one-time honoraria', () => {
  const oneTime = (honorarPaid: boolean | undefined, acquiredAt?: string) => ({
    qualifications: [
      { id: 'q-9', lehrgang: { name: 'Maschinist', oneTimeHonorar: 75 }, honorarPaid, acquiredAt },
    ],
  });
  // Only an explicit false lists the fee; a missing `honorarPaid` is treated like a paid one.
  // Without a readable date the fee is listed in whichever quarter is asked. The two rows of 31
  // March are 03:30 and 04:30 UTC on 1 April, and the end of the quarter falls between them.
  it.each([
    // paid, acquired, quarter of 2026 asked, listed
    [false, '2026-02-21', 1, true],
    [false, '2026-02-21', 2, false],
    [false, '2025-02-21', 1, false],
    [false, '2026-03-31T23:30:00-04:00', 1, true],
    [false, '2026-03-31T23:30:00-05:00', 1, false],
    [false, undefined, 3, true],
    [false, 'unreadable', 2, true],
    [undefined, '2026-02-21', 1, false],
    [true, '2026-02-21', 1, false],
  ])('paid %s, acquired %s, Q%s: listed %s', (paid, acquiredAt, quarter, isListed) => {
    expect(titles(oneTime(paid, acquiredAt), 2026, quarter)).toEqual(
      isListed ? ['qual-onetime-q-9 onetime 75'] : [],
    );
  });
});

const report = { zeitVon: '2026-03-19T02:17:00+01:00', ort: 'Musterstadt' };
/**
 * Leaves `zeitVon` out when none is given, which makes the billing turn to the report's start in
 * March 2026.
 */
const entry = (id: string, zeitVon: string | undefined, verg: number, standby = 0): MissionEntry => ({
  id,
  ...(zeitVon ? { zeitVon } : {}),
  vergBetrag: verg,
  bereitschaftBetrag: standby,
  missionReport: report,
});

describe('quarterly billing', () => {
  // Holds amounts such as 0.1 and 0.2, whose sum in floating point is not exactly 0.3. Entry `c`
  // has an unreadable start of its own.
  const data: CompanionStatistics = {
    personnelRecord: {
      organigramFunction: { id: 'of-7', name: 'Gerätewart', yearlyHonorar: 120.1 },
      qualifications: [{ id: 'q-2', lehrgang: { oneTimeHonorar: 0.2 }, honorarPaid: false }],
    },
    missionEntries: [
      entry('a', '2026-10-02T10:00:00+02:00', 0.1, 0.2),
      entry('b', undefined, 24),
      entry('c', 'kaputt', 99),
    ],
    exerciseEntries: [{ id: 'x', zeitVon: '2026-11-05T19:00:00+01:00', vergBetrag: 15.05 }],
  };

  it('sums missions, exercises and honoraria of the quarter in cents', () => {
    const q4 = quarterBilling(data, { year: 2026, quarter: 4 });
    // `b` belongs to Q1 through its report. `c` appears in neither quarter: an unreadable start
    // isn't replaced by the report's.
    expect(q4.missions.map(({ id }) => id)).toEqual(['a']);
    expect(q4.exercises.map(({ id }) => id)).toEqual(['x']);
    expect(q4.items.map(({ id }) => id)).toEqual(['org-func-yearly-of-7', 'qual-onetime-q-2']);
    // In order: mission `a` with its standby amount, the exercise, the yearly function fee and the
    // one-time fee, 13565 cents in all. The one-time fee has no date, so its 20 cents count again
    // in the Q1 total below.
    expect(q4.totalCents).toBe(30 + 1505 + 12010 + 20);
    // A mission without its own start bills in the quarter of its report.
    expect(quarterBilling(data, { year: 2026, quarter: 1 }).totalCents).toBe(2400 + 20);
  });

  it.each([
    [13565, 'de-DE', '135,65\u00a0€'],
    [13565, 'en-US', '€135.65'],
    [123450, 'de-DE', '1.234,50\u00a0€'],
    [123450, 'en-US', '€1,234.50'],
    [0, 'de-DE', '0,00\u00a0€'],
  ])('writes %s cents in %s as %s', (cents, locale, text) => {
    expect(formatEuro(centsToEuros(cents), locale)).toBe(text);
  });
});

describe('year choices and history groups', () => {
  it('gives every dated year and the current one, newest first, without repeats', () => {
    const data: CompanionStatistics = {
      missionEntries: [
        entry('a', '2024-05-01T10:00:00+02:00', 0),
        entry('b', undefined, 0),
        entry('c', 'kaputt', 0),
      ],
      exerciseEntries: [{ id: 'x', zeitVon: '2023-01-10T18:00:00+01:00' }],
      quarterStats: [{ year: 2024, quarter: 2 }],
    };
    // 2027 is the current year passed in and has no entry. 2026 comes from the report of `b`, 2024
    // from both a mission and a quarter figure but appears once, and 2023 from the exercise. The
    // unreadable start adds no further year.
    expect(yearChoices(data, 2027)).toEqual([2027, 2026, 2024, 2023]);
  });

  it('groups in the order of each first entry and keeps the order within a group', () => {
    // The heading is the text before the space. `März 2` comes after `Feb 1` but joins the first
    // group, and an empty heading forms a group like any other.
    const groups = groupByHeading(['März 1', 'Feb 1', 'März 2', ' 1'], (text) => text.split(' ')[0] ?? '');
    expect(groups).toEqual([
      { heading: 'März', items: ['März 1', 'März 2'] },
      { heading: 'Feb', items: ['Feb 1'] },
      { heading: '', items: [' 1'] },
    ]);
  });
});

describe('participation against the median', () => {
  // Q1 has an entry with several figures missing, Q2 and Q3 have none. The summary holds what the
  // tiles show.
  const data: CompanionStatistics = {
    summary: { totalMissions: 61, personalMissions: 17, participationRate: 27.9 },
    quarterStats: [
      {
        year: 2026,
        quarter: 1,
        participationRate: 18.5,
        medianParticipationRate: 19.7,
        months: [{ month: 1, personalMissions: 2 }],
      },
    ],
  };
  const current = { year: 2026, quarter: 3 };

  it('takes the quarter entry, else zeros, and the tiles for the current quarter', () => {
    // The entry's own rates are kept, and the total it lacks becomes 0.
    const listed = participationFor(data, { year: 2026, quarter: 1 }, current);
    expect(listed).toMatchObject({
      participationRate: 18.5,
      medianParticipationRate: 19.7,
      totalMissions: 0,
    });
    // Missing figures within a month become 0 too, but the months themselves aren't filled up to
    // three.
    expect(listed.months).toEqual([{ month: 1, personalMissions: 2, totalMissions: 0, medianMissions: 0 }]);
    // A quarter without an entry gets its three months made up, here April to June.
    const empty = participationFor(data, { year: 2026, quarter: 2 }, current);
    expect(empty).toMatchObject({ totalMissions: 0, participationRate: 0 });
    expect(empty.months.map(({ month }) => month)).toEqual([4, 5, 6]);
    // Asked for the current quarter, it takes the summary's figures. The summary has no median, so
    // that stays 0.
    expect(participationFor(data, current, current)).toMatchObject({
      totalMissions: 61,
      personalMissions: 17,
      participationRate: 27.9,
      medianMissions: 0,
    });
  });

  // The sign follows the rounded difference: 19.96 against 20 is -0.04, which rounds to zero and
  // reads `+0.0`. A tie therefore counts as ahead.
  it.each([
    [27.9, 19.7, '+8.2', true],
    [18.5, 19.7, '-1.2', false],
    [20, 20, '+0.0', true],
    [19.96, 20, '+0.0', true],
    [0, 100, '-100.0', false],
  ])('rate %s against median %s reads %s', (rate, median, text, isAhead) => {
    expect(rateDifference(rate, median)).toEqual({ text, isAhead });
  });

  // The text shows the rate as it is, to one decimal, while the width is held between 0 and 100
  // and isn't rounded.
  it.each([
    [27.44, '27.4%', 27.44],
    [0, '0.0%', 0],
    [104, '104.0%', 100],
    [-3, '-3.0%', 0],
  ])('rate %s is written %s and drawn %s per cent wide', (rate, text, width) => {
    expect(formatRate(rate)).toBe(text);
    expect(rateBarPercent(rate)).toBe(width);
  });
});

describe('month bars', () => {
  const month = (personalMissions: number, medianMissions: number, totalMissions: number) => ({
    month: 1,
    personalMissions,
    medianMissions,
    totalMissions,
  });
  // Heights stand for personal, median and total missions, measured against the largest value of
  // all the months. In the second row that is 40, so 20 gives 50 per cent, and 1 would give 2.5
  // but is raised to 8 to stay visible. A zero stays at 0, also when every value is zero.
  it.each([
    [[month(1, 0, 20)], [8, 0, 100]],
    [
      [month(1, 0, 20), month(4, 2, 40)],
      [8, 0, 50],
    ],
    [[month(0, 0, 0)], [0, 0, 0]],
    [[month(3, 3, 3)], [100, 100, 100]],
  ])('scales the first month of %j to %j per cent', (months, heights) => {
    // The scale comes from all the months, although only the first one is measured.
    const scale = monthScale(months);
    const [first] = months;
    expect(
      [first?.personalMissions, first?.medianMissions, first?.totalMissions].map((value) =>
        barHeightPercent(value ?? 0, scale),
      ),
    ).toEqual(heights);
  });
});

describe('durations and days ago', () => {
  const start = '2026-03-19T02:00:00+01:00';
  const plus = (minutes: number) => new Date(Date.parse(start) + minutes * 60_000).toISOString();
  // Exactly one hour and full hours have keys of their own, so 120 minutes reads without a minute
  // part. Less than a minute reads as 0 minutes, and an end before the start gives null.
  it.each([
    [59, { key: 'duration_minutes', values: { count: 59 } }],
    [60, { key: 'duration_hour_one' }],
    [120, { key: 'duration_hours', values: { count: 2 } }],
    [135, { key: 'duration_hours_minutes', values: { hours: 2, minutes: 15 } }],
    [0.4, { key: 'duration_minutes', values: { count: 0 } }],
    [-5, null],
  ])('%s minutes read %j', (minutes, text) => {
    expect(durationText(start, plus(minutes))).toEqual(text);
  });

  // A missing end and an unreadable start give null alike.
  it('gives no duration without both ends', () => {
    expect(durationText(start, undefined)).toBeNull();
    expect(durationText('kaputt', start)).toBeNull();
  });

  const hoursAfter = (hours: number) => Date.parse(start) + hours * 3_600_000;
  // Counts full 24-hour spans, not calendar days: 23 hours after 02:00 is already the next date
  // but still reads as today. A start that lies ahead also reads as today.
  it.each([
    [23, { key: 'days_ago_today' }],
    [25, { key: 'days_ago_one' }],
    [49, { key: 'days_ago_many', values: { count: 2 } }],
    [-2, { key: 'days_ago_today' }],
  ])('%s hours after the start it reads %j', (hours, text) => {
    expect(daysAgoText(hoursAfter(hours), start)).toEqual(text);
  });
});

describe('allowance flags', () => {
  it('lists "Vergütung" always and every other flag only when named', () => {
    // Writes an active flag with a trailing `+`, so one text shows both that it is listed and
    // whether it is set.
    const flags = (fields: Partial<MissionEntry>) =>
      allowanceFlags({ id: 'e', missionReport: {}, ...fields }).map(
        ({ key, isActive }) => `${key}${isActive ? '+' : ''}`,
      );
    // With no flag named, compensation is still listed, but not as active.
    expect(flags({})).toEqual(['flag_compensation']);
    // A flag that is false is listed without the `+`; one that is absent isn't listed. The order
    // is the function's own and not that of the fields passed in.
    expect(flags({ mmlAs: true, mmlVc: true, mmlPk: false, mmlLa: false })).toEqual([
      'flag_scba+',
      'flag_wage_loss',
      'flag_compensation+',
      'flag_car_allowance',
    ]);
  });
});
