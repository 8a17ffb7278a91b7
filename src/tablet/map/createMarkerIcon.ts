import L from 'leaflet';
import { escapeHtml } from '@/core/config/mapAttribution';

export interface MarkerIconOptions {
  ariaLabel?: string;
  role?: string;
  includeSrLabel?: boolean;
  /** Width and height in pixels. */
  iconSize?: [number, number];
  /** The point on the marker's position, in pixels from the top left corner. */
  iconAnchor?: [number, number];
}

const DEFAULT_ICON_SIZE: [number, number] = [32, 32];
const DEFAULT_ICON_ANCHOR: [number, number] = [16, 16];

/**
 * The one way the map builds labelled HTML icons. `html` is markup the caller built from escaped values;
 * the label is escaped here.
 */
export function createMarkerIcon(
  html: string,
  className?: string,
  options: MarkerIconOptions = {},
): L.DivIcon {
  const {
    ariaLabel,
    role,
    includeSrLabel,
    iconSize = DEFAULT_ICON_SIZE,
    iconAnchor = DEFAULT_ICON_ANCHOR,
  } = options;
  let content = html;
  if (role || ariaLabel) {
    const label = ariaLabel ? escapeHtml(ariaLabel) : '';
    const roleAttribute = role ? ` role="${escapeHtml(role)}"` : '';
    const labelAttribute = ariaLabel ? ` aria-label="${label}"` : '';
    const srText = includeSrLabel && ariaLabel ? `<span class="sr-only">${label}</span>` : '';
    content = `<div class="velmora-marker-box"${roleAttribute}${labelAttribute}>${html}${srText}</div>`;
  }
  return L.divIcon({ html: content, className: className ?? '', iconSize, iconAnchor });
}
