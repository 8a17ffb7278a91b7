import { useEffect, useState } from 'react';
import type { LatLngPoint } from '@/contracts/common';
import { LEVEL_CROSSING_POLL_INTERVAL_MS } from './levelCrossingRules';
import { fetchLevelCrossings } from './levelCrossingsApi';

const NO_CROSSINGS: readonly unknown[] = [];

/**
 * The crossings around the rounded poll point, asked at once and every 30 s; a new point starts over, and
 * an answer for an earlier point or after the map has gone is dropped. Failures keep the last good list.
 */
export function useLevelCrossingPoll(point: LatLngPoint | null): readonly unknown[] {
  const [polled, setPolled] = useState<readonly unknown[]>(NO_CROSSINGS);
  const lat = point?.lat ?? null;
  const lng = point?.lng ?? null;
  useEffect(() => {
    if (lat === null || lng === null) return;
    let isCurrent = true;
    const poll = () => {
      void fetchLevelCrossings({ lat, lng }).then((crossings) => {
        if (isCurrent && crossings) setPolled(crossings);
      });
    };
    poll();
    const timer = setInterval(poll, LEVEL_CROSSING_POLL_INTERVAL_MS);
    return () => {
      isCurrent = false;
      clearInterval(timer);
    };
  }, [lat, lng]);
  return polled;
}
