/*
 * Renders the hook with loads and offline copies whose promises a test can settle by hand, so that
 * it chooses the order in which copy, write and answer arrive. After each settlement `settle` lets
 * the outcome reach the rendered view, and only then is `result.current` read. The first group
 * follows one load from copy to answer or failure, the second covers overtaken loads and
 * unmounting, and the third counts load calls to see what triggers a reload. Live messages travel
 * through a real subscriber registry placed in the context, not through a connection.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { ApiError } from '@/core/api/errors';
import { createEventSubscribers } from '@/core/live/eventSubscribers';
import { LiveStateContext, type LiveState } from '@/core/live/LiveStateContext';
import { EMPTY_LIVE_STATE } from '@/core/live/liveState';
import type { OfflineCopy } from './offlineCopy';
import { refreshRouteResources } from './routeRefresh';
import { REFRESH_DATA_EVENT, useCompanionResource } from './useCompanionResource';

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; the
 * `!` only tells the type checker so.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((onResolve, onReject) => {
    resolve = onResolve;
    reject = onReject;
  });
  return { promise, resolve, reject };
}

/** A load whose every call the test answers by hand, in any order. */
function handLoad<T>() {
  // Kept in the order of the calls: index 0 is the load made on mount, index 1 the first reload.
  // The signal is kept beside the answer so that a test can see whether that very load was
  // aborted.
  const calls: { answer: Deferred<T>; signal: AbortSignal }[] = [];
  const load = vi.fn((signal: AbortSignal) => {
    const answer = deferred<T>();
    calls.push({ answer, signal });
    return answer.promise;
  });
  // Throws for a load that never happened, so a test that expected one stops with its index
  // instead of failing on an undefined entry.
  const call = (index: number) => {
    const found = calls[index];
    if (!found) throw new Error(`No load call ${index}`);
    return found;
  };
  return { load, call };
}

/** An offline copy whose read and writes the test settles by hand. */
function handCopy<T>() {
  // One promise serves every read, whereas each write gets its own entry and stays pending until
  // the test settles it.
  const read = deferred<T | null>();
  const writes: { data: T; done: Deferred<void> }[] = [];
  const copy: OfflineCopy<T> = {
    read: () => read.promise,
    write: (data) => {
      const done = deferred<void>();
      writes.push({ data, done });
      return done.promise;
    },
  };
  return { copy, read, writes };
}

/** Lets the settled promises of the resource run to their end. */
const settle = () => act(async () => {});

/**
 * The context value is built once, outside the wrapper component, so re-rendering hands the hook
 * the same `subscribeToEvent` and gives it no cause to subscribe again. `send` dispatches inside
 * `act`, so the effects of a message are applied before the next assertion.
 */
function liveWrapper() {
  const subscribers = createEventSubscribers('test');
  const value: LiveState = { ...EMPTY_LIVE_STATE, subscribeToEvent: subscribers.subscribe };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <LiveStateContext.Provider value={value}>{children}</LiveStateContext.Provider>
  );
  return { wrapper, send: (type: string) => act(() => subscribers.dispatch(type, { type })) };
}

