import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useLocation } from 'react-router';
import { errorText } from '@/core/api/errors';
import { clientLogger } from '@/core/log/clientLogger';
import { isSecureLoopbackPage } from '@/core/net/localHosts';
import { listensToEventStream, makesFirstLiveLoad } from '@/routePolicy';
import { createEventSubscribers } from './eventSubscribers';
import { buildEventStreamAddress, isShellWithoutServer, pageSectionId } from './eventStreamAddress';
import { loadFirstLiveState } from './firstLiveLoad';
import {
  isTypedOnlyEvent,
  liveEventType,
  OPERATIONAL_EVENT_TYPE,
  readLiveEvent,
  type LiveStateEvent,
} from './liveEvents';
import { LiveStateContext, type LiveState } from './LiveStateContext';
import { applyLiveEvent, changedFields, EMPTY_LIVE_STATE, keepFields, type LiveStateData } from './liveState';
import { subscribeSharedEventSource } from './sharedEventSource';
import { useWebViewOnline } from './useWebViewOnline';

const LOG_CONTEXT = 'VelmoStateProvider';

/**
 * Whether the provider neither loads nor listens on any page: offline, on a page served over https from
 * the device itself, or in the native shell before any server is known.
 */
function isLiveStateIdle(isOnline: boolean): boolean {
  return !isOnline || isSecureLoopbackPage() || isShellWithoutServer();
}

export interface VelmoStateProviderProps {
  children: ReactNode;
  /** The section to follow; without one, the page's query parameter sectionId. */
  sectionId?: string | null;
}

/** Loads the operational state, follows the server's event stream and hands both to the screens inside. */
export function VelmoStateProvider({ children, sectionId }: VelmoStateProviderProps) {
  const { pathname, search } = useLocation();
  const section = sectionId || pageSectionId(search);
  const isIdle = isLiveStateIdle(useWebViewOnline());
  const loadsFirst = !isIdle && makesFirstLiveLoad(pathname);
  const listens = !isIdle && listensToEventStream(pathname);

  const [data, setData] = useState<LiveStateData>(EMPTY_LIVE_STATE);
  // One registry for the provider's whole life: screens keep their subscriptions across section changes.
  const [subscribers] = useState(() => createEventSubscribers(LOG_CONTEXT));

  // Fields a stream message has set since the section's first load began: that load's answers were
  // asked for earlier, and arriving later they must not take a newer mission or vehicle back.
  const streamedFields = useRef(new Set<keyof LiveStateData>());

  useEffect(() => {
    if (!loadsFirst) return;
    const controller = new AbortController();
    streamedFields.current.clear();
    loadFirstLiveState(section, controller.signal).then(
      (update) => {
        if (update && !controller.signal.aborted)
          setData((current) => keepFields(update(current), current, streamedFields.current));
      },
      () => {
        // A failed first load leaves what the state has; the stream fills it in.
      },
    );
    return () => controller.abort();
  }, [loadsFirst, section]);

  useEffect(() => {
    if (!listens) return;
    const handleMessage = (message: MessageEvent) => {
      let event: LiveStateEvent;
      try {
        event = readLiveEvent(message);
      } catch (error) {
        clientLogger.error(`SSE Parse Error: ${errorText(error)}`, LOG_CONTEXT);
        return;
      }
      const type = liveEventType(event);
      if (type !== null) subscribers.dispatch(type, event);
      if (isTypedOnlyEvent(type)) return;
      subscribers.dispatch(OPERATIONAL_EVENT_TYPE, event);
      setData((current) => {
        const next = applyLiveEvent(current, event, section);
        for (const field of changedFields(current, next)) streamedFields.current.add(field);
        return next;
      });
    };
    let unsubscribe: (() => void) | null = null;
    const timer = setTimeout(() => {
      unsubscribe = subscribeSharedEventSource(buildEventStreamAddress(section), {
        onMessage: handleMessage,
        onError: () => clientLogger.warn('SSE Connection lost. Retrying...', LOG_CONTEXT),
      });
    }, 0);
    return () => {
      clearTimeout(timer);
      unsubscribe?.();
    };
  }, [listens, section, subscribers]);

  const value = useMemo<LiveState>(
    () => ({ ...data, subscribeToEvent: subscribers.subscribe }),
    [data, subscribers],
  );
  return <LiveStateContext.Provider value={value}>{children}</LiveStateContext.Provider>;
}
