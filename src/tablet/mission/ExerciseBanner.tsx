/*
 * Renders two siblings: an absolutely placed overlay that lets pointer events through to whatever
 * lies below it, and a status strip in the normal layout. The button calls onEnd at once, so
 * asking for confirmation and sending the request are up to the caller.
 */
import { useTranslations } from 'use-intl';

/** The watermark and the strip that say an exercise is running, with the way to end it. */
export function ExerciseBanner({ onEnd }: { onEnd(): void }) {
  const t = useTranslations('tablet');
  return (
    <>
      <div
        aria-hidden
        className="pointer-events-none absolute inset-0 z-[2000] flex items-center justify-center overflow-hidden"
      >
        <span className="-rotate-12 text-6xl font-black uppercase whitespace-nowrap text-red-600/10 sm:text-9xl">
          {t('training_badge')}
        </span>
      </div>
      <div
        role="status"
        className="flex shrink-0 items-center gap-2 bg-amber-500 px-3 py-2 text-sm font-bold text-black"
      >
        <span className="flex-1">{t('training_mode_warning')}</span>
        <button type="button" onClick={onEnd} className="rounded-lg bg-red-600 px-3 py-1.5 text-white">
          {t('end_exercise')}
        </button>
      </div>
    </>
  );
}
