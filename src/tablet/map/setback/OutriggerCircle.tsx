/*
 * Keeps one dashed Leaflet circle on the map through useMapLayer, which creates it once and hands
 * it to the update callback after later renders. The radius is in metres on the ground, so the
 * circle's size on screen follows the zoom.
 */
import L from 'leaflet';
import type { LatLngPoint } from '@/contracts/common';
import { useMapLayer } from '../useMapLayer';

/** The ground the outriggers need around the vehicle's set-up point. */
export function OutriggerCircle({
  center,
  radiusMeters,
  color,
}: {
  center: LatLngPoint;
  radiusMeters: number;
  color: string;
}) {
  const style = { color, fillColor: color, fillOpacity: 0.2, weight: 2, dashArray: '4 4' };
  useMapLayer(
    () => L.circle(center, { ...style, radius: radiusMeters }),
    (circle) => {
      circle.setLatLng(center);
      circle.setRadius(radiusMeters);
      circle.setStyle(style);
    },
  );
  return null;
}
