/*
 * Checks the sketch rules as plain functions, with no map or DOM. Most cases sit exactly on a
 * limit or just past it, because the erasing and pinch rules depend on which side the limit itself
 * falls. Time and randomness are passed in where an exact id is expected.
 */
import { describe, expect, it } from 'vitest';
import {
  eraseAt,
  newStrokeId,
  pinchZoomStep,
  strokeHitTest,
  strokePathData,
  widthName,
  type ScreenPoint,
  type WhiteboardStroke,
} from './whiteboardRules';

/**
 * A flat segment makes distances readable: between x 0 and 100 the distance is simply y.
 */
const HORIZONTAL: ScreenPoint[] = [
  { x: 0, y: 0 },
  { x: 100, y: 0 },
];

describe('strokeHitTest', () => {
  // The tolerance is inclusive: (3, 4) lies exactly 5 from the origin and hits. Past an end, the
  // end point counts, so (130, 0) is 30 away although it lies on the extended line. In the last
  // row (108, 50) is 8 from the second segment but about 50.6 from the first, so the search must
  // go on.
  it.each<[string, ScreenPoint, ScreenPoint[], number, boolean]>([
    ['an empty polyline never hits', { x: 0, y: 0 }, [], 100, false],
    ['a single point at exactly the tolerance', { x: 3, y: 4 }, [{ x: 0, y: 0 }], 5, true],
    ['a single point just beyond it', { x: 3, y: 4.01 }, [{ x: 0, y: 0 }], 5, false],
    ['above the segment at the tolerance', { x: 50, y: 18 }, HORIZONTAL, 18, true],
    ['above the segment beyond it', { x: 50, y: 18.01 }, HORIZONTAL, 18, false],
    ['beyond the end the end point counts', { x: 110, y: 0 }, HORIZONTAL, 10, true],
    ['beyond the end, not the endless line', { x: 130, y: 0 }, HORIZONTAL, 22, false],
    ['before the start', { x: -6, y: 8 }, HORIZONTAL, 10, true],
    [
      'a zero-length segment counts as its point',
      { x: 0, y: 6 },
      [
        { x: 0, y: 0 },
        { x: 0, y: 0 },
      ],
      6,
      true,
    ],
    ['any later segment can hit', { x: 108, y: 50 }, [...HORIZONTAL, { x: 100, y: 100 }], 8, true],
  ])('%s', (_name, point, polyline, tolerance, hits) => {
    expect(strokeHitTest(point, polyline, tolerance)).toBe(hits);
  });
});

describe('eraseAt', () => {
  const stroke = (id: string, width: number, y: number): WhiteboardStroke => ({
    id,
    color: '#ef4444',
    width,
    points: [
      { lat: y, lng: 0 },
      { lat: y, lng: 100 },
    ],
  });
  // Uses longitude as x and latitude as y, so the strokes' numbers are already pixels and no map
  // is needed.
  const toScreen = (line: WhiteboardStroke) => line.points.map((p) => ({ x: p.lng, y: p.lat }));
  // Touches at x 50, the middle of each stroke, so only the difference in y decides.
  const left = (strokes: WhiteboardStroke[], y: number) =>
    eraseAt(strokes, { x: 50, y }, toScreen).map((line) => line.id);

  // The reach is the width plus 12: 18 for width 6 and 22 for width 10. In the last row a touch at
  // y 10 is 10 from both a and b but 50 from c.
  it.each([
    ['a 6-pixel stroke goes within 18 pixels', [stroke('thin', 6, 0)], 18, []],
    ['but not at 18.5', [stroke('thin', 6, 0)], 18.5, ['thin']],
    ['a 10-pixel stroke goes within 22 pixels', [stroke('thick', 10, 0)], 22, []],
    ['several can go at once', [stroke('a', 6, 0), stroke('b', 6, 20), stroke('c', 6, 60)], 10, ['c']],
  ])('%s', (_name, strokes, y, ids) => {
    expect(left(strokes, y)).toEqual(ids);
  });
});

describe('the sketch records', () => {
  it('names a stroke by its start and five base-36 characters', () => {
    // Each number times 36, rounded down, picks a character: 0 gives 0, 0.5 gives index 18 or i,
    // 0.999 gives z, 0.1 gives index 3 and 0.99 gives z again.
    const randoms = [0, 0.5, 0.999, 0.1, 0.99];
    expect(newStrokeId(1_767_225_600_000, () => randoms.shift() ?? 0)).toBe('stroke-1767225600000-0iz3z');
    expect(newStrokeId()).toMatch(/^stroke-\d+-[0-9a-z]{5}$/);
  });

  it.each([
    [[{ x: 1, y: 2 }], 'M1.0 2.0'],
    [
      [
        { x: 1.26, y: 2 },
        { x: 3, y: 4.04 },
        { x: 5, y: 6 },
      ],
      'M1.3 2.0 L3.0 4.0 L5.0 6.0',
    ],
    [[], ''],
  ])('path data of %o', (points, data) => {
    expect(strokePathData(points)).toBe(data);
  });

  // 8 is not an offered width and shows the fallback to thick.
  it.each([
    [3, 'thin'],
    [6, 'medium'],
    [10, 'thick'],
    [8, 'thick'],
  ])('width %s is named %s', (width, name) => {
    expect(widthName(width)).toBe(name);
  });

  // Both ratios are exclusive: 125 to 100 is exactly 1.25 and 80 to 100 exactly 0.8, so neither
  // zooms, while 1.3 and 0.79 do. A starting distance of 0 gives no step, where dividing by it
  // would yield infinity and zoom in.
  it.each([
    [130, 100, 1],
    [125, 100, 0],
    [80, 100, 0],
    [79, 100, -1],
    [50, 0, 0],
  ])('fingers %s px apart after %s zoom by %s', (current, initial, step) => {
    expect(pinchZoomStep(current, initial)).toBe(step);
  });
});
