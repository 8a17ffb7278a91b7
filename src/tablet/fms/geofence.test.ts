/*
 * Checks the geofence decisions, the distance formula behind them and the values handed to the
 * native shell. The decision cases put the station at latitude 0, longitude 0 and the vehicle due
 * north of it, so one number of metres fixes its distance from the station and from an incident.
 * The rules run in order and the first match wins: leaving the station, arriving at an incident,
 * returning to the station. Several cases sit at a limit or where two rules could apply.
 */
import { describe, expect, it } from 'vitest';
import type { FmsStatus, Mission } from '@/contracts/operations';
import { distanceMetres, evaluateTrackerPosition, trackerHandOver, type TrackerInputs } from './geofence';

/** Degrees of latitude for a distance north of the equator (exact for the haversine at longitude 0). */
const north = (metres: number) => (metres / 6_371_000) * (180 / Math.PI);
const STATION = [0, 0];
const at = (metres: number) => ({ lat: north(metres), lng: 0 });

/**
 * A vehicle at 940 m is 60 m from this place and so inside its 100 m fence.
 */
const INCIDENT: Mission = { id: 'm-far', keyword: 'B3', coordinates: [north(1000), 0] };
const NEAR_STATION: Mission = { id: 'm-near', keyword: 'TH1', coordinates: [north(50), 0] };
const NO_PLACE: Mission = { id: 'm-none', keyword: 'RD1' };
/**
 * The NaN latitude fails the finite-number check, so the mission is passed over like one without
 * coordinates.
 */
const BAD_PLACE = { id: 'm-bad', keyword: 'B2', coordinates: [Number.NaN, 0] } as unknown as Mission;

/**
 * In order: name, current status, missions, metres north of the station, speed in metres per
 * second, expected status or null for no send.
 */
type Case = [string, FmsStatus | null, Mission[], number, number | null | undefined, FmsStatus | null];

