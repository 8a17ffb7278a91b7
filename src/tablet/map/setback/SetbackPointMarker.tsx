import L from 'leaflet';
import { useLayoutEffect, useRef } from 'react';
import type { LatLngPoint } from '@/contracts/common';
import { createMarkerIcon } from '../createMarkerIcon';
import { textPopup } from '../textPopup';
import { useMapLayer } from '../useMapLayer';

const BADGE_SIZE_PX: [number, number] = [24, 24];
const BADGE_ANCHOR_PX: [number, number] = [12, 12];

export interface SetbackPointMarkerProps {
  point: LatLngPoint;
  /** "dlk-facade-marker" or "dlk-setup-marker". */
  className: string;
  /** Fixed badge text, never outside input. */
  badge: string;
  popupText: string;
  onMoved(point: LatLngPoint): void;
}

/** A draggable badge; where a drag ends becomes the point, whether or not the tool is on. */
export function SetbackPointMarker(props: SetbackPointMarkerProps) {
  const onMovedRef = useRef(props.onMoved);
  useLayoutEffect(() => {
    onMovedRef.current = props.onMoved;
  });
  useMapLayer(
    () => {
      const marker = L.marker(props.point, {
        icon: createMarkerIcon(`<div class="dlk-badge">${props.badge}</div>`, props.className, {
          iconSize: BADGE_SIZE_PX,
          iconAnchor: BADGE_ANCHOR_PX,
        }),
        draggable: true,
        title: props.popupText,
        alt: props.popupText,
      });
      marker.on('dragend', () => {
        const { lat, lng } = marker.getLatLng();
        onMovedRef.current({ lat, lng });
      });
      return marker;
    },
    (marker) => {
      const shown = marker.getLatLng();
      if (shown.lat !== props.point.lat || shown.lng !== props.point.lng) marker.setLatLng(props.point);
      marker.unbindPopup();
      marker.bindPopup(textPopup(props.popupText));
    },
  );
  return null;
}
