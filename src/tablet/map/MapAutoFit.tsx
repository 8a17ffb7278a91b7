/*
 * Decides when the map view should move by itself and then moves it. The effect runs when the
 * mission key or the own position changes and compares them with a memory kept in a ref. With
 * missions it fits their points and the position into view; without any it flies to the position.
 */
import L from 'leaflet';
import { useEffect, useLayoutEffect, useRef } from 'react';
import type { LatLngPoint } from '@/contracts/common';
import type { Mission } from '@/contracts/operations';
import { useLeafletMap } from './LeafletMapContext';
import { missionKey, missionPoint } from './markerRules';

const FIT_PADDING_PX = 50;
const FIT_MAX_ZOOM = 16;
const OWN_POSITION_ZOOM = 15;

/**
 * A null key means nothing has been framed yet, so the first key does not count as a change.
 */
interface FitMemory {
  fitted: boolean;
  positionIncluded: boolean;
  key: string | null;
}

/** Frames the map on the missions and the own position when they change, never on a mere refresh. */
export function MapAutoFit({
  currentLocation,
  activeMissions,
}: {
  currentLocation: LatLngPoint | null;
  activeMissions: Mission[];
}) {
  const map = useLeafletMap();
  const memory = useRef<FitMemory>({ fitted: false, positionIncluded: false, key: null });
  const key = missionKey(activeMissions);
  const lat = currentLocation?.lat;
  const lng = currentLocation?.lng;
  const missionsRef = useRef(activeMissions);
  // Layout effects run before the effect below, which therefore reads the current missions without
  // depending on the array's identity.
  useLayoutEffect(() => {
    missionsRef.current = activeMissions;
  });

  useEffect(() => {
    const known = memory.current;
    const hasPosition = lat !== undefined && lng !== undefined;
    const missions = missionsRef.current;
    const keyChanged = known.key !== null && known.key !== key;
    // A position that arrives after the first fit is brought into view once; later movements do
    // not reframe the map.
    const positionDue = !known.positionIncluded && hasPosition && missions.length > 0;
    if (known.fitted && !keyChanged && !positionDue) return;
    if (missions.length > 0) {
      const bounds = L.latLngBounds([]);
      if (hasPosition) bounds.extend([lat, lng]);
      for (const mission of missions) {
        const point = missionPoint(mission);
        if (point) bounds.extend([point.lat, point.lng]);
      }
      // No usable point leaves the memory untouched, so a later run can still make the fit.
      if (!bounds.isValid()) return;
      // The cards above may have changed the map's height in this very update.
      map.invalidateSize();
      map.fitBounds(bounds, { padding: [FIT_PADDING_PX, FIT_PADDING_PX], maxZoom: FIT_MAX_ZOOM });
      memory.current = { fitted: true, positionIncluded: known.positionIncluded || hasPosition, key };
      return;
    }
    if (hasPosition && (!known.fitted || keyChanged)) {
      map.flyTo([lat, lng], OWN_POSITION_ZOOM);
      memory.current = { fitted: true, positionIncluded: true, key };
    }
  }, [map, key, lat, lng]);
  return null;
}
