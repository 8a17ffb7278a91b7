/*
 * Draws each staging area as an outline with a badge at its centre. The geometry and centre are
 * checked at run time by pointOf, and whatever does not hold two numbers is left out. Both parts
 * share one label and one colour, and either can appear without the other.
 */
import type L from 'leaflet';
import { useTranslations } from 'use-intl';
import type { StagingArea } from '@/contracts/operations';
import { HtmlMarker } from './HtmlMarker';
import { MapLine } from './MapLine';
import { STAGING_AREA_MESSAGE_KEYS, stagingAreaStyle } from './markerRules';

/**
 * Takes a [lat, lng] pair or a record with both fields: [51, 7] becomes { lat: 51, lng: 7 }, while
 * [51, '7'] gives null.
 */
function pointOf(value: unknown): { lat: number; lng: number } | null {
  const point = value as L.LatLngExpression | null | undefined;
  if (Array.isArray(point)) {
    const [lat, lng] = point;
    return typeof lat === 'number' && typeof lng === 'number' ? { lat, lng } : null;
  }
  if (point && typeof point === 'object' && 'lat' in point && 'lng' in point) {
    return typeof point.lat === 'number' && typeof point.lng === 'number'
      ? { lat: point.lat, lng: point.lng }
      : null;
  }
  return null;
}

function StagingAreaShape({ area }: { area: StagingArea }) {
  const t = useTranslations();
  const { colour, kind } = stagingAreaStyle(area);
  // An empty or non-text name falls back to the translated name of the area's kind.
  const label = (typeof area.name === 'string' && area.name) || t(STAGING_AREA_MESSAGE_KEYS[kind]);
  // Unusable points are dropped and the rest keep their order, so three points with one bad entry
  // still make a line.
  const points = Array.isArray(area.geometry)
    ? area.geometry.map(pointOf).filter((point) => point !== null)
    : [];
  const center = pointOf(area.center);
  const shapeStyle = area.isPolygon
    ? { color: colour, weight: 2, fillColor: colour, fillOpacity: 0.25 }
    : { color: colour, weight: 4, dashArray: '6 4' };
  return (
    <>
      {points.length >= 2 ? (
        <MapLine points={points} options={shapeStyle} isArea={area.isPolygon === true} popupText={label} />
      ) : null}
      {center ? (
        <HtmlMarker
          lat={center.lat}
          lng={center.lng}
          html={`<div class="velmora-staging-badge" style="background:${colour}">FWA</div>`}
          className="custom-marker small"
          label={label}
          iconOptions={{ ariaLabel: label, role: 'img', iconSize: [34, 20], iconAnchor: [17, 10] }}
          popupText={label}
        />
      ) : null}
    </>
  );
}

export function StagingAreaOverlay({ areas }: { areas: StagingArea[] | null | undefined }) {
  // Also catches a value that is not an array at run time, which map would fail on.
  if (!Array.isArray(areas)) return null;
  return (
    <>
      {areas.map((area, index) => (
        <StagingAreaShape key={String(area.id ?? index)} area={area} />
      ))}
    </>
  );
}
