import type { LatLngPoint } from '@/contracts/common';
import { distanceMetres } from '@/tablet/fms/geofence';
import { DLK_SETBACK_DEFAULTS, type DlkSetbackConfig } from '@/tablet/mission/missionViewRules';

/** Pure rules of the turntable-ladder setback tool: distance, verdict, colours and point placing. */

export type SetbackVerdict = 'too_close' | 'too_far' | 'ok';

const MIN_OUTRIGGER_RADIUS_METERS = 1;

/** Great-circle distance in metres: the AutoTracker's own, so that both tools measure alike. */
export const haversineMeters = distanceMetres;

export const SETBACK_VERDICT_COLORS: Record<SetbackVerdict, string> = {
  ok: '#10b981',
  too_close: '#ef4444',
  too_far: '#f59e0b',
};

export const SETBACK_VERDICT_MESSAGE_KEYS = {
  ok: 'tablet.dlk_setback_ok',
  too_close: 'tablet.dlk_setback_too_close',
  too_far: 'tablet.dlk_setback_too_far',
} as const satisfies Record<SetbackVerdict, string>;

/** Both bounds belong to the usable range. */
export function classifySetback(
  distanceMeters: number,
  config: DlkSetbackConfig = DLK_SETBACK_DEFAULTS,
): SetbackVerdict {
  if (distanceMeters < config.minSetbackMeters) return 'too_close';
  if (distanceMeters > config.maxSetbackMeters) return 'too_far';
  return 'ok';
}

/** The circle's diameter is the outrigger width, but never under 2 m so that it stays visible. */
export function outriggerRadiusMeters(config: DlkSetbackConfig): number {
  return Math.max(MIN_OUTRIGGER_RADIUS_METERS, config.outriggerWidthMeters / 2);
}

/** One decimal with a point, whatever the language: the crew reads it off like a tape measure. */
export function formatMeters(meters: number): string {
  return meters.toFixed(1);
}

export interface SetbackPoints {
  facadePoint: LatLngPoint | null;
  vehiclePoint: LatLngPoint | null;
}

/** First tap the facade, second the vehicle; a third starts a new measurement at the facade. */
export function placeSetbackPoint(points: SetbackPoints, tap: LatLngPoint): SetbackPoints {
  if (!points.facadePoint) return { facadePoint: tap, vehiclePoint: points.vehiclePoint };
  if (!points.vehiclePoint) return { facadePoint: points.facadePoint, vehiclePoint: tap };
  return { facadePoint: tap, vehiclePoint: null };
}

export interface SetbackMeasurement {
  distanceMeters: number;
  verdict: SetbackVerdict;
}

/** Distance and verdict exist only while both points are set. */
export function measureSetback(points: SetbackPoints, config: DlkSetbackConfig): SetbackMeasurement | null {
  if (!points.facadePoint || !points.vehiclePoint) return null;
  const distanceMeters = haversineMeters(points.facadePoint, points.vehiclePoint);
  return { distanceMeters, verdict: classifySetback(distanceMeters, config) };
}
