/*
 * Runs the route hook in a rendered test component with the route request mocked, and counts how
 * often it asks. Rerendering with a fresh mission object reruns the hook's effect, whose rounded
 * position key then decides whether a request goes out. The two cases follow failure and retry,
 * then an empty answer and a missing position.
 */
import { renderHook, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Mission } from '@/contracts/operations';
import { DEFAULT_RUNTIME_CONFIG, type RuntimeConfig } from '@/core/config/runtimeConfig';
import { fetchRoute } from './tabletApi';
import { useMissionRoute } from './useMissionRoute';

// Vitest hoists this call above the imports, so the hook receives the mock as well.
vi.mock('./tabletApi', () => ({ fetchRoute: vi.fn() }));
vi.mock('@/core/log/clientLogger', () => ({
  clientLogger: { error: vi.fn(), warn: vi.fn(), info: vi.fn() },
}));

const fetchRouteMock = vi.mocked(fetchRoute);
const CONFIG: RuntimeConfig = {
  ...DEFAULT_RUNTIME_CONFIG,
  station: { fireDepartmentName: '', stationLocation: [51.31, 9.48], routeStartLocation: [51.32, 9.49] },
};
/**
 * The cast lets text and invalid coordinates reach the hook, as outside data could.
 */
const mission = (coordinates: unknown): Mission => ({
  id: 'm-1',
  coordinates: coordinates as [number, number],
});
const POINTS = [
  { lat: 51.32, lng: 9.49 },
  { lat: 51.3, lng: 9.5 },
];

// Clears recorded calls and queued answers, since both tests count calls from zero.
beforeEach(() => fetchRouteMock.mockReset());

describe('useMissionRoute', () => {
  it('asks once per mission place, from the route start, and again after a failure', async () => {
    fetchRouteMock.mockRejectedValueOnce(new Error('Proxy returned HTTP 502')).mockResolvedValue(POINTS);
    const { result, rerender } = renderHook(({ target }) => useMissionRoute(target, CONFIG), {
      initialProps: { target: mission([51.3, 9.5]) },
    });
    await waitFor(() => expect(fetchRouteMock).toHaveBeenCalledTimes(1));
    expect(fetchRouteMock.mock.calls[0]?.slice(0, 2)).toEqual([
      [51.32, 9.49],
      [51.3, 9.5],
    ]);
    expect(result.current).toEqual([]);

    // Rounds to the same key as before, 51.30000,9.50000. It is asked again because the failure
    // cleared askedKey and never set lastKey.
    rerender({ target: mission(['51.300001', '9.5']) });
    await waitFor(() => expect(result.current).toEqual(POINTS));
    // Still the same key, now held in lastKey after the success, so the effect returns before
    // fetching.
    rerender({ target: mission([51.300002, 9.500001]) });
    rerender({ target: mission([51.300002, 9.500001]) });
    expect(fetchRouteMock).toHaveBeenCalledTimes(2);
  });

  it('keeps the route on an empty answer, and has none without a mission place', async () => {
    fetchRouteMock.mockResolvedValueOnce(POINTS).mockResolvedValueOnce([]);
    const { result, rerender } = renderHook(({ target }) => useMissionRoute(target, CONFIG), {
      initialProps: { target: mission([51.3, 9.5]) as Mission | null },
    });
    await waitFor(() => expect(result.current).toEqual(POINTS));
    rerender({ target: mission([51.4, 9.6]) });
    await waitFor(() => expect(fetchRouteMock).toHaveBeenCalledTimes(2));
    // An empty answer never reaches setRoute, so the earlier points remain.
    expect(result.current).toEqual(POINTS);
    // 'kaputt' becomes NaN and leaves no key; the hook returns the empty route during render, so
    // no waiting is needed.
    rerender({ target: mission([51.4, 'kaputt']) });
    expect(result.current).toEqual([]);
    rerender({ target: null });
    expect(result.current).toEqual([]);
    expect(fetchRouteMock).toHaveBeenCalledTimes(2);
  });
});
