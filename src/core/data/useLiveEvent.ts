import { useEffect, useEffectEvent } from 'react';
import type { LiveEventCallback } from '@/core/live/eventSubscribers';
import { useLiveState } from '@/core/live/LiveStateContext';

// Types are plain words ("exercise", "mobile-scan"); a line break never occurs in one.
const TYPE_SEPARATOR = '\n';

/**
 * Calls `handler` with every live message of the given types while the screen is mounted, once per
 * message even when a type is named twice. The latest handler is called; re-rendering does not subscribe
 * again. Outside a live-state provider nothing arrives.
 */
export function useLiveEvents(types: readonly string[], handler: LiveEventCallback): void {
  const { subscribeToEvent } = useLiveState();
  const onEvent = useEffectEvent(handler);
  const typeKey = [...new Set(types)].join(TYPE_SEPARATOR);
  useEffect(() => {
    if (!typeKey) return;
    const ends = typeKey
      .split(TYPE_SEPARATOR)
      .map((type) => subscribeToEvent(type, (event) => onEvent(event)));
    return () => {
      for (const end of ends) end();
    };
  }, [subscribeToEvent, typeKey]);
}

/** Calls `handler` with every live message of one type while the screen is mounted. */
export function useLiveEvent(type: string, handler: LiveEventCallback): void {
  useLiveEvents([type], handler);
}