describe('evaluateTrackerPosition', () => {
  // Take status 3 at 940 m with speed 1.5: the leaving rule skips status 3, the incident is 60 m
  // away and 1.5 is below 2, so 4 is sent. At speed 5 the arrival rule fails too, and the station
  // is too far off for a return.
  it.each<Case>([
    ['leaving the station during a mission sends 3', 2, [INCIDENT], 150, 12, 3],
    ['leaving without a mission sends nothing', 2, [], 150, 12, null],
    ['with status 1 and a mission, any position outside sends 3', 1, [INCIDENT], 5000, 20, 3],
    ['without a status, leaving during a mission sends 3', null, [INCIDENT], 150, 12, 3],
    ['exactly 100 m from the station is not outside', 2, [INCIDENT], 100, 12, null],
    ['exactly 100 m from the station is not inside', 1, [], 100, 0, null],
    ['on the way (3) far out sends nothing', 3, [INCIDENT], 500, 15, null],
    ['at the incident (4) far out sends nothing', 4, [INCIDENT], 500, 0, null],
    ['slow at the incident sends 4', 3, [INCIDENT], 940, 1.5, 4],
    ['standing at the incident without a speed sends 4', 3, [INCIDENT], 940, undefined, 4],
    ['a null speed counts as standing', 3, [INCIDENT], 940, null, 4],
    ['driving past the incident sends nothing', 3, [INCIDENT], 940, 5, null],
    ['a mission without a place is passed over', 3, [NO_PLACE, BAD_PLACE, INCIDENT], 940, 0, 4],
    ['3 pressed at the station turns into 2', 3, [INCIDENT], 30, 0, 2],
    ['status 5 at the station turns into 2', 5, [], 30, 0, 2],
    ['status 1 at the station turns into 2', 1, [], 99, 0, 2],
    ['status 2 at the station stays', 2, [INCIDENT], 30, 0, null],
    ['4 at an incident beside the station turns into 2', 4, [NEAR_STATION], 50, 0, 2],
    ['status 6 at the station stays', 6, [], 30, 0, null],
    ['status 6 outside during a mission stays', 6, [INCIDENT], 150, 12, null],
    ['status 6 at the incident stays', 6, [INCIDENT], 1000, 0, null],
  ])('%s', (_, status, missions, metres, speed, expected) => {
    const decision = evaluateTrackerPosition(at(metres), speed, { missions, station: STATION, status });
    expect(decision?.send ?? null).toBe(expected);
  });

  it.each([
    ['no station', null],
    ['a station of one value', [0]],
    ['a station that is no list', '0,0'],
  ])('sends nothing with %s', (_, station) => {
    // With a usable station these positions would send 2, 3 and 3, so each null shows that a
    // missing station stops all the rules.
    for (const metres of [0, 150, 1000]) {
      expect(evaluateTrackerPosition(at(metres), 0, { missions: [INCIDENT], station, status: 1 })).toBeNull();
    }
  });

  it('never sends anything while the status is 6, wherever the vehicle is and however fast', () => {
    // The values straddle both limits, 100 m and 2 m/s, in 8 x 6 x 3 = 144 combinations.
    for (const metres of [0, 50, 99, 100, 101, 940, 1000, 20_000]) {
      for (const speed of [undefined, null, 0, 1.9, 2, 30]) {
        for (const missions of [[], [INCIDENT], [NEAR_STATION, INCIDENT]]) {
          expect(
            evaluateTrackerPosition(at(metres), speed, { missions, station: STATION, status: 6 }),
          ).toBeNull();
        }
      }
    }
  });

  it.each<[FmsStatus, string]>([
    [2, 'Auto Tracker: Left station during alarm, sending Status 3'],
    [3, 'Auto Tracker: Arrived at mission m-far, sending Status 4'],
  ])('names the rule in the log line (status %i)', (status, log) => {
    // 1000 m puts status 3 right at the incident; 150 m puts status 2 outside the station's fence.
    const metres = status === 3 ? 1000 : 150;
    expect(
      evaluateTrackerPosition(at(metres), 0, { missions: [INCIDENT], station: STATION, status })?.log,
    ).toBe(log);
  });
});

describe('distanceMetres', () => {
  it('is the great-circle distance', () => {
    // One degree of longitude on the equator.
    expect(distanceMetres({ lat: 0, lng: 0 }, { lat: 0, lng: 1 })).toBeCloseTo(111_194.93, 1);
    expect(distanceMetres({ lat: 51.3127, lng: 9.4797 }, { lat: 51.3127, lng: 9.4797 })).toBe(0);
  });
});

describe('trackerHandOver', () => {
  // The id is a number at run time, and the hand-over must turn it into the text '42'.
  const mission: Mission = { id: 42 as unknown as string, keyword: 'B3', coordinates: [51.3, 9.5] };
  // Only the first mission is handed over, so INCIDENT leaves no trace. A missing id becomes null
  // while the place still counts, but a station that isn't exactly two numbers is left out with
  // both its keys.
  it.each<[string, TrackerInputs, Record<string, unknown>]>([
    [
      'station, status and first mission',
      { station: [51.31, 9.48], status: 3, missions: [mission, INCIDENT] },
      {
        stationLat: 51.31,
        stationLng: 9.48,
        currentStatus: 3,
        missionId: '42',
        missionLat: 51.3,
        missionLng: 9.5,
      },
    ],
    [
      'a mission without id',
      { station: null, status: null, missions: [{ ...mission, id: undefined } as unknown as Mission] },
      { missionId: null, missionLat: 51.3, missionLng: 9.5 },
    ],
    [
      'a station of three values and a mission without place',
      { station: [1, 2, 3], status: 2, missions: [NO_PLACE] },
      { currentStatus: 2 },
    ],
    ['a station of texts', { station: ['51', '9'], status: null, missions: [] }, {}],
  ])('%s', (_, inputs, expected) => {
    expect(trackerHandOver(inputs)).toEqual(expected);
  });
});
