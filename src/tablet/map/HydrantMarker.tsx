/*
 * Marks a hydrant, given as a [lat, lng] pair, with a symbol that opens a popup on a tap.
 */
import { useTranslations } from 'use-intl';
import type { LatLng } from '@/contracts/common';
import { HtmlMarker } from './HtmlMarker';
import { hydrantSymbol } from './markerSymbols';

const HYDRANT_HTML = `<div class="velmora-hydrant">${hydrantSymbol(10)}</div>`;

export function HydrantMarker({ position }: { position: LatLng }) {
  const t = useTranslations('alarmdisplay.mapmarker');
  const label = t('hydrant');
  // Passing popupText makes HtmlMarker interactive; the anchor [22, 22] is half of the 44 pixel
  // icon, so its centre lies on the position.
  return (
    <HtmlMarker
      lat={position[0]}
      lng={position[1]}
      html={HYDRANT_HTML}
      className="custom-marker small"
      label={label}
      iconOptions={{
        ariaLabel: label,
        role: 'img',
        includeSrLabel: true,
        iconSize: [44, 44],
        iconAnchor: [22, 22],
      }}
      popupText={t('water_supply')}
      popupClassName="hydrant-popup"
    />
  );
}
