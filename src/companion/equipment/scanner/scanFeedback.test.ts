/*
 * Checks the vibration and tone that `scanFeedback` gives for a view and result, first against a
 * fake native platform, then against a stubbed browser. Stubbed globals are removed after each
 * test, and the native cases uninstall their platform themselves. The last case makes the
 * vibration throw and expects the caller not to notice.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '@/platform/testing/fakePlatform';
import { scanFeedback, type ScanFeedbackView } from './scanFeedback';

describe('scanFeedback', () => {
  afterEach(() => vi.unstubAllGlobals());

  // Null means that no native vibration may be requested at all, as for a failed read in
  // 'scanner'.
  it.each<[ScanFeedbackView, boolean, number | null]>([
    ['scanner', true, 150],
    ['scanner', false, null],
    ['inventory', true, 150],
    ['inventory', false, 300],
    ['lifecycle', true, 120],
    ['lifecycle', false, 300],
  ])('in the app, %s with success %s vibrates natively for %j ms', async (view, isSuccess, durationMs) => {
    const platform = installFakePlatform({ native: 'android' });
    try {
      scanFeedback(view, isSuccess);
      // `scanFeedback` does not wait for the native call, so one timer turn lets pending promises
      // run before the calls are read.
      await new Promise((resolve) => setTimeout(resolve, 0));
      const calls = platform.callsTo('Haptics', 'vibrate');
      expect(calls.map((call) => call.args[0])).toEqual(
        durationMs === null ? [] : [{ duration: durationMs }],
      );
    } finally {
      // Runs after a failed expectation too, so the fake platform does not leak into the next
      // case.
      platform.uninstall();
    }
  });

  it.each<[ScanFeedbackView, boolean, unknown, boolean]>([
    ['scanner', true, 200, true],
    ['scanner', false, null, false],
    ['inventory', false, [100, 50, 100], false],
    ['lifecycle', true, 100, false],
  ])('in a browser, %s with success %s vibrates %j (tone %s)', (view, isSuccess, pattern, hasTone) => {
    const vibrate = vi.fn(() => true);
    vi.stubGlobal('navigator', { ...navigator, vibrate });
    // Shared by every fake oscillator, so its call count tells whether a tone was played.
    const start = vi.fn();
    class FakeAudio {
      currentTime = 0;
      destination = {};
      createGain = () => ({ gain: { value: 0 }, connect: (next: unknown) => next });
      createOscillator = () => ({
        frequency: { value: 0 },
        // Returns its argument as the real `connect` does, because the tone chains oscillator,
        // gain and destination.
        connect: (next: unknown) => next,
        start,
        stop: vi.fn(),
      });
      close = () => Promise.resolve();
    }
    vi.stubGlobal('AudioContext', FakeAudio);
    scanFeedback(view, isSuccess);
    // A pattern is a single argument of a single call: [100, 50, 100] is expected as [[[100, 50,
    // 100]]].
    expect(vibrate.mock.calls).toEqual(pattern === null ? [] : [[pattern]]);
    expect(start).toHaveBeenCalledTimes(hasTone ? 1 : 0);
  });

  it('ignores a web view whose vibration throws', () => {
    vi.stubGlobal('navigator', {
      ...navigator,
      vibrate: () => {
        throw new Error('no');
      },
    });
    expect(() => scanFeedback('inventory', false)).not.toThrow();
  });
});
