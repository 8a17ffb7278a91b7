/*
 * Marks an incident with a flame on a coloured ground, the colour chosen by the variant number.
 */
import { useTranslations } from 'use-intl';
import type { LatLngPoint } from '@/contracts/common';
import { HtmlMarker } from './HtmlMarker';
import { flameSymbol } from './markerSymbols';

/** The first two mission colours of the cards. */
const INCIDENT_COLOURS = ['#06b6d4', '#d946ef'] as const;

export function IncidentMarker({ position, variant }: { position: LatLngPoint; variant: number }) {
  const t = useTranslations('alarmdisplay.mapmarker');
  const label = t('incident_location');
  // Variants 0 and 1 take the two colours and 2 starts over with the first. A negative variant
  // such as -1 leaves the index at -1, so the fallback applies.
  const colour = INCIDENT_COLOURS[variant % INCIDENT_COLOURS.length] ?? INCIDENT_COLOURS[0];
  return (
    <HtmlMarker
      lat={position.lat}
      lng={position.lng}
      html={`<div class="velmora-incident" style="background:${colour}">${flameSymbol(16)}</div>`}
      className="custom-marker"
      label={label}
      iconOptions={{ ariaLabel: label, role: 'img' }}
    />
  );
}
