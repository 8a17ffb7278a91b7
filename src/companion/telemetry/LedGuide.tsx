/*
 * Explains the LED signals in a modal dialog drawn through a portal. The rows come from
 * LED_SIGNAL_MESSAGE_KEYS, and each takes its dot from LED_DOT_CLASSES at the same index, so the
 * two lists must keep the same order and length: a row inserted in one alone would shift the
 * colours of those after it. The dialog has no open flag of its own; it is open as long as the
 * parent renders it.
 */
import { X } from 'lucide-react';
import { useRef } from 'react';
import { useTranslations } from 'use-intl';
import { Button } from '@/ui/controls/Button';
import { OverlayPortal } from '@/ui/dialogs/OverlayPortal';
import { joinClasses } from '@/ui/dialogs/joinClasses';
import { useOverlayLayer } from '@/ui/dialogs/useOverlayLayer';
import { LED_SIGNAL_MESSAGE_KEYS } from './telemetryMessageKeys';

/** The dot of each LED signal, in the order of the guide's rows. */
const LED_DOT_CLASSES: readonly string[] = [
  'bg-blue-500 animate-pulse',
  'bg-blue-500',
  'bg-yellow-400 animate-pulse',
  'bg-green-500',
  'bg-red-500 animate-pulse',
  'bg-purple-500 animate-[pulse_0.2s_ease-in-out_infinite]',
];

/**
 * Ties the heading to the dialog's aria-labelledby. A fixed id must be unique in the page, which
 * holds as long as one guide is shown at a time.
 */
const TITLE_ID = 'led-guide-title';

export interface LedGuideProps {
  /**
   * Reached from Escape, the cross and the button at the bottom. The parent has to stop rendering
   * the guide in response, because nothing in here hides it.
   */
  onClose: () => void;
}

/** What the dongle's RGB LED tells, as a dialog over the whole screen. */
export function LedGuide({ onClose }: LedGuideProps) {
  const t = useTranslations();
  // Points at the dialog box and not at the dark backdrop, so the overlay layer knows which
  // element the focus belongs to.
  const dialogRef = useRef<HTMLDivElement>(null);
  // A modal layer: the focus stays inside and Escape closes it.
  useOverlayLayer(true, 'contentModal', dialogRef, onClose);
  // The backdrop has no click handler, so a click beside the box does not close the guide. The box
  // is limited to the screen's height and only the list scrolls, which keeps the title and the
  // close buttons visible.
  return (
    <OverlayPortal>
      <div className="fixed inset-0 z-50 flex items-center justify-center bg-black/70 p-4">
        <div
          ref={dialogRef}
          role="dialog"
          aria-modal="true"
          aria-labelledby={TITLE_ID}
          className="flex max-h-full w-full max-w-lg flex-col rounded-xl border border-line bg-surface-raised"
        >
          <div className="flex items-start justify-between gap-3 border-b border-line p-4">
            <div>
              <h2 id={TITLE_ID} className="text-lg font-bold text-ink">
                {t('companion.telemetry.led_guide_title')}
              </h2>
              <p className="text-sm text-ink-muted">{t('companion.telemetry.led_guide_subtitle')}</p>
            </div>
            <Button variant="ghost" size="sm" aria-label={t('common.close')} onClick={onClose}>
              <X size={18} aria-hidden="true" />
            </Button>
          </div>
          <ul className="flex flex-col gap-3 overflow-y-auto p-4">
            {LED_SIGNAL_MESSAGE_KEYS.map((keys, index) => (
              <li key={keys.title} className="flex gap-3">
                <span
                  className={joinClasses('mt-1 size-4 shrink-0 rounded-full', LED_DOT_CLASSES[index])}
                  aria-hidden="true"
                />
                <div>
                  <p className="font-semibold text-ink">{t(keys.title)}</p>
                  <p className="font-mono text-xs text-ink-muted">{t(keys.pattern)}</p>
                  <p className="text-sm text-ink">{t(keys.desc)}</p>
                </div>
              </li>
            ))}
          </ul>
          <div className="border-t border-line p-4">
            <Button variant="outline" fullWidth onClick={onClose}>
              {t('common.close')}
            </Button>
          </div>
        </div>
      </div>
    </OverlayPortal>
  );
}
