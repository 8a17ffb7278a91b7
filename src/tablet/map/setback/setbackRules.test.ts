/*
 * Pins the setback rules with tables of inputs and expected results: the distance in both
 * directions, the verdict at and just past each bound, the drawn radius, the written metres and
 * the order of taps. The last test runs distance and verdict together through measureSetback.
 */
import { describe, expect, it } from 'vitest';
import { DLK_SETBACK_DEFAULTS } from '@/tablet/mission/missionViewRules';
import {
  classifySetback,
  formatMeters,
  haversineMeters,
  measureSetback,
  outriggerRadiusMeters,
  placeSetbackPoint,
  type SetbackPoints,
} from './setbackRules';

/**
 * At latitude 48° a degree of longitude is shorter by the factor cos 48°, about 0.669, so the
 * 11.119 m of the first row become 7.44 m in the second.
 */
const A = { lat: 48, lng: 11 };

describe('haversineMeters', () => {
  it.each([
    ['0.0001° of latitude', { lat: 48.0001, lng: 11 }, 11.119],
    ['0.0001° of longitude at latitude 48°', { lat: 48, lng: 11.0001 }, 7.44],
    ['the same point', A, 0],
    ['42° along the meridian to the pole', { lat: 90, lng: 11 }, (Math.PI * 12_742_000 * 42) / 360],
  ])('%s', (_name, to, meters) => {
    // Three digits allow a difference of less than 0.0005 m; the swapped call checks that
    // direction does not matter.
    expect(haversineMeters(A, to)).toBeCloseTo(meters, 3);
    expect(haversineMeters(to, A)).toBeCloseTo(meters, 3);
  });
});

describe('classifySetback', () => {
  // An undefined config selects the default parameter, so the first four rows also pin the default
  // bounds of 3 m and 12 m. The last two rows each move one bound and thereby change the verdict.
  it.each([
    [2.99, undefined, 'too_close'],
    [3, undefined, 'ok'],
    [12, undefined, 'ok'],
    [12.01, undefined, 'too_far'],
    [14, { ...DLK_SETBACK_DEFAULTS, maxSetbackMeters: 15 }, 'ok'],
    [3.5, { ...DLK_SETBACK_DEFAULTS, minSetbackMeters: 4 }, 'too_close'],
  ] as const)('%s m with %o is %s', (meters, config, verdict) => {
    expect(classifySetback(meters, config)).toBe(verdict);
  });
});

describe('the drawing figures', () => {
  // Half of 1.5 m is 0.75 m, which is raised to the minimum of 1 m; a width of 2 m lands exactly
  // on it.
  it.each([
    [4.8, 2.4],
    [1.5, 1],
    [2, 1],
  ])('an outrigger width of %s m draws a circle of radius %s m', (width, radius) => {
    expect(outriggerRadiusMeters({ ...DLK_SETBACK_DEFAULTS, outriggerWidthMeters: width })).toBe(radius);
  });

  it.each([
    [11.119, '11.1'],
    [4.8, '4.8'],
    [1.5, '1.5'],
    [3, '3.0'],
  ])('%s m is written %s', (meters, text) => {
    expect(formatMeters(meters)).toBe(text);
  });
});

describe('placing points', () => {
  // Three different points, so that mixing up facade, vehicle and tap fails the comparison.
  const F = { lat: 1, lng: 1 };
  const V = { lat: 2, lng: 2 };
  const T = { lat: 3, lng: 3 };
  it.each<[string, SetbackPoints, SetbackPoints]>([
    [
      'the first tap sets the facade',
      { facadePoint: null, vehiclePoint: null },
      { facadePoint: T, vehiclePoint: null },
    ],
    [
      'the second sets the vehicle',
      { facadePoint: F, vehiclePoint: null },
      { facadePoint: F, vehiclePoint: T },
    ],
    [
      'a third starts a new measurement',
      { facadePoint: F, vehiclePoint: V },
      { facadePoint: T, vehiclePoint: null },
    ],
  ])('%s', (_name, before, after) => {
    expect(placeSetbackPoint(before, T)).toEqual(after);
  });

  it('measures only with both points', () => {
    expect(measureSetback({ facadePoint: A, vehiclePoint: null }, DLK_SETBACK_DEFAULTS)).toBeNull();
    // The maximum of 11 m lies just under the distance of 11.119 m, so the verdict shows that the
    // given config is used and not the default.
    const measured = measureSetback(
      { facadePoint: A, vehiclePoint: { lat: 48.0001, lng: 11 } },
      { ...DLK_SETBACK_DEFAULTS, maxSetbackMeters: 11 },
    );
    expect(measured?.verdict).toBe('too_far');
    expect(measured?.distanceMeters).toBeCloseTo(11.119, 3);
  });
});
