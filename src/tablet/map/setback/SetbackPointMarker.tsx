import type { LatLngPoint } from '@/contracts/common';
import type { MarkerIconOptions } from '../createMarkerIcon';
import { HtmlMarker } from '../HtmlMarker';

/** A 24 px badge centred on its point. */
const BADGE_ICON_OPTIONS: MarkerIconOptions = { iconSize: [24, 24], iconAnchor: [12, 12] };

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
  return (
    <HtmlMarker
      lat={props.point.lat}
      lng={props.point.lng}
      html={`<div class="dlk-badge">${props.badge}</div>`}
      className={props.className}
      iconOptions={BADGE_ICON_OPTIONS}
      label={props.popupText}
      popupText={props.popupText}
      onMoved={props.onMoved}
    />
  );
}
