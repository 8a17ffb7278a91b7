/*
 * Pins the pure rules behind the crossing layer: merging, the poll point, reading an answer, the
 * level and the clock. The inputs are deliberately loose, with wrong types and missing fields,
 * since the rules take unchecked server data. Each table row names the rule it holds or shows its
 * input beside the result.
 */
import { describe, expect, it } from 'vitest';
import type { LatLng } from '@/contracts/common';
import type { Mission } from '@/contracts/operations';
import {
  closureClock,
  levelCrossingLevel,
  levelCrossingPollPoint,
  mergeLevelCrossings,
  readLevelCrossingsAnswer,
} from './levelCrossingRules';

const STATION: LatLng = [51.3127, 9.4797];
/**
 * The cast lets a case pass missing coordinates, which the mission type would not accept.
 */
const mission = (coordinates: unknown) => ({ id: 'm', coordinates }) as unknown as Mission;
/**
 * Takes an id of any type, so that cases can use undefined, an empty text or the text form of a
 * number.
 */
const crossing = (id: unknown, status = 'LOW', extra: object = {}) => ({
  id,
  lat: 51.3,
  lng: 9.4,
  status,
  ...extra,
});

describe('mergeLevelCrossings', () => {
  // Setting an existing key in a Map keeps its place, so polled 7 stays ahead of 8. In the third
  // case the polled record wins whole, so the id shown is the text "7" and no longer the number.
  it.each<[string, unknown[], unknown[], [unknown, string][]]>([
    [
      'a polled record replaces the state record of its id in place',
      [crossing(7, 'MEDIUM'), crossing(8)],
      [crossing(7, 'CLOSED')],
      [
        [7, 'CLOSED'],
        [8, 'LOW'],
      ],
    ],
    [
      'new polled ids follow in the order of the poll',
      [crossing(1)],
      [crossing(3), crossing(2), crossing(1, 'HIGH')],
      [
        [1, 'HIGH'],
        [3, 'LOW'],
        [2, 'LOW'],
      ],
    ],
    [
      'a numeric and a text id of the same value are one crossing',
      [crossing(7)],
      [crossing('7', 'CLOSED')],
      [['7', 'CLOSED']],
    ],
    [
      'records without an id or position are left out',
      [crossing(undefined), crossing(''), { id: 4, lat: '51', lng: 9 }, null, crossing(5)],
      [{ id: 6, lat: 51.3 }],
      [[5, 'LOW']],
    ],
    ['nothing from either', [], [], []],
  ])('%s', (_case, fromState, polled, expected) => {
    // Id and status are enough to tell which source a record came from and where it landed.
    expect(mergeLevelCrossings(fromState, polled).map((shown) => [shown.id, shown.status])).toEqual(expected);
  });
});

describe('levelCrossingPollPoint', () => {
  // The first case passes all three sources, so it proves precedence as well as rounding: 51.31274
  // becomes 51.3127 and 9.47966 becomes 9.4797. In the second, a mission without coordinates is
  // skipped, not taken as the end of the search.
  it.each<
    [
      string,
      { lat: number; lng: number } | null,
      Mission[],
      LatLng | null,
      { lat: number; lng: number } | null,
    ]
  >([
    [
      'the own position first, to four decimals',
      { lat: 51.31274, lng: 9.47966 },
      [mission([50.1, 8.6])],
      STATION,
      { lat: 51.3127, lng: 9.4797 },
    ],
    [
      'then the first mission with coordinates',
      null,
      [mission(undefined), mission([50.11049, 8.68151])],
      STATION,
      { lat: 50.1105, lng: 8.6815 },
    ],
    ['then the station', null, [], STATION, { lat: 51.3127, lng: 9.4797 }],
    ['else none', null, [], null, null],
  ])('%s', (_case, own, missions, station, expected) => {
    expect(levelCrossingPollPoint(own, missions, station)).toEqual(expected);
  });
});

describe('readLevelCrossingsAnswer', () => {
  // An empty list and null differ: the empty list clears what was polled before, while null leaves
  // it in place. Success must be the boolean true, so the text "true" counts as a failure.
  it.each<[string, unknown, unknown[] | null]>([
    ['success with a list', { success: true, crossings: [crossing(1)] }, [crossing(1)]],
    ['success with an empty list replaces too', { success: true, crossings: [] }, []],
    ['success false', { success: false, crossings: [crossing(1)] }, null],
    ['success as text', { success: 'true', crossings: [] }, null],
    ['no list', { success: true, crossings: { id: 1 } }, null],
    ['no object', null, null],
  ])('%s', (_case, body, expected) => {
    expect(readLevelCrossingsAnswer(body)).toEqual(expected);
  });
});

describe('levelCrossingLevel', () => {
  // The match is exact and case-sensitive; anything unknown falls to the lowest level.
  it.each([
    ['CLOSED', 'closed'],
    ['HIGH', 'high'],
    ['MEDIUM', 'medium'],
    ['LOW', 'low'],
    ['closed', 'low'],
    [undefined, 'low'],
  ])('%s reads as %s', (status, level) => {
    expect(levelCrossingLevel(status)).toBe(level);
  });
});

describe('closureClock', () => {
  // Both dates fall in New York's summer time, four hours behind UTC: 08:15 at +01:00 is 07:15 UTC
  // and shows as 03:15, and 23:05 UTC shows as 19:05.
  it.each<[unknown, string | null]>([
    ['2026-03-19T08:15:00+01:00', '03:15'],
    ['2026-07-01T23:05:00Z', '19:05'],
    ['kurz nach acht', null],
    ['', null],
    [null, null],
  ])('%s shows as %s in the device time zone (New York in tests)', (value, expected) => {
    expect(closureClock(value)).toBe(expected);
  });
});
