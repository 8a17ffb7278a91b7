import { clientLogger } from '@/core/log/clientLogger';
import type { LiveStateEvent } from './liveEvents';

export type LiveEventCallback = (event: LiveStateEvent) => void;

/** Adds a callback for one message type; gives the operation that removes it again. */
export type SubscribeToEvent = (type: string, callback: LiveEventCallback) => () => void;

export interface EventSubscribers {
  subscribe: SubscribeToEvent;
  /** Calls every callback of the type; one that throws is logged and does not stop the others. */
  dispatch(type: string, event: LiveStateEvent): void;
}

export function createEventSubscribers(logContext: string): EventSubscribers {
  const byType = new Map<string, Set<LiveEventCallback>>();
  return {
    subscribe(type, callback) {
      let callbacks = byType.get(type);
      if (!callbacks) byType.set(type, (callbacks = new Set()));
      callbacks.add(callback);
      return () => {
        const current = byType.get(type);
        if (!current?.delete(callback)) return;
        if (current.size === 0) byType.delete(type);
      };
    },
    dispatch(type, event) {
      for (const callback of [...(byType.get(type) ?? [])]) {
        try {
          callback(event);
        } catch (error) {
          clientLogger.error(`Error in SSE listener for ${type}: ${String(error)}`, logContext);
        }
      }
    },
  };
}
