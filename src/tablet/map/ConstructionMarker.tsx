/*
 * Marks a position with a warning symbol through HtmlMarker. No popup text is passed, so the
 * marker is not interactive.
 */
import { useTranslations } from 'use-intl';
import type { LatLngPoint } from '@/contracts/common';
import { HtmlMarker } from './HtmlMarker';
import { warningSymbol } from './markerSymbols';

/**
 * Built once when the module loads; the string stays the same, so HtmlMarker sees no changed
 * markup.
 */
const CONSTRUCTION_HTML = `<div class="velmora-construction">${warningSymbol(14)}</div>`;

export function ConstructionMarker({ position }: { position: LatLngPoint }) {
  const t = useTranslations('alarmdisplay.mapmarker');
  const label = t('traffic_warning');
  return (
    <HtmlMarker
      lat={position.lat}
      lng={position.lng}
      html={CONSTRUCTION_HTML}
      className="custom-marker warning"
      label={label}
      iconOptions={{ ariaLabel: label, role: 'img' }}
    />
  );
}
