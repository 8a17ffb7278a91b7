/*
 * Runs the swipe rules as pure functions, without a page or real touch events. A helper plays a
 * touch point by point and hands back the last record, from which the cases read whether a swipe
 * started, where the drawer stands and how it ends.
 */
import { describe, expect, it } from 'vitest';
import { endSwipe, moveSwipe, startSwipe, swipeProgress, type SwipeRecord } from './edgeSwipe';

const WIDTH = 256;

/** A touch from `from` through the points [x, y, ms], on a drawer open or closed. */
function swipe(
  isOpen: boolean,
  from: [number, number],
  ...moves: [number, number, number][]
): SwipeRecord | null {
  // The touch begins at time 0, so the times in the moves are milliseconds since then.
  let record = startSwipe({ x: from[0], y: from[1], time: 0, isOpen, drawerWidth: WIDTH });
  // A refused start stays null and its moves are skipped.
  for (const [x, y, time] of moves) if (record) record = moveSwipe(record, x, y, time);
  return record;
}

describe('where a swipe starts', () => {
  it.each<[string, boolean, number, boolean]>([
    ['closed, 40 px from the edge', false, 40, true],
    ['closed, 41 px from the edge', false, 41, false],
    ['open, anywhere', true, 600, true],
  ])('%s: %s', (_case, isOpen, x, starts) => {
    expect(swipe(isOpen, [x, 300]) !== null).toBe(starts);
  });

  it('takes 256 px for a drawer that has not been laid out', () => {
    expect(startSwipe({ x: 5, y: 5, time: 0, isOpen: false, drawerWidth: 0 })?.offset).toBe(-256);
  });
});

describe('how a swipe ends', () => {
  // Speed comes from the last two points alone. From 60 to 110 in 100 ms is 0.5, above 0.3, so it
  // opens at a progress of only 100/256. From 250 back to 210 is -0.4 and closes, although 200/256
  // is past half. Slower releases go by progress: 140/256 opens, 100/256 does not.
  it.each<[string, boolean, [number, number], [number, number, number][], boolean | null]>([
    [
      'slowly 140 px to the right (progress 0.55)',
      false,
      [10, 300],
      [
        [60, 300, 400],
        [150, 300, 1200],
      ],
      true,
    ],
    [
      '100 px to the right at 0.5 px/ms',
      false,
      [10, 300],
      [
        [60, 300, 900],
        [110, 300, 1000],
      ],
      true,
    ],
    [
      '200 px to the right, then back at -0.4 px/ms',
      false,
      [10, 300],
      [
        [250, 300, 900],
        [210, 300, 1000],
      ],
      false,
    ],
    ['slowly 100 px to the right (progress 0.39)', false, [10, 300], [[110, 300, 2000]], false],
    ['open, slowly 200 px to the left', true, [250, 300], [[50, 300, 2000]], false],
    [
      'open, 60 px to the left at -0.5 px/ms',
      true,
      [250, 300],
      [
        [240, 300, 100],
        [190, 300, 200],
      ],
      false,
    ],
    [
      '10 px down and 3 px to the right: vertical',
      false,
      [10, 300],
      [
        [13, 310, 50],
        [200, 320, 100],
      ],
      null,
    ],
    ['never past 8 px', false, [10, 300], [[16, 305, 50]], null],
  ])('%s', (_case, isOpen, from, moves, endsOpen) => {
    // The assertion holds because the closed rows start at x 10, within the edge zone, and an open
    // drawer accepts a start anywhere.
    expect(endSwipe(swipe(isOpen, from, ...moves)!)).toBe(endsOpen);
  });
});

describe('the drawer while the finger moves it', () => {
  it('follows the finger within its width, and the backdrop with it', () => {
    const record = swipe(false, [10, 300], [150, 300, 100])!;
    // -256 plus the 140 px travelled from 10 to 150.
    expect(record.offset).toBe(-116);
    expect(swipeProgress(record)).toBeCloseTo(140 / 256);
    // Unclamped this would be -256 + 890 = 634; the offset stops at 0.
    const past = moveSwipe(record, 900, 300, 200);
    expect([past.offset, swipeProgress(past)]).toEqual([0, 1]);
    // Offsets are measured from the start of the touch, so an earlier overshoot leaves no trace:
    // -256 - 210 is held at -256.
    const before = moveSwipe(record, -200, 300, 300);
    expect([before.offset, swipeProgress(before)]).toEqual([-256, 0]);
  });

  it('stays where it is once the swipe is vertical', () => {
    // 2 px sideways against 30 px down settles the axis as vertical.
    const vertical = swipe(false, [10, 300], [12, 330, 50])!;
    // Compares identity: the very same record comes back, not a copy.
    expect(moveSwipe(vertical, 200, 330, 100)).toBe(vertical);
  });
});
