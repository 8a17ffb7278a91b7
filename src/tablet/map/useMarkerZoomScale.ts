import { useEffect, useState } from 'react';
import { useLeafletMap } from './LeafletMapContext';
import { markerZoomScale, type ZoomScaleOptions } from './markerRules';

const DEFAULT_SCALE: ZoomScaleOptions = { baseZoom: 15, minScale: 0.35, maxScale: 1.15 };

/** The scale of a marker's content, following the map's zoom after each finished zoom and view reset. */
export function useMarkerZoomScale(
  baseZoom = DEFAULT_SCALE.baseZoom,
  minScale = DEFAULT_SCALE.minScale,
  maxScale = DEFAULT_SCALE.maxScale,
): number {
  const map = useLeafletMap();
  const [zoom, setZoom] = useState(() => readZoom(map.getZoom(), baseZoom));
  useEffect(() => {
    const follow = () => {
      const next = map.getZoom();
      if (Number.isFinite(next)) setZoom(next);
    };
    follow();
    map.on('zoomend viewreset', follow);
    return () => {
      map.off('zoomend viewreset', follow);
    };
  }, [map]);
  return markerZoomScale(zoom, { baseZoom, minScale, maxScale });
}

function readZoom(zoom: number | undefined, fallback: number): number {
  return typeof zoom === 'number' && Number.isFinite(zoom) ? zoom : fallback;
}

/** Content scaled about its centre; the icon's box and anchor stay as they are. */
export function scaledContent(html: string, scale: number): string {
  return `<div class="velmora-marker-scale" style="transform:scale(${scale.toFixed(3)})">${html}</div>`;
}
