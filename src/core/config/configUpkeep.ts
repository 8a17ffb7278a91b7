import { errorText } from '@/core/api/errors';
import { isRecord } from '@/core/json/read';
import { clientLogger } from '@/core/log/clientLogger';
import { buildEventStreamAddress, isShellWithoutServer } from '@/core/live/eventStreamAddress';
import { readLiveEvent, type LiveStateEvent } from '@/core/live/liveEvents';
import { subscribeSharedEventSource } from '@/core/live/sharedEventSource';
import { configurationModeFor, listensToEventStream } from '@/routePolicy';
import { fetchRuntimeConfig, type RuntimeConfigAnswer } from './fetchRuntimeConfig';

export const CONFIG_REFRESH_INTERVAL_MS = 300_000;
/** A stream that keeps failing must not turn into a request storm against a server that is struggling. */
export const STREAM_ERROR_REFRESH_MIN_GAP_MS = 5000;

const LOG_CONTEXT = 'ConfigProvider';

export interface ConfigUpkeepOptions {
  pathname: string;
  sectionId: string | null;
  /** Shared by every upkeep of one provider: only the answer for the latest page and section is applied. */
  latestRequestKey: { current: string | null };
  /** Called with every configuration answer that arrived. */
  apply(answer: RuntimeConfigAnswer & { config: Record<string, unknown> }): void;
}

function isSetupIncomplete(event: LiveStateEvent): boolean {
  const payloadSystem = isRecord(event.payload) ? event.payload.system : undefined;
  return (
    (isRecord(event.system) && event.system.isSetupComplete === false) ||
    (isRecord(payloadSystem) && payloadSystem.isSetupComplete === false)
  );
}

/**
 * Keeps the configuration of one page current: a refresh at once, every 300000 ms, on every "config"
 * message of the event stream and on its errors (at most once in 5 seconds). Gives the operation that
 * stops it all and drops answers still under way.
 */
export function startConfigUpkeep({
  pathname,
  sectionId,
  latestRequestKey,
  apply,
}: ConfigUpkeepOptions): () => void {
  const controller = new AbortController();
  const { signal } = controller;

  const refresh = async () => {
    const mode = configurationModeFor(pathname);
    if (mode === 'none') return;
    const requestKey = `${pathname}::${sectionId ?? ''}`;
    latestRequestKey.current = requestKey;
    try {
      const answer = await fetchRuntimeConfig(mode, sectionId, signal);
      if (signal.aborted || latestRequestKey.current !== requestKey) return;
      // Without an answer the configuration stays as it is: a network blip must not cost the tablet
      // its station and map.
      const { config } = answer;
      if (config) apply({ ...answer, config });
    } catch (error) {
      if (signal.aborted) return;
      clientLogger.error('Failed to fetch runtime config, using defaults:', errorText(error));
    }
  };

  let lastErrorRefreshAt = -Infinity;
  const onMessage = (message: MessageEvent) => {
    let event: LiveStateEvent;
    try {
      event = readLiveEvent(message);
    } catch {
      return;
    }
    if (event.type !== 'config' || isSetupIncomplete(event)) return;
    const timestamp = typeof event.timestamp === 'string' ? event.timestamp : 'null';
    clientLogger.debug(`[ConfigProvider] Real-time config update detected: ${timestamp}`, LOG_CONTEXT);
    void refresh();
  };
  const onError = () => {
    const now = Date.now();
    if (now - lastErrorRefreshAt < STREAM_ERROR_REFRESH_MIN_GAP_MS) return;
    lastErrorRefreshAt = now;
    void refresh();
  };

  void refresh();
  const interval = setInterval(() => void refresh(), CONFIG_REFRESH_INTERVAL_MS);
  const listens = listensToEventStream(pathname) && !isShellWithoutServer();
  let unsubscribe: (() => void) | null = null;
  const subscribeTimer = listens
    ? setTimeout(() => {
        unsubscribe = subscribeSharedEventSource(buildEventStreamAddress(sectionId), { onMessage, onError });
      }, 0)
    : null;

  return () => {
    controller.abort();
    clearInterval(interval);
    if (subscribeTimer !== null) clearTimeout(subscribeTimer);
    unsubscribe?.();
  };
}
