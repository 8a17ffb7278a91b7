import L from 'leaflet';
import { memo, useLayoutEffect, useRef } from 'react';
import type { LatLngPoint } from '@/contracts/common';
import { createMarkerIcon, type MarkerIconOptions } from './createMarkerIcon';
import { textPopup } from './textPopup';
import { useMapLayer } from './useMapLayer';

export interface HtmlMarkerProps {
  lat: number;
  lng: number;
  /** Markup built from escaped values only. */
  html: string;
  className?: string;
  iconOptions?: MarkerIconOptions;
  /** Tooltip title and, for interactive markers, the element's accessible name. */
  label?: string;
  zIndexOffset?: number;
  /** Shown as text in a popup on a tap; a marker without one lets touches pass to the map. */
  popupText?: string;
  popupClassName?: string;
  popupBold?: boolean;
  /** Makes the marker draggable; where a drag ends is handed here. */
  onMoved?(point: LatLngPoint): void;
}

/** A marker that is built once and afterwards only moved, or given a new icon when its markup changes. */
export const HtmlMarker = memo(function HtmlMarker(props: HtmlMarkerProps) {
  const shown = useRef({ lat: props.lat, lng: props.lng, html: props.html, label: props.label });
  const interactive = props.popupText !== undefined;
  const onMovedRef = useRef(props.onMoved);
  useLayoutEffect(() => {
    onMovedRef.current = props.onMoved;
  });
  useMapLayer(
    () => {
      const marker = L.marker([props.lat, props.lng], {
        icon: createMarkerIcon(props.html, props.className, props.iconOptions),
        interactive,
        keyboard: interactive,
        title: props.label ?? '',
        alt: props.label ?? '',
        zIndexOffset: props.zIndexOffset ?? 0,
        draggable: props.onMoved !== undefined,
      });
      marker.on('dragend', () => {
        const { lat, lng } = marker.getLatLng();
        onMovedRef.current?.({ lat, lng });
      });
      if (interactive) {
        marker.on('add', () => {
          const element = marker.getElement();
          if (element && props.label) element.setAttribute('aria-label', props.label);
        });
      }
      return marker;
    },
    (marker) => {
      const last = shown.current;
      if (last.lat !== props.lat || last.lng !== props.lng) marker.setLatLng([props.lat, props.lng]);
      if (last.html !== props.html || last.label !== props.label) {
        marker.setIcon(createMarkerIcon(props.html, props.className, props.iconOptions));
        marker.getElement()?.setAttribute('title', props.label ?? '');
      }
      shown.current = { lat: props.lat, lng: props.lng, html: props.html, label: props.label };
      if (props.popupText !== undefined) {
        marker.unbindPopup();
        marker.bindPopup(textPopup(props.popupText, props.popupBold), { className: props.popupClassName });
      }
    },
  );
  return null;
});
