import type L from 'leaflet';
import { createContext, useContext } from 'react';

export const LeafletMapContext = createContext<L.Map | null>(null);

/** The map a layer component is placed in; layers render only inside a created map. */
export function useLeafletMap(): L.Map {
  const map = useContext(LeafletMapContext);
  if (!map) throw new Error('A map layer was rendered outside the map');
  return map;
}
