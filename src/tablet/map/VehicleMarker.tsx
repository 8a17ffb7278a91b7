import { memo } from 'react';
import { useTranslations } from 'use-intl';
import type { Vehicle } from '@/contracts/operations';
import { escapeHtml } from '@/core/config/mapAttribution';
import { HtmlMarker } from './HtmlMarker';
import { vehicleLookKey, vehicleMarkerLabel, vehiclePosition, vehicleStatusColor } from './markerRules';

/** Redrawn only when its label, status or position changes, not on every delivery of the list. */
export const VehicleMarker = memo(
  function VehicleMarker({ vehicle }: { vehicle: Vehicle }) {
    const t = useTranslations('alarmdisplay.mapmarker');
    const position = vehiclePosition(vehicle);
    if (!position) return null;
    const name = vehicleMarkerLabel(vehicle);
    const colour = vehicleStatusColor(vehicle.status);
    const label = t('vehicle_marker', { name });
    return (
      <HtmlMarker
        lat={position.lat}
        lng={position.lng}
        html={`<div class="velmora-vehicle" style="background:${colour}">${escapeHtml(name)}</div>`}
        className="vehicle-marker"
        label={label}
        iconOptions={{ ariaLabel: label, role: 'img' }}
      />
    );
  },
  (before, after) => vehicleLookKey(before.vehicle) === vehicleLookKey(after.vehicle),
);
