/*
 * Runs the tracker hook against a fake native platform and checks which position source it picks,
 * what it sends and what it hands to the shell. Each test builds the hook through `track`, lets
 * its asynchronous start settle with `flush`, then emits positions or rerenders and reads the
 * recorded plugin calls. The installed platform is shared through a module variable so that it can
 * be removed after each test.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Mission } from '@/contracts/operations';
import {
  installFakePlatform,
  type FakePlatformHandle,
  type FakePlatformOptions,
} from '@/platform/testing/fakePlatform';
import { useAutoTracker, type AutoTrackerInput } from './useAutoTracker';

const STATION = [51.3127, 9.4797];
const MISSION: Mission = { id: 'm-1', keyword: 'B3', coordinates: [51.3151, 9.4862] };
/** About 150 m north of the station. */
const OUTSIDE = { lat: 51.31405, lng: 9.4797 };

let platform: FakePlatformHandle | null = null;
// Runs after a failed test too, so a fake platform cannot leak into the next one.
afterEach(() => {
  platform?.uninstall();
  platform = null;
});

/**
 * The defaults describe a vehicle in status 2 with one mission and a known station, and `input`
 * overrides them. The `missions` array is built inside the render callback, so every rerender
 * passes a new array with equal content.
 */
function track(options: FakePlatformOptions, input: Partial<AutoTrackerInput> = {}) {
  platform = installFakePlatform(options);
  const send = vi.fn();
  const hook = renderHook(() =>
    useAutoTracker({ missions: [MISSION], station: STATION, send, status: 2, ...input }),
  );
  return { platform, send, ...hook };
}

/**
 * Starting a watcher takes several awaited steps; an empty async `act` lets them settle before a
 * test emits or counts.
 */
const flush = () => act(async () => {});

describe('useAutoTracker', () => {
  it('inside the shell takes the background watcher with its notice, and sends 3 on leaving during a mission', async () => {
    const { platform, send, result, unmount } = track({ native: 'ios' });
    await flush();
    expect(platform.callsTo('BackgroundGeolocation', 'start').map(({ args }) => args[0])).toEqual([
      {
        requestPermissions: true,
        stale: false,
        distanceFilter: 10,
        backgroundTitle: 'Velmora Tracker',
        backgroundMessage: 'Einsatz-Tracking läuft im Hintergrund.',
      },
    ]);
    // The position lies beyond the station while a mission exists and the status is 2, so exactly
    // one send of 3 is expected, carrying that same position.
    act(() => platform.emitBackgroundLocation({ latitude: OUTSIDE.lat, longitude: OUTSIDE.lng, speed: 12 }));
    expect(send.mock.calls).toEqual([[3, OUTSIDE]]);
    expect(result.current.currentLocation).toEqual(OUTSIDE);
    // The watcher is stopped from the effect's cleanup, which needs the id that the first `flush`
    // let arrive.
    unmount();
    await flush();
    expect(platform.callsTo('BackgroundGeolocation', 'stop')).toHaveLength(1);
  });

  // The number is how many foreground watches must start: 0 where shell events already deliver
  // positions, 1 where nothing else would.
  it.each<[string, FakePlatformOptions, number]>([
    [
      'Android with the Session plugin leaves it to the shell events',
      { native: 'android', disabled: ['BackgroundGeolocation'] },
      0,
    ],
    ['iOS falls back to the foreground watch', { native: 'ios', disabled: ['BackgroundGeolocation'] }, 1],
    ['a failing watcher falls back too', { native: 'ios', failing: ['BackgroundGeolocation.start'] }, 1],
  ])('without a background watcher: %s', async (_, options, watches) => {
    const { platform } = track(options);
    await flush();
    expect(platform.callsTo('Geolocation', 'watchPosition')).toHaveLength(watches);
  });

  it('follows the shell events even without a station, and sends nothing then', async () => {
    const { platform, send, result } = track(
      { native: 'android', disabled: ['BackgroundGeolocation'] },
      { station: null },
    );
    await flush();
    // An unreadable speed does not cost the position, whereas the next event has an unreadable
    // latitude and is dropped whole, so the location stays at the first one.
    act(() => platform.emitTabletLocation({ lat: OUTSIDE.lat, lng: OUTSIDE.lng, speed: 'schnell' }));
    act(() => platform.emitTabletLocation({ lat: 'x', lng: 9 }));
    expect(result.current.currentLocation).toEqual(OUTSIDE);
    expect(send).not.toHaveBeenCalled();
  });

  it('runs nothing in a plain browser', async () => {
    const { platform, result } = track({ native: false });
    await flush();
    window.dispatchEvent(new CustomEvent('velmora:tablet-location', { detail: OUTSIDE }));
    expect(result.current.currentLocation).toBeNull();
    expect(
      platform.calls.filter(({ plugin }) => plugin === 'Session' || plugin.includes('Geolocation')),
    ).toEqual([]);
  });

  it('hands the station, status and first mission to the shell once per change', async () => {
    const { platform, rerender } = track({ native: 'android' });
    await flush();
    // The rerender changes the identity of `missions` and reruns the effect; still one hand-over
    // is expected, because its content is compared.
    rerender();
    await flush();
    const handOvers = () => platform.callsTo('Session', 'saveSession').map(({ args }) => args[0]);
    expect(handOvers()).toEqual([
      {
        stationLat: 51.3127,
        stationLng: 9.4797,
        currentStatus: 2,
        missionId: 'm-1',
        missionLat: 51.3151,
        missionLng: 9.4862,
      },
    ]);
  });
});
