/*
 * Marks the own position with a popup that names it. No label is passed, so HtmlMarker leaves the
 * title empty.
 */
import { useTranslations } from 'use-intl';
import type { LatLngPoint } from '@/contracts/common';
import { HtmlMarker } from './HtmlMarker';

/** Above every other marker. */
const OWN_LOCATION_Z_OFFSET = 10_000;
/**
 * The icon is 28 pixels square and anchored at [14, 14], which puts its centre on the position.
 */
const OWN_LOCATION_HTML = '<div class="velmora-own-location"><div></div></div>';

export function OwnLocationMarker({ position }: { position: LatLngPoint }) {
  const t = useTranslations('tablet');
  return (
    <HtmlMarker
      lat={position.lat}
      lng={position.lng}
      html={OWN_LOCATION_HTML}
      className="custom-current-location-icon"
      iconOptions={{ iconSize: [28, 28], iconAnchor: [14, 14] }}
      zIndexOffset={OWN_LOCATION_Z_OFFSET}
      popupText={t('own_location')}
    />
  );
}
