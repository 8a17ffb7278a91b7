/*
 * Turns map taps into the two points of a setback measurement and draws them, with a line and the
 * outrigger circle in the verdict's colour once both exist. The caller owns the points: a tap
 * passes through placeSetbackPoint to the setters, and the new props lead to a new measurement on
 * the next render. Dragging a badge calls the setter of its own point directly, without the active
 * check that taps pass.
 */
import './setback.css';
import type L from 'leaflet';
import { memo, useEffect, useLayoutEffect, useRef } from 'react';
import { useTranslations } from 'use-intl';
import type { LatLngPoint } from '@/contracts/common';
import { DLK_SETBACK_DEFAULTS, type DlkSetbackConfig } from '@/tablet/mission/missionViewRules';
import { useLeafletMap } from '../LeafletMapContext';
import { MapLine } from '../MapLine';
import { OutriggerCircle } from './OutriggerCircle';
import { SetbackPointMarker } from './SetbackPointMarker';
import {
  measureSetback,
  outriggerRadiusMeters,
  placeSetbackPoint,
  SETBACK_VERDICT_COLORS,
} from './setbackRules';

export interface DlkSetbackProps {
  isActive: boolean;
  facadePoint: LatLngPoint | null;
  setFacadePoint(point: LatLngPoint | null): void;
  vehiclePoint: LatLngPoint | null;
  setVehiclePoint(point: LatLngPoint | null): void;
  config?: DlkSetbackConfig;
}

const LINE_WEIGHT = 4;

/**
 * Places the two points with taps while the tool is on, and draws whatever points exist, also while it
 * is off, so that a closed panel leaves the measurement on the map. Memoized: a live message changes
 * none of its inputs.
 */
export const DlkSetbackLayer = memo(function DlkSetbackLayer(props: DlkSetbackProps) {
  const t = useTranslations('tablet');
  const map = useLeafletMap();
  const { facadePoint, vehiclePoint, config = DLK_SETBACK_DEFAULTS } = props;
  // Holds the newest props for the click handler, which is registered once per map and would
  // otherwise keep seeing the points of the first render.
  const latest = useRef(props);
  // Without a dependency list this runs after every commit and before the browser paints, so the
  // next tap works from the points on screen.
  useLayoutEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    const onTap = (event: L.LeafletMouseEvent) => {
      const current = latest.current;
      if (!current.isActive) return;
      // The result always describes both points, so both setters are called: a third tap moves the
      // facade and must also set the vehicle point to null.
      const next = placeSetbackPoint(current, { lat: event.latlng.lat, lng: event.latlng.lng });
      current.setFacadePoint(next.facadePoint);
      current.setVehiclePoint(next.vehiclePoint);
    };
    map.on('click', onTap);
    return () => {
      map.off('click', onTap);
    };
  }, [map]);

  const measurement = measureSetback({ facadePoint, vehiclePoint }, config);
  // Undefined without a measurement, which also keeps the line and the circle away.
  const color = measurement ? SETBACK_VERDICT_COLORS[measurement.verdict] : undefined;
  return (
    <>
      {facadePoint && vehiclePoint && color ? (
        <>
          <OutriggerCircle center={vehiclePoint} radiusMeters={outriggerRadiusMeters(config)} color={color} />
          <MapLine points={[facadePoint, vehiclePoint]} options={{ color, weight: LINE_WEIGHT }} />
        </>
      ) : null}
      {facadePoint ? (
        <SetbackPointMarker
          point={facadePoint}
          className="dlk-facade-marker"
          badge="F"
          popupText={t('dlk_setback_tap_facade')}
          onMoved={props.setFacadePoint}
        />
      ) : null}
      {vehiclePoint ? (
        <SetbackPointMarker
          point={vehiclePoint}
          className="dlk-setup-marker"
          badge="DLK"
          popupText={t('dlk_setback_tap_vehicle')}
          onMoved={props.setVehiclePoint}
        />
      ) : null}
    </>
  );
});
