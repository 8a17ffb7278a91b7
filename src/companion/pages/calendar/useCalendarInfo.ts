import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useSearchParams } from 'react-router';
import type { CalendarEvent } from '@/contracts/companion';
import { errorText } from '@/core/api/errors';
import { registerRouteReload } from '@/core/data/routeRefresh';
import { REFRESH_DATA_EVENT } from '@/core/data/useCompanionResource';
import { readIdText, readText } from '@/core/json/read';
import { clientLogger } from '@/core/log/clientLogger';
import { getCompanionOfflineStats } from '@/core/offline/dashboardOfflineCopy';
import { fetchCalendarEvents, type CalendarQuery } from './calendarApi';
import {
  calendarCacheKey,
  readCalendarCopy,
  readOfflineStoreEvents,
  writeCalendarCopy,
} from './calendarCopy';

/** A request without an answer by then is given up silently; the next poll tries again. */
export const CALENDAR_REQUEST_TIMEOUT_MS = 8000;
export const CALENDAR_POLL_INTERVAL_MS = 30 * 60 * 1000;
const LOG_CONTEXT = 'useCalendarInfo';

export interface CalendarInfoOptions {
  /** Every event, not only the upcoming ones. */
  all: boolean;
  personnelId?: string | null;
  sectionId?: string | null;
}

export interface CalendarInfo {
  events: CalendarEvent[];
  /** Loads anew past the answer cache; settles when the answer is handled and never rejects. */
  refresh(): Promise<void>;
}

function isAbort(error: unknown): boolean {
  const name = (error as { name?: unknown } | null)?.name;
  return name === 'AbortError' || /operation was aborted/i.test(errorText(error));
}

/** The ids asked for: the given ones, else the page's `sectionId`, else the dashboard copy's. */
function useCalendarQuery({ all, personnelId, sectionId }: CalendarInfoOptions): CalendarQuery {
  const [params] = useSearchParams();
  const querySection = params.get('sectionId');
  return useMemo(() => {
    const stats = getCompanionOfflineStats();
    return {
      all,
      personnelId: personnelId || readIdText(stats?.personnel?.id) || null,
      sectionId: sectionId || querySection || readText(stats?.user?.sectionId) || null,
    };
  }, [all, personnelId, sectionId, querySection]);
}

/**
 * The month calendar's events: the member's local copy at once (else the offline store), then the
 * server at once and every 30 minutes, each good answer kept as the copy. A change of the ids starts
 * over without emptying the list. It also loads again when the page's data is refreshed.
 */
export function useCalendarInfo(options: CalendarInfoOptions): CalendarInfo {
  const query = useCalendarQuery(options);
  const [events, setEvents] = useState<CalendarEvent[]>([]);
  const cacheKey = calendarCacheKey(query);
  const current = useRef(query);
  useEffect(() => {
    current.current = query;
  });

  // The local copy is painted while rendering, before any answer can arrive, once per key.
  const [paintedKey, setPaintedKey] = useState<string | null>(null);
  const [hasCopy, setHasCopy] = useState(false);
  if (paintedKey !== cacheKey) {
    const copy = readCalendarCopy(query);
    setPaintedKey(cacheKey);
    setHasCopy(copy !== null);
    if (copy) setEvents(copy);
  }

  useEffect(() => {
    if (hasCopy) return undefined;
    let isCurrent = true;
    void readOfflineStoreEvents().then((stored) => {
      if (isCurrent && stored) setEvents((shown) => (shown.length === 0 ? stored : shown));
    });
    return () => {
      isCurrent = false;
    };
  }, [cacheKey, hasCopy]);

  const load = useCallback(async (force: boolean) => {
    const asked = current.current;
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), CALENDAR_REQUEST_TIMEOUT_MS);
    try {
      const answer = await fetchCalendarEvents(asked, { force, signal: controller.signal });
      if (!answer) return;
      writeCalendarCopy(asked, answer);
      if (calendarCacheKey(current.current) === calendarCacheKey(asked)) setEvents(answer);
    } catch (error) {
      if (!isAbort(error)) clientLogger.error(`Error fetching calendar: ${errorText(error)}`, LOG_CONTEXT);
    } finally {
      clearTimeout(timer);
    }
  }, []);

  useEffect(() => {
    const first = setTimeout(() => void load(false), 0);
    const poll = setInterval(() => void load(false), CALENDAR_POLL_INTERVAL_MS);
    return () => {
      clearTimeout(first);
      clearInterval(poll);
    };
  }, [cacheKey, load]);

  const refresh = useCallback(() => load(true), [load]);

  // Unforced: a refresh of the page just after the calendar's own is answered from the cache.
  useEffect(() => registerRouteReload(() => load(false)), [load]);
  useEffect(() => {
    const onRefresh = () => void load(false);
    window.addEventListener(REFRESH_DATA_EVENT, onRefresh);
    return () => window.removeEventListener(REFRESH_DATA_EVENT, onRefresh);
  }, [load]);

  return { events, refresh };
}
