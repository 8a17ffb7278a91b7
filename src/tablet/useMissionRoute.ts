import { useEffect, useRef, useState } from 'react';
import type { LatLngPoint } from '@/contracts/common';
import type { Mission } from '@/contracts/operations';
import { errorText } from '@/core/api/errors';
import type { RuntimeConfig } from '@/core/config/runtimeConfig';
import { clientLogger } from '@/core/log/clientLogger';
import { fetchRoute } from './tabletApi';

const LOG_CONTEXT = 'useMissionRoute';
/** Positions closer than this (about a metre) are the same mission place: no new route. */
const ROUTE_KEY_DECIMALS = 5;

type Point = [number, number];

const NO_ROUTE: LatLngPoint[] = [];

/** Two numbers (texts holding numbers too); null unless both are finite. */
function readPoint(value: unknown): Point | null {
  if (!Array.isArray(value) || value.length < 2) return null;
  const [lat, lng] = value
    .slice(0, 2)
    .map((part) => (typeof part === 'string' && part.trim() === '' ? NaN : Number(part)));
  return Number.isFinite(lat) && Number.isFinite(lng) ? [lat!, lng!] : null;
}

/** Where a route starts: the route start of the configuration, else the station. */
function routeStart(config: RuntimeConfig): Point | null {
  return readPoint(config.station.routeStartLocation ?? config.station.stationLocation);
}

/**
 * The route from the station to the first displayed mission, fetched only when the mission's position
 * (to five decimals) changes. A failure keeps the old route and is tried again at the next change.
 */
export function useMissionRoute(mission: Mission | null, config: RuntimeConfig): LatLngPoint[] {
  const [route, setRoute] = useState<LatLngPoint[]>([]);
  const lastKey = useRef<string | null>(null);
  const askedKey = useRef<string | null>(null);
  const shownKey = useRef<string | null>(null);
  const target = mission ? readPoint(mission.coordinates) : null;
  const key = target ? target.map((value) => value.toFixed(ROUTE_KEY_DECIMALS)).join(',') : null;

  // Every new mission record or configuration is a chance to try again after a failure.
  useEffect(() => {
    shownKey.current = key;
    const start = routeStart(config);
    if (!key || !target) {
      lastKey.current = null;
      return;
    }
    if (!start || key === lastKey.current || key === askedKey.current) return;
    askedKey.current = key;
    const settle = () => {
      if (askedKey.current === key) askedKey.current = null;
    };
    fetchRoute(start, target).then(
      (points) => {
        settle();
        if (shownKey.current !== key || points.length === 0) return;
        lastKey.current = key;
        setRoute(points);
      },
      (error: unknown) => {
        settle();
        clientLogger.error(`Error fetching route via proxy: ${errorText(error)}`, LOG_CONTEXT);
      },
    );
    // The mission and the configuration stand for the two points; the key keeps their requests apart.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [mission, config]);

  // Without a mission place there is no route, whatever was fetched before.
  return key ? route : NO_ROUTE;
}
