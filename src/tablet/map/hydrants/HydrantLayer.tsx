import { useMemo } from 'react';
import type { LatLng, LatLngPoint } from '@/contracts/common';
import type { Mission } from '@/contracts/operations';
import {
  DEFAULT_OVERPASS_FALLBACK_URL,
  DEFAULT_OVERPASS_PRIMARY_URL,
  type RuntimeMap,
} from '@/core/config/runtimeConfig';
import { HydrantMarker } from '../HydrantMarker';
import { hydrantQueryPoint, overpassEndpoint } from './hydrantRules';
import { useHydrantPoints } from './useHydrantPoints';

export interface HydrantLayerProps {
  serverHydrants: readonly LatLng[];
  showHydrants: boolean;
  activeMissions: readonly Mission[];
  currentLocation: LatLngPoint | null;
  station: LatLng;
  map: RuntimeMap;
}

/** The hydrants of the server, or around the mission from the Overpass API while the server has none. */
export function HydrantLayer(props: HydrantLayerProps) {
  const { activeMissions, currentLocation, station, map } = props;
  const queryPoint = useMemo(
    () => hydrantQueryPoint(activeMissions, currentLocation, station),
    [activeMissions, currentLocation, station],
  );
  const endpoints = useMemo(
    () => ({
      primary: overpassEndpoint(map.overpassPrimaryUrl, DEFAULT_OVERPASS_PRIMARY_URL),
      fallback: overpassEndpoint(map.overpassFallbackUrl, DEFAULT_OVERPASS_FALLBACK_URL),
    }),
    [map.overpassPrimaryUrl, map.overpassFallbackUrl],
  );
  const points = useHydrantPoints({
    serverHydrants: props.serverHydrants,
    showHydrants: props.showHydrants,
    queryPoint,
    endpoints,
  });
  if (!props.showHydrants) return null;
  return points.map((point, index) => <HydrantMarker key={`${index}-${String(point)}`} position={point} />);
}
