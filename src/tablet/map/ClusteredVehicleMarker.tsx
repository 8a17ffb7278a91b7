/*
 * Draws several vehicles at one place as a single marker. Each vehicle becomes a row of markup,
 * and the joined rows go to HtmlMarker as one string. The memo comparison looks at values instead
 * of array identity, so a new array with the same content causes no redraw.
 */
import { memo } from 'react';
import { useTranslations } from 'use-intl';
import type { LatLngPoint } from '@/contracts/common';
import type { Vehicle } from '@/contracts/operations';
import { isFmsStatus } from '../tabletRecords';
import { HtmlMarker } from './HtmlMarker';
import { escapeHtml } from '@/core/config/mapAttribution';
import { vehicleLookKey, vehicleMarkerLabel, vehicleStatusColor } from './markerRules';

interface ClusteredVehicleMarkerProps {
  vehicles: Vehicle[];
  position: LatLngPoint;
}

/**
 * The row is inserted as markup, hence the escaped label; a status that isFmsStatus rejects shows
 * as '?'.
 */
function clusterRow(vehicle: Vehicle): string {
  const status = isFmsStatus(vehicle.status) ? String(vehicle.status) : '?';
  return (
    `<div class="velmora-cluster-row"><span style="background:${vehicleStatusColor(vehicle.status)}">${status}</span>` +
    `<b>${escapeHtml(vehicleMarkerLabel(vehicle))}</b></div>`
  );
}

/**
 * The look keys are joined in order, so swapping two vehicles with different keys counts as a
 * change.
 */
function sameGroup(before: ClusteredVehicleMarkerProps, after: ClusteredVehicleMarkerProps): boolean {
  return (
    before.position.lat === after.position.lat &&
    before.position.lng === after.position.lng &&
    before.vehicles.map(vehicleLookKey).join(';') === after.vehicles.map(vehicleLookKey).join(';')
  );
}

/** Redrawn only when its place or the look of one of its vehicles changes. */
export const ClusteredVehicleMarker = memo(function ClusteredVehicleMarker({
  vehicles,
  position,
}: ClusteredVehicleMarkerProps) {
  const t = useTranslations('alarmdisplay.mapmarker');
  const label = t('vehicle_cluster', { count: vehicles.length });
  const rows = vehicles.map(clusterRow).join('');
  // The anchor [40, 100] is the bottom centre of the 80 by 100 icon, so the box stands above its
  // position.
  return (
    <HtmlMarker
      lat={position.lat}
      lng={position.lng}
      html={`<div class="velmora-cluster"><div class="velmora-cluster-box">${rows}</div><div class="velmora-cluster-stem"></div></div>`}
      className="vehicle-cluster"
      label={label}
      iconOptions={{ ariaLabel: label, role: 'img', iconSize: [80, 100], iconAnchor: [40, 100] }}
    />
  );
}, sameGroup);
