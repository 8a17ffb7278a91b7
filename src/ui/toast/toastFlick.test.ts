/*
 * Checks which released drags dismiss the notice, from offset and velocity alone.
 */
import { describe, expect, it } from 'vitest';
import { isToastFlickedAway } from './toastFlick';

describe('isToastFlickedAway', () => {
  // Negative y points upwards. No row passes more than one limit, so each tests a single
  // condition; the limits are exclusive, as exactly 40 px up shows. A downward pull never
  // dismisses, however fast.
  it.each([
    ['50 px up, slowly', { x: 0, y: -50 }, { x: 0, y: -20 }, true],
    ['30 px up, slowly', { x: 0, y: -30 }, { x: 0, y: -50 }, false],
    ['30 px up, flicked', { x: 0, y: -30 }, { x: 0, y: -400 }, true],
    ['exactly 40 px up', { x: 0, y: -40 }, { x: 0, y: 0 }, false],
    ['100 px sideways', { x: 100, y: 0 }, { x: 0, y: 0 }, true],
    ['100 px to the left', { x: -100, y: 0 }, { x: 0, y: 0 }, true],
    ['60 px sideways, slowly', { x: 60, y: 0 }, { x: 100, y: 0 }, false],
    ['60 px sideways, flicked', { x: -60, y: 0 }, { x: -350, y: 0 }, true],
    ['pulled down fast', { x: 0, y: 16 }, { x: 0, y: 900 }, false],
  ])('%s: %s', (_case, offset, velocity, dismissed) => {
    expect(isToastFlickedAway(offset, velocity)).toBe(dismissed);
  });
});
