/*
 * Shows the member's response radius as a badge, in a sentence with its limit, and as a slider.
 * The component keeps no value of its own: each movement goes to the controller as a number, and
 * the new radius comes back through the view.
 */
import { useTranslations } from 'use-intl';
import { MIN_RADIUS_KM } from './pushSetupRules';
import type { PushSetupState } from './usePushSetup';

/** The response radius beyond which alarms are muted; sent once the slider rests. */
export function RadiusSlider({ state }: { state: PushSetupState }) {
  const t = useTranslations('companion.pages.notifications');
  const tUnits = useTranslations('common.units');
  // The slider reads `view.radiusKm`, so it follows the thumb only because `moveRadius` updates
  // the view at once. It is locked while a save runs.
  const { view, controller } = state;
  return (
    <div className="space-y-2 rounded-xl border border-line p-3">
      <div className="flex items-center justify-between gap-2">
        <p className="text-sm font-semibold text-white">{t('max_response_radius')}</p>
        <span className="rounded-full bg-signal/20 px-2 py-0.5 text-sm font-bold text-white">
          {`${view.radiusKm} ${tUnits('km')}`}
        </span>
      </div>
      <p className="text-xs text-ink-muted">
        {`${t('mute_when_away_prefix')} ${view.radiusKm} ${t('mute_when_away_mid')} ${view.radiusLimitKm} ${tUnits('km')})`}
      </p>
      <input
        type="range"
        className="w-full accent-signal"
        aria-label={t('max_response_radius')}
        min={MIN_RADIUS_KM}
        max={view.radiusLimitKm}
        step={1}
        value={view.radiusKm}
        disabled={view.isSaving}
        onChange={(event) => controller.moveRadius(Number(event.target.value))}
      />
    </div>
  );
}
