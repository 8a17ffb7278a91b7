/*
 * Runs the debounced search hook against fake timers and a mocked fetch, so the pause passes
 * without real waiting and no request is sent. Each test renders the hook, drives it inside act
 * and reads the outcome from result.current. Where the order of answers matters, deferred promises
 * let the test settle them by hand.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HazmatEntry } from '@/contracts/hazmat';
import { fetchHazmatEntries } from './hazmatApi';
import { HAZMAT_DEBOUNCE_MS, useHazmatSearch } from './useHazmatSearch';

// Vitest hoists this call above the imports, so the hook under test receives the mocked function
// as well.
vi.mock('./hazmatApi', () => ({ fetchHazmatEntries: vi.fn() }));
const fetchMock = vi.mocked(fetchHazmatEntries);

/**
 * The number doubles as the name, so entries made from different numbers never compare as equal.
 */
const entry = (un: string): HazmatEntry => ({ 'UN Number': un, Name: un });

/**
 * A promise executor runs synchronously, so both functions are assigned before the return; the
 * definite assignment marks rely on that.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

describe('useHazmatSearch', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Clears recorded calls and queued one-time answers, so call counts cover the current test
    // only.
    fetchMock.mockReset();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => vi.useRealTimers());

  it('sends one request for keystrokes within the pause, with the last values', async () => {
    fetchMock.mockResolvedValue([entry('1203')]);
    const { result } = renderHook(() => useHazmatSearch());
    act(() => result.current.scheduleHazmatSearch('', '1', ''));
    act(() => result.current.scheduleHazmatSearch('', '12', ''));
    act(() => result.current.scheduleHazmatSearch('', '120', ''));
    expect(result.current.isSearching).toBe(true);
    // The async variant also lets promise callbacks run, so the answer is in the state before the
    // expectations.
    await act(async () => vi.advanceTimersByTimeAsync(HAZMAT_DEBOUNCE_MS));
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock).toHaveBeenCalledWith('', '120', '');
    expect(result.current.entries).toEqual([entry('1203')]);
  });

  it('drops a slow earlier answer that arrives after the latest one', async () => {
    const first = deferred<HazmatEntry[]>();
    const second = deferred<HazmatEntry[]>();
    fetchMock.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { result } = renderHook(() => useHazmatSearch());
    act(() => result.current.searchNow('Benzin', '', ''));
    act(() => result.current.searchNow('Ammoniak', '', ''));
    await act(async () => second.resolve([entry('1005')]));
    // This answer belongs to run 1 while the counter stands at 2, so the hook ignores it.
    await act(async () => first.resolve([entry('1203')]));
    expect(result.current.entries).toEqual([entry('1005')]);
    expect(result.current.isSearching).toBe(false);
  });

  it('tells a failed search apart from an empty answer', async () => {
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch')).mockResolvedValueOnce([]);
    const { result } = renderHook(() => useHazmatSearch());
    await act(async () => result.current.searchNow('', '1203', ''));
    expect(result.current).toMatchObject({
      entries: [],
      hasFailed: true,
      hasSearched: true,
      isSearching: false,
    });
    await act(async () => result.current.searchNow('', '9999', ''));
    expect(result.current).toMatchObject({ entries: [], hasFailed: false, hasSearched: true });
  });

  it('sends nothing once every field is empty again, and nothing after a reset within the pause', async () => {
    const { result } = renderHook(() => useHazmatSearch());
    act(() => result.current.scheduleHazmatSearch('B', '', ''));
    // A single blank trims to nothing, which cancels the timer started for 'B' and returns the
    // state to idle.
    act(() => result.current.scheduleHazmatSearch(' ', '', ''));
    expect(result.current).toMatchObject({ isSearching: false, hasSearched: false });
    act(() => result.current.scheduleHazmatSearch('B', '', ''));
    act(() => result.current.reset());
    await act(async () => vi.advanceTimersByTimeAsync(HAZMAT_DEBOUNCE_MS * 2));
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