describe('useCompanionResource: copy and answer', () => {
  it('paints the copy first, then the answer, written to the copy before it shows', async () => {
    const { load, call } = handLoad<string>();
    const { copy, read, writes } = handCopy<string>();
    const { result } = renderHook(() => useCompanionResource({ load, offlineCopy: copy }));
    expect(load).toHaveBeenCalledTimes(1);
    expect(result.current).toMatchObject({ data: null, isFromOfflineCopy: false, errorKind: null });

    read.resolve('copy');
    await settle();
    expect(result.current).toMatchObject({ data: 'copy', isFromOfflineCopy: true });

    call(0).answer.resolve('answer');
    await settle();
    // The write has begun but is still pending, so the screen must stay on the copy. Showing the
    // answer here would mean it did not wait for the write.
    expect(writes.map((write) => write.data)).toEqual(['answer']);
    expect(result.current.data).toBe('copy');

    writes[0]?.done.resolve();
    await settle();
    expect(result.current).toMatchObject({ data: 'answer', isFromOfflineCopy: false, errorKind: null });
  });

  it('shows a copy that can be read at once in the first render, and reads it only once', async () => {
    const { load, call } = handLoad<string>();
    // With `readNow` present the asynchronous `read` must stay unused; this spy exists to prove
    // that at the end.
    const read = vi.fn(() => Promise.resolve('copy'));
    const readNow = vi.fn(() => 'copy');
    const copy: OfflineCopy<string> = { read, readNow, write: () => Promise.resolve() };
    const { result } = renderHook(() => useCompanionResource({ load, offlineCopy: copy }));
    expect(result.current).toMatchObject({ data: 'copy', isFromOfflineCopy: true, errorKind: null });
    expect(load).toHaveBeenCalledTimes(1);

    call(0).answer.resolve('answer');
    await settle();
    expect(result.current).toMatchObject({ data: 'answer', isFromOfflineCopy: false, errorKind: null });
    expect(readNow).toHaveBeenCalledTimes(1);
    expect(read).not.toHaveBeenCalled();
  });

  it('shows the answer even when the copy cannot be written, and a late copy never covers it', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { load, call } = handLoad<string>();
    const { copy, read, writes } = handCopy<string>();
    const { result } = renderHook(() => useCompanionResource({ load, offlineCopy: copy }));
    // The order is the point: the answer arrives while the copy is still being read, its write
    // then fails, and the copy's read resolves last. Neither the failed write nor the late copy
    // may take "answer" off the screen.
    call(0).answer.resolve('answer');
    await settle();
    writes[0]?.done.reject(new Error('QuotaExceededError'));
    await settle();
    read.resolve('copy');
    await settle();
    expect(result.current).toMatchObject({ data: 'answer', isFromOfflineCopy: false });
  });

  // The title takes the first two entries of each row, the label and the expected kind; the third
  // is the value the load rejects with.
  it.each([
    ['no answer', 'network', new TypeError('Failed to fetch')],
    ['a server failure', 'server', new ApiError(503, '<html>')],
    ['a refused sign-in', 'auth', new ApiError(401, 'Nicht authentifiziert')],
  ])('keeps the copy on %s and reports the kind %s', async (_label, kind, failure) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { load, call } = handLoad<string>();
    const { copy, read, writes } = handCopy<string>();
    const { result } = renderHook(() => useCompanionResource({ load, offlineCopy: copy }));
    read.resolve('copy');
    call(0).answer.reject(failure);
    await settle();
    expect(result.current).toMatchObject({ data: 'copy', isFromOfflineCopy: true, errorKind: kind });
    // A failed load has nothing to store, so the copy on the device stays as it was.
    expect(writes).toEqual([]);
  });

  it('clears the reported kind with the next answer', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { load, call } = handLoad<string>();
    const { result } = renderHook(() => useCompanionResource({ load }));
    call(0).answer.reject(new TypeError('Failed to fetch'));
    await settle();
    expect(result.current).toMatchObject({ data: null, errorKind: 'network' });
    // Not awaited, because the promise of `reload` settles only with the outcome, and this load is
    // answered on the next line; awaiting it here would wait forever.
    void result.current.reload();
    call(1).answer.resolve('answer');
    await settle();
    expect(result.current).toMatchObject({ data: 'answer', errorKind: null });
  });
});

