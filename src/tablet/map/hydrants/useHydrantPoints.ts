import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { LatLng } from '@/contracts/common';
import { cachedHydrants, queryHydrants, type OverpassEndpoints } from './hydrantQueries';
import { shownHydrants, type HydrantQueryPoint } from './hydrantRules';

export interface HydrantPointsInput {
  serverHydrants: readonly LatLng[];
  showHydrants: boolean;
  queryPoint: HydrantQueryPoint | null;
  endpoints: OverpassEndpoints;
}

const NO_POINTS: readonly LatLng[] = [];

/**
 * The hydrant points to draw. While the server sends none and the layer is shown, the Overpass API is
 * asked once per rounded point; a result for a point the map has moved away from stays cached but is not shown.
 */
export function useHydrantPoints({
  serverHydrants,
  showHydrants,
  queryPoint,
  endpoints,
}: HydrantPointsInput): readonly LatLng[] {
  const [lastReceived, setLastReceived] = useState<readonly LatLng[]>(NO_POINTS);
  // The query starts on a change of what decides it, not on every new delivery of equal values.
  const latest = useRef({ queryPoint, endpoints });
  useLayoutEffect(() => {
    latest.current = { queryPoint, endpoints };
  });
  const serverIsEmpty = serverHydrants.length === 0;
  const key = queryPoint?.key ?? null;

  useEffect(() => {
    const point = latest.current.queryPoint;
    if (!showHydrants || !serverIsEmpty || !point || point.key !== key || cachedHydrants(point.key)) return;
    let isWaiting = true;
    void queryHydrants(point, latest.current.endpoints).then((points) => {
      if (isWaiting && points) setLastReceived(points);
    });
    return () => {
      isWaiting = false;
    };
  }, [showHydrants, serverIsEmpty, key]);

  return shownHydrants(serverHydrants, key === null ? undefined : cachedHydrants(key), lastReceived);
}
