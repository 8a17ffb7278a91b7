/*
 * Draws the panel that leads through a setback measurement and reports its result. It holds no
 * state: both points come from the caller, and measureSetback works out distance and verdict again
 * on each render. While a point is missing, the panel names the next tap instead of a result.
 * Clearing goes through the caller's setters, whereas the close button calls only onClose and
 * leaves the points to the caller.
 */
import { memo } from 'react';
import { Ruler, RotateCcw, X } from 'lucide-react';
import { useTranslations } from 'use-intl';
import { DLK_SETBACK_DEFAULTS } from '@/tablet/mission/missionViewRules';
import type { DlkSetbackProps } from './DlkSetbackLayer';
import {
  formatMeters,
  measureSetback,
  SETBACK_VERDICT_MESSAGE_KEYS,
  type SetbackVerdict,
} from './setbackRules';

/**
 * Extends the layer's props, so panel and layer reach the same verdict as long as the caller hands
 * both the same points and config.
 */
export interface DlkSetbackHudProps extends DlkSetbackProps {
  onClose(): void;
  isLightMode: boolean;
}

/**
 * The Record type makes a new verdict a type error until it has a tint here.
 */
const VERDICT_TINTS: Record<SetbackVerdict, string> = {
  ok: 'border-emerald-500/60 bg-emerald-500/15 text-emerald-600',
  too_close: 'border-red-500/60 bg-red-500/15 text-red-500',
  too_far: 'border-amber-500/60 bg-amber-500/15 text-amber-600',
};

/** The measurement panel over the map; shown only while the tool is on, and skipped by live messages. */
export const DlkSetbackHud = memo(function DlkSetbackHud(props: DlkSetbackHudProps) {
  // The hook must run before the early return below, since React needs the same hooks in the same
  // order on every render, whether the tool is on or off.
  const t = useTranslations();
  const { isActive, facadePoint, vehiclePoint, config = DLK_SETBACK_DEFAULTS, isLightMode } = props;
  if (!isActive) return null;
  // Null until both points are set. The verdict uses the unrounded distance: with a maximum of 12
  // m, a distance of 12.01 m is written as 12.0 and still counts as too far.
  const measurement = measureSetback({ facadePoint, vehiclePoint }, config);
  const surface = isLightMode
    ? 'border-black/12 bg-[#ebebef] text-zinc-950'
    : 'border-white/20 bg-surface-overlay/95 text-white';
  const iconButton = `flex size-11 items-center justify-center rounded-lg ${isLightMode ? 'hover:bg-[#d4d4d8]' : 'hover:bg-surface-raised'}`;
  return (
    <section
      data-testid="dlk-setback-hud"
      aria-label={t('tablet.dlk_setback_tool')}
      className={`absolute right-2 bottom-[7.5rem] left-2 z-[1001] rounded-xl border p-3 shadow-xl sm:right-auto sm:bottom-[8.75rem] sm:w-80 ${surface}`}
    >
      <header className="flex items-center gap-2">
        <Ruler aria-hidden className="size-5 text-amber-500" />
        <h2 className="flex-1 text-sm font-bold">{t('tablet.dlk_setback_tool')}</h2>
        <button
          type="button"
          aria-label={t('tablet.dlk_setback_clear')}
          title={t('tablet.dlk_setback_clear')}
          onClick={() => {
            // Both points have to go. If the vehicle point stayed, the next tap would set only the
            // facade and at once complete a measurement with the old vehicle point.
            props.setFacadePoint(null);
            props.setVehiclePoint(null);
          }}
          className={iconButton}
        >
          <RotateCcw aria-hidden className="size-5" />
        </button>
        <button
          type="button"
          aria-label={t('common.close')}
          title={t('common.close')}
          onClick={props.onClose}
          className={iconButton}
        >
          <X aria-hidden className="size-5" />
        </button>
      </header>
      {measurement ? (
        <div className="mt-2 flex flex-col gap-1 text-sm">
          <p className="font-bold">
            {t('tablet.dlk_setback_distance', { distance: formatMeters(measurement.distanceMeters) })}
          </p>
          <p>{t('tablet.dlk_outrigger_clearance', { width: formatMeters(config.outriggerWidthMeters) })}</p>
          <p
            data-testid="dlk-setback-status"
            className={`mt-1 rounded-lg border px-2 py-1 text-sm font-bold ${VERDICT_TINTS[measurement.verdict]}`}
          >
            {t(SETBACK_VERDICT_MESSAGE_KEYS[measurement.verdict], {
              min: config.minSetbackMeters,
              max: config.maxSetbackMeters,
            })}
          </p>
        </div>
      ) : (
        <p className="mt-2 text-sm">
          {t(facadePoint ? 'tablet.dlk_setback_tap_vehicle' : 'tablet.dlk_setback_tap_facade')}
        </p>
      )}
    </section>
  );
});
