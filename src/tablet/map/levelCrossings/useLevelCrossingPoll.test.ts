/*
 * Runs the poll hook against fake timers and a scripted fetch, so that time and answers are fully
 * controlled. A test queues its answers, renders the hook, advances the clock and then looks at
 * the recorded requests and the hook's list. The request goes through the real API function, so
 * URL, status check and body reading are covered too. The queue and the request log are shared
 * variables, reset before each test.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LatLngPoint } from '@/contracts/common';
import { installScriptedFetch, type RecordedRequest, type ScriptedAnswer } from '@/testing/scriptedFetch';
import { LEVEL_CROSSING_POLL_INTERVAL_MS } from './levelCrossingRules';
import { useLevelCrossingPoll } from './useLevelCrossingPoll';

const HERE: LatLngPoint = { lat: 51.3127, lng: 9.4797 };
/**
 * Differs from the first point by 0.0004 degrees each way, which is still visible at the four
 * decimals the poll point is rounded to.
 */
const THERE: LatLngPoint = { lat: 51.3131, lng: 9.4801 };
const crossings = (...ids: number[]) => ids.map((id) => ({ id, lat: 51.3, lng: 9.4 }));

let answers: (ScriptedAnswer | 'network failure')[];
let requests: RecordedRequest[];

const asked = () => requests.map((request) => request.url);
/**
 * Advancing by nothing still lets due timers and pending promises run, and act applies the state
 * updates they cause.
 */
const settle = () => act(async () => vi.advanceTimersByTimeAsync(0));

beforeEach(() => {
  vi.useFakeTimers();
  answers = [];
  requests = installScriptedFetch(() => {
    // Once the script runs out, requests succeed with an empty list, so a test queues only the
    // answers it cares about.
    const answer = answers.shift() ?? { body: { success: true, crossings: [] } };
    // A rejected fetch is reported as a TypeError, which the API function must turn into null.
    if (answer === 'network failure') throw new TypeError('Failed to fetch');
    return answer;
  });
});
afterEach(() => vi.useRealTimers());

describe('useLevelCrossingPoll', () => {
  it('asks at once and every 30 s for the rounded point, each good answer replacing the list', async () => {
    answers = [
      { body: { success: true, crossings: crossings(1) } },
      { body: { success: true, crossings: crossings(2) } },
    ];
    const { result } = renderHook(() => useLevelCrossingPoll(HERE));
    await settle();
    expect(asked()).toEqual(['/api/tablet/level-crossings?lat=51.3127&lng=9.4797&radius=5000']);
    expect(result.current).toEqual(crossings(1));
    // One millisecond short of the period there must be no second request; the next step crosses
    // the limit.
    await act(async () => vi.advanceTimersByTimeAsync(LEVEL_CROSSING_POLL_INTERVAL_MS - 1));
    expect(requests).toHaveLength(1);
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(requests).toHaveLength(2);
    expect(result.current).toEqual(crossings(2));
  });

  // The first two failures carry a valid crossing 9, so the test would notice if a body were used
  // despite its success flag or status.
  it.each<[string, ScriptedAnswer | 'network failure']>([
    ['success false', { body: { success: false, crossings: crossings(9) } }],
    ['an error status', { status: 500, body: { success: true, crossings: crossings(9) } }],
    ['no list', { body: { success: true } }],
    ['an unreadable body', { body: '{"success": tru', contentType: 'application/json' }],
    ['a network failure', 'network failure'],
  ])('keeps the last good list after %s', async (_case, failure) => {
    answers = [{ body: { success: true, crossings: crossings(1) } }, failure];
    const { result } = renderHook(() => useLevelCrossingPoll(HERE));
    await settle();
    await act(async () => vi.advanceTimersByTimeAsync(LEVEL_CROSSING_POLL_INTERVAL_MS));
    // Shows that the failing request was really made; otherwise the unchanged list would prove
    // nothing.
    expect(requests).toHaveLength(2);
    expect(result.current).toEqual(crossings(1));
  });

  // The first answer takes 15 s, but the point changes at 10 s and the new one is answered at
  // once. By 20 s the old answer has come due and must not replace crossing 2.
  it('starts over at a new point and drops the answer for the old one', async () => {
    answers = [
      { body: { success: true, crossings: crossings(1) }, delayMs: 15_000 },
      { body: { success: true, crossings: crossings(2) } },
    ];
    const { result, rerender } = renderHook(({ point }) => useLevelCrossingPoll(point), {
      initialProps: { point: HERE },
    });
    await act(async () => vi.advanceTimersByTimeAsync(10_000));
    rerender({ point: THERE });
    await settle();
    expect(result.current).toEqual(crossings(2));
    await act(async () => vi.advanceTimersByTimeAsync(10_000));
    expect(result.current).toEqual(crossings(2));
    expect(asked()).toEqual([
      '/api/tablet/level-crossings?lat=51.3127&lng=9.4797&radius=5000',
      '/api/tablet/level-crossings?lat=51.3131&lng=9.4801&radius=5000',
    ]);
    // This reaches 40 s, one period after the new point's first request. The old timer would have
    // fired at 30 s and made it four requests, so three also proves that it was cleared.
    await act(async () => vi.advanceTimersByTimeAsync(LEVEL_CROSSING_POLL_INTERVAL_MS - 10_000));
    expect(requests).toHaveLength(3);
  });

  it('keeps its period for an equal point delivered anew, and stops when the map is left', async () => {
    const { rerender, unmount } = renderHook(({ point }) => useLevelCrossingPoll(point), {
      initialProps: { point: HERE },
    });
    await settle();
    // A new object with equal numbers: the effect depends on the two coordinates, not on the
    // object, so it must not run again.
    rerender({ point: { ...HERE } });
    await settle();
    expect(requests).toHaveLength(1);
    unmount();
    // Three periods would bring three more requests if the timer outlived the hook.
    await act(async () => vi.advanceTimersByTimeAsync(3 * LEVEL_CROSSING_POLL_INTERVAL_MS));
    expect(requests).toHaveLength(1);
  });

  it('asks nothing without a point', async () => {
    const { result } = renderHook(() => useLevelCrossingPoll(null));
    await act(async () => vi.advanceTimersByTimeAsync(LEVEL_CROSSING_POLL_INTERVAL_MS));
    expect(requests).toHaveLength(0);
    expect(result.current).toEqual([]);
  });
});
