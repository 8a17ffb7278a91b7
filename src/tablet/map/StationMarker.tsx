import { useTranslations } from 'use-intl';
import type { LatLng } from '@/contracts/common';
import { HtmlMarker } from './HtmlMarker';
import { STATION_ZOOM_SCALE } from './markerRules';
import { buildingSymbol } from './markerSymbols';
import { scaledContent, useMarkerZoomScale } from './useMarkerZoomScale';

export function StationMarker({ position }: { position: LatLng }) {
  const t = useTranslations('alarmdisplay.mapmarker');
  const { baseZoom, minScale, maxScale } = STATION_ZOOM_SCALE;
  const scale = useMarkerZoomScale(baseZoom, minScale, maxScale);
  const label = t('fire_station');
  return (
    <HtmlMarker
      lat={position[0]}
      lng={position[1]}
      html={scaledContent(`<div class="velmora-station">${buildingSymbol(18)}</div>`, scale)}
      className="custom-marker"
      label={label}
      iconOptions={{ ariaLabel: label, role: 'img' }}
    />
  );
}
