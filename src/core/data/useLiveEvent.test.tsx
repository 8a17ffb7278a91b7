/*
 * Mounts the hook under a live-state context backed by a real subscriber registry, then swaps the
 * handler, sends messages and unmounts, to see who is called and how often it subscribes.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { createEventSubscribers } from '@/core/live/eventSubscribers';
import { LiveStateContext } from '@/core/live/LiveStateContext';
import { EMPTY_LIVE_STATE } from '@/core/live/liveState';
import { useLiveEvent } from './useLiveEvent';

function liveProvider() {
  const subscribers = createEventSubscribers('test');
  // The spy passes each call on to the real `subscribe`, so messages are still delivered while the
  // subscriptions are counted.
  const subscribe = vi.fn(subscribers.subscribe);
  const value = { ...EMPTY_LIVE_STATE, subscribeToEvent: subscribe };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <LiveStateContext.Provider value={value}>{children}</LiveStateContext.Provider>
  );
  const send = (event: { type: string }) => act(() => subscribers.dispatch(event.type, event));
  return { wrapper, subscribe, send };
}

describe('useLiveEvent', () => {
  it('hands each message of its type to the latest handler, subscribed once, until unmount', () => {
    const live = liveProvider();
    const first = vi.fn();
    const second = vi.fn();
    const { rerender, unmount } = renderHook(({ handler }) => useLiveEvent('mobile-scan', handler), {
      wrapper: live.wrapper,
      initialProps: { handler: first },
    });
    // The handler changes before any message is sent. Neither the type nor `subscribeToEvent`
    // changes with it, so the effect does not run again, and the one subscription must reach
    // `second`.
    rerender({ handler: second });
    live.send({ type: 'mobile-scan' });
    live.send({ type: 'exercise' });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledExactlyOnceWith({ type: 'mobile-scan' });
    expect(live.subscribe).toHaveBeenCalledTimes(1);

    // Ends the subscription; the same message sent once more leaves the count of `second` at one.
    unmount();
    live.send({ type: 'mobile-scan' });
    expect(second).toHaveBeenCalledTimes(1);
  });
});