describe('useCompanionResource: order and lifetime', () => {
  it('changes nothing with an answer that arrives after the page closed, and aborts the load', async () => {
    const { load, call } = handLoad<string>();
    const { copy, writes } = handCopy<string>();
    const { result, unmount } = renderHook(() => useCompanionResource({ load, offlineCopy: copy }));
    // Kept to compare by identity below: the hook memoizes its result, so the same object means
    // that no new view was rendered. The empty `writes` shows in addition that the late answer did
    // not reach the copy either.
    const before = result.current;
    unmount();
    expect(call(0).signal.aborted).toBe(true);
    call(0).answer.resolve('late');
    await settle();
    expect(writes).toEqual([]);
    expect(result.current).toBe(before);
  });

  it('never shows an older answer over a newer one, nor writes it to the copy', async () => {
    const { load, call } = handLoad<string>();
    const { copy, writes } = handCopy<string>();
    const { result } = renderHook(() => useCompanionResource({ load, offlineCopy: copy }));
    // Starts a second load while the first is unanswered. Call 1 is then answered before call 0,
    // so the later request counts as the newer one, whatever the order of arrival.
    void result.current.reload();
    expect(load).toHaveBeenCalledTimes(2);

    call(1).answer.resolve('newer');
    await settle();
    writes[0]?.done.resolve();
    await settle();
    expect(result.current.data).toBe('newer');

    call(0).answer.resolve('older');
    await settle();
    expect(result.current.data).toBe('newer');
    expect(writes.map((write) => write.data)).toEqual(['newer']);
  });

  // A failure that was overtaken must be dropped as well: the data stays "newer" and `errorKind`
  // stays null, although call 0 rejects last.
  it('keeps a newer answer when an older load fails after it', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { load, call } = handLoad<string>();
    const { result } = renderHook(() => useCompanionResource({ load }));
    void result.current.reload();
    call(1).answer.resolve('newer');
    await settle();
    call(0).answer.reject(new TypeError('Failed to fetch'));
    await settle();
    expect(result.current).toMatchObject({ data: 'newer', errorKind: null });
  });
});

describe('useCompanionResource: reloads', () => {
  it('reloads once per live message of a named type, and not for other types', async () => {
    const { load } = handLoad<string>();
    const live = liveWrapper();
    // "exercise" is named twice, yet one message may add only one load: the count goes from 1 on
    // mount to 2, then to 3 with "personnel". The list is a new array on every render, which is
    // harmless because `useLiveEvents` compares the joined types, not the array.
    renderHook(() => useCompanionResource({ load, refreshOn: ['exercise', 'exercise', 'personnel'] }), {
      wrapper: live.wrapper,
    });
    expect(load).toHaveBeenCalledTimes(1);
    live.send('exercise');
    expect(load).toHaveBeenCalledTimes(2);
    live.send('personnel');
    expect(load).toHaveBeenCalledTimes(3);
    live.send('config');
    live.send('operational');
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('reloads on every "velmora:refresh-data" and on a route refresh while it is mounted, and not after', async () => {
    const { load } = handLoad<string>();
    const { unmount } = renderHook(() => useCompanionResource({ load }));
    act(() => {
      window.dispatchEvent(new Event(REFRESH_DATA_EVENT));
    });
    expect(load).toHaveBeenCalledTimes(2);
    // The count is checked without awaiting the refresh, so the load has to start synchronously
    // within this call.
    void refreshRouteResources();
    expect(load).toHaveBeenCalledTimes(3);

    unmount();
    // Both ways in are tried again after unmounting; a listener or a registration left behind
    // would raise the count above 3.
    window.dispatchEvent(new Event(REFRESH_DATA_EVENT));
    await refreshRouteResources();
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('loads with the latest load function the page rendered', async () => {
    const first = vi.fn(async () => 'first');
    const second = vi.fn(async () => 'second');
    const { result, rerender } = renderHook(({ load }) => useCompanionResource({ load }), {
      initialProps: { load: first },
    });
    // Rendering with another function does not load by itself. `first` therefore keeps its one
    // call from mounting, and `second` gets its only call from the reload below.
    rerender({ load: second });
    await act(() => result.current.reload());
    await waitFor(() => expect(result.current.data).toBe('second'));
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });
});
