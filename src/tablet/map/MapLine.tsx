import L from 'leaflet';
import { memo } from 'react';
import { textPopup } from './textPopup';
import { useMapLayer } from './useMapLayer';

export interface MapLineProps {
  /** Points as the map takes them: [lat, lng] pairs or {lat, lng} records. */
  points: L.LatLngExpression[];
  options: L.PolylineOptions;
  isArea?: boolean;
  popupText?: string;
}

/** A line or an area; its points and style are updated in place. */
export const MapLine = memo(function MapLine({ points, options, isArea = false, popupText }: MapLineProps) {
  useMapLayer(
    () => (isArea ? L.polygon(points, options) : L.polyline(points, options)),
    (line) => {
      line.setLatLngs(points);
      line.setStyle(options);
      if (popupText !== undefined) {
        line.unbindPopup();
        line.bindPopup(textPopup(popupText));
      }
    },
  );
  return null;
});
