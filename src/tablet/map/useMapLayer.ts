import type L from 'leaflet';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { useLeafletMap } from './LeafletMapContext';

/**
 * One Leaflet layer for the life of the component: made once, added to the map, removed with the
 * component. Changes of its inputs go to `update`, so a live update never rebuilds the layer.
 */
export function useMapLayer<T extends L.Layer>(create: () => T, update: (layer: T) => void): void {
  const map = useLeafletMap();
  const layerRef = useRef<T | null>(null);
  const createRef = useRef(create);
  useLayoutEffect(() => {
    createRef.current = create;
  });
  useEffect(() => {
    const layer = createRef.current();
    layerRef.current = layer;
    layer.addTo(map);
    return () => {
      layer.remove();
      layerRef.current = null;
    };
  }, [map]);
  useEffect(() => {
    if (layerRef.current) update(layerRef.current);
  });
}
