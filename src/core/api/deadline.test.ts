/*
 * Checks how work under a deadline settles and what it leaves behind. Fake timers make time pass
 * only when a test advances the clock, so a limit of 15 seconds costs no real waiting. Time-outs
 * and caller aborts are told apart through classifyRequestError, while the pending timer count
 * shows whether the deadline's timer was released.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDeadline, withDeadline } from './deadline';
import { classifyRequestError } from './errors';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** Work that never settles unless its signal aborts it, as a request does. */
function hangingRequest(signal: AbortSignal): Promise<never> {
  // Hears only an abort that comes later; with a signal that is already aborted this promise would
  // stay pending.
  return new Promise((_resolve, reject) => signal.addEventListener('abort', () => reject(signal.reason)));
}

describe('withDeadline', () => {
  it.each([
    ['honours its signal', hangingRequest],
    ['ignores its signal', () => new Promise<never>(() => {})],
  ])('ends work that %s at the deadline as a time-out, never as a cancel', async (_label, work) => {
    // The catch is attached before the clock moves, so the rejection is already handled when it
    // occurs and the error becomes a plain value to inspect.
    const outcome = withDeadline(15_000, work).catch((error: unknown) => error);
    // At 14,999 ms the timer is still pending; one more millisecond reaches 15,000 and fires it.
    await vi.advanceTimersByTimeAsync(14_999);
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(classifyRequestError(await outcome)).toBe('timeout');
    expect(vi.getTimerCount()).toBe(0);
  });

  it("keeps the caller's own abort a cancel and lets go of the caller's signal", async () => {
    const caller = new AbortController();
    const removed = vi.spyOn(caller.signal, 'removeEventListener');
    let seen: AbortSignal | undefined;
    const outcome = withDeadline(
      30_000,
      (signal) => {
        seen = signal;
        return hangingRequest(signal);
      },
      caller.signal,
    ).catch((error: unknown) => error);
    // The work has started by now, because withDeadline calls it synchronously, so its signal is
    // already captured and listening.
    caller.abort();
    expect(classifyRequestError(await outcome)).toBe('cancel');
    expect(seen?.aborted).toBe(true);
    expect(removed).toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('passes the answer and the failure of work in time, and leaves no timer behind', async () => {
    await expect(withDeadline(1000, async () => 'answer')).resolves.toBe('answer');
    const failure = new TypeError('Failed to fetch');
    await expect(withDeadline(1000, () => Promise.reject(failure))).rejects.toBe(failure);
    await expect(
      withDeadline(1000, () => {
        // A synchronous throw also arrives as a rejection, since withDeadline calls the work
        // inside a promise executor.
        throw failure;
      }),
    ).rejects.toBe(failure);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('does not start work for a caller that has already given up', async () => {
    const caller = new AbortController();
    caller.abort();
    const work = vi.fn(hangingRequest);
    await expect(withDeadline(1000, work, caller.signal)).rejects.toMatchObject({ name: 'AbortError' });
    expect(work).not.toHaveBeenCalled();
  });
});

describe('startDeadline', () => {
  it('aborts its signal with a time-out unless cleared first', async () => {
    const late = startDeadline(500);
    const cleared = startDeadline(500);
    cleared.clear();
    await vi.advanceTimersByTimeAsync(500);
    expect(classifyRequestError(late.signal.reason)).toBe('timeout');
    expect(cleared.signal.aborted).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });
});
