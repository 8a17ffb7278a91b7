import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import './tacticalMap.css';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { LatLng } from '@/contracts/common';
import { LeafletMapContext } from './LeafletMapContext';
import { observeSize } from './observeSize';

const START_ZOOM = 14;
export const MAX_ZOOM = 21;

/**
 * The map element and its Leaflet map, made once; layers are the children, placed inside the map
 * context. The map follows its element's size, so tiles and touches stay aligned.
 */
export function TacticalMap({
  center,
  label,
  children,
}: {
  center: LatLng;
  label: string;
  children: ReactNode;
}) {
  const elementRef = useRef<HTMLDivElement>(null);
  const [map, setMap] = useState<L.Map | null>(null);
  const startRef = useRef(center);

  useEffect(() => {
    const element = elementRef.current;
    if (!element) return;
    const created = L.map(element, {
      center: startRef.current,
      zoom: START_ZOOM,
      maxZoom: MAX_ZOOM,
      zoomControl: false,
      // Framing jumps rather than animates: the library drops a zoom asked for while its animated zoom is
      // still under way, which left a newly arrived mission unframed on the tablet.
      zoomAnimation: false,
      attributionControl: true,
    });
    setMap(created);
    const stopObserving = observeSize(element, () => created.invalidateSize());
    return () => {
      stopObserving();
      created.remove();
      setMap(null);
    };
  }, []);

  return (
    <div className="relative h-full w-full">
      <div ref={elementRef} role="region" aria-label={label} className="velmora-map h-full w-full" />
      {map ? <LeafletMapContext.Provider value={map}>{children}</LeafletMapContext.Provider> : null}
    </div>
  );
}
