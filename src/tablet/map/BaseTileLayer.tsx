import L from 'leaflet';
import { useEffect } from 'react';
import { useLeafletMap } from './LeafletMapContext';
import { escapeHtml } from '@/core/config/mapAttribution';
import { MAX_ZOOM } from './TacticalMap';

/** Tiles kept around the visible area before they are unloaded, in rows and columns. */
const KEEP_BUFFER_TILES = 4;

export interface BaseTileLayerProps {
  url: string;
  /** Plain text; it is escaped before Leaflet puts it into the attribution line. */
  attribution: string;
  maxNativeZoom: number;
  /** Plain text in front of the attribution, without a link. */
  prefix: string;
}

/** Exactly one base layer: a new address replaces the layer, and the attribution line shows text only. */
export function BaseTileLayer({ url, attribution, maxNativeZoom, prefix }: BaseTileLayerProps) {
  const map = useLeafletMap();
  useEffect(() => {
    map.attributionControl.setPrefix(escapeHtml(prefix));
  }, [map, prefix]);
  useEffect(() => {
    const layer = L.tileLayer(url, {
      attribution: escapeHtml(attribution),
      maxZoom: MAX_ZOOM,
      maxNativeZoom,
      keepBuffer: KEEP_BUFFER_TILES,
      updateWhenZooming: false,
      updateWhenIdle: true,
    }).addTo(map);
    return () => {
      layer.remove();
    };
  }, [map, url, attribution, maxNativeZoom]);
  return null;
}
