/*
 * Checks the pure placement arithmetic with plain numbers, so no rendered element is needed.
 */
import { describe, expect, it } from 'vitest';
import { clampPx, placeBesideAnchor } from './anchoredPlacement';

describe('placeBesideAnchor', () => {
  it.each([
    ['room below', { top: 100, bottom: 144 }, { top: 148, upwards: false }],
    ['100 px above the bottom, far from the top', { top: 656, bottom: 700 }, { bottom: 148, upwards: true }],
    ['little room either way, more below', { top: 200, bottom: 570 }, { top: 574, upwards: false }],
    ['exactly the list height below', { top: 516, bottom: 560 }, { top: 564, upwards: false }],
  ])('%s', (_case, anchor, expected) => {
    // The window is 800 high, 240 are needed and the gap is 4. An anchor at 656 to 700 leaves 100
    // below and 656 above, so it opens upwards with bottom 800 - 656 + 4 = 148. A bottom of 560
    // leaves exactly 240, which is not less than needed, so it stays below.
    expect(placeBesideAnchor(anchor, 800, 240, 4)).toEqual(expected);
  });
});

describe('clampPx', () => {
  it.each([
    [2, 8, 100, 8],
    [50, 8, 100, 50],
    [250, 8, 100, 100],
    // A window narrower than the popover: the left margin wins.
    [50, 8, -20, 8],
  ])('%i between %i and %i is %i', (value, min, max, expected) => {
    expect(clampPx(value, min, max)).toBe(expected);
  });
});
