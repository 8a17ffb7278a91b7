/*
 * Draws the volume row from the controller's view and turns input into controller calls, holding
 * no state of its own. Slider movement goes to moveVolume, which only changes the view. Releasing
 * the pointer or a slider key, and the two buttons, go to commitVolume, which also sets and
 * samples the volume in the native layer.
 */
import { Volume2, VolumeX } from 'lucide-react';
import { useTranslations } from 'use-intl';
import { Button } from '@/ui/controls/Button';
import type { AlarmSoundController, AlarmSoundView } from './alarmSoundController';
import { VOLUME_STEP, volumePercent } from './alarmSoundRules';

/** Keys that move a range input; focusing it with Tab sends nothing. */
const SLIDER_KEYS = new Set([
  'ArrowLeft',
  'ArrowRight',
  'ArrowUp',
  'ArrowDown',
  'Home',
  'End',
  'PageUp',
  'PageDown',
]);

interface VolumeControlProps {
  view: AlarmSoundView;
  controller: AlarmSoundController;
}

/** The alarm volume: mute, a slider that is sent on release, and maximum. */
export function VolumeControl({ view, controller }: VolumeControlProps) {
  const t = useTranslations('companion.pages.notifications');
  // The badge and the ARIA values count in whole per cent while the input runs from 0 to 1, so a
  // volume of 0.35 shows as 35%.
  const percent = volumePercent(view.volume);
  // Takes the volume from the view, not from the event, and so relies on moveVolume having put the
  // last slider position there. The promise is dropped because commitVolume logs native failures
  // itself.
  const commit = () => void controller.commitVolume(view.volume);
  return (
    <div className="space-y-2">
      <div className="flex items-center justify-between gap-2">
        <div className="min-w-0">
          <p className="font-semibold text-white">{t('alarm_volume')}</p>
          <p className="text-sm text-ink-muted">{t('alarm_volume_desc')}</p>
        </div>
        <span className="rounded-full bg-signal/20 px-2 py-0.5 text-sm font-bold text-white">{`${percent}%`}</span>
      </div>
      <div className="flex items-center gap-2">
        <Button
          variant="ghost"
          size="sm"
          aria-label={t('mute_volume_label')}
          icon={<VolumeX className="h-5 w-5" aria-hidden="true" />}
          onClick={() => void controller.commitVolume(0)}
        />
        <input
          type="range"
          className="min-w-0 flex-1 accent-signal"
          aria-label={t('alarm_volume')}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={percent}
          min={0}
          max={1}
          step={VOLUME_STEP}
          value={view.volume}
          onChange={(event) => controller.moveVolume(Number(event.target.value))}
          onPointerUp={commit}
          onKeyUp={(event) => SLIDER_KEYS.has(event.key) && commit()}
        />
        <Button
          variant="ghost"
          size="sm"
          aria-label={t('max_volume_label')}
          icon={<Volume2 className="h-5 w-5" aria-hidden="true" />}
          onClick={() => void controller.commitVolume(1)}
        />
      </div>
    </div>
  );
}
