/*
 * Shows a dialog in which hour, minute and, on request, second are picked from scrolling columns
 * or by four quick buttons. `shownTime` is split into numbers, and each time button builds a whole
 * new time from them with one field replaced and hands it to `onPickTime`. No time is stored here,
 * so the pressed entry moves only when the caller passes a new `shownTime`.
 */
import { useEffect, useRef, type Ref } from 'react';
import { useTranslations } from 'use-intl';
import { joinClasses } from '@/ui/dialogs/joinClasses';
import { PickerPopover, POPOVER_TEXT_BUTTON } from './PickerPopover';
import type { PopoverPosition } from './popoverPosition';
import { timeFieldsOf, twoDigits } from './pickerValue';

export interface TimePopoverProps {
  popoverRef: Ref<HTMLDivElement>;
  position: PopoverPosition;
  /**
   * Adds the second column, turns the quick buttons from minutes to seconds and sets the form of
   * the picked times. When it is false, any seconds in `shownTime` are left out of what is handed
   * up.
   */
  showSeconds: boolean;
  /** HH:mm or HH:mm:ss. */
  shownTime: string;
  /** Called with a time in the value's form. */
  onPickTime: (time: string) => void;
  /**
   * The caller works out the current time and decides when to close: picking an entry calls
   * `onPickTime` and nothing else, so hour and minute can be chosen one after the other.
   */
  onNow: () => void;
  onClose: () => void;
}

/**
 * Each entry's index is its value, so the hours run from 0 to 23, and the list below from 0 to 59
 * for both minutes and seconds.
 */
const HOURS = Array.from({ length: 24 }, (_unused, hour) => hour);
const SIXTY = Array.from({ length: 60 }, (_unused, minute) => minute);
const QUICK_STEPS = [0, 15, 30, 45];

const ENTRY_BUTTON =
  'h-9 w-full shrink-0 rounded-md text-sm tabular-nums focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-white';

export function TimePopover({
  popoverRef,
  position,
  showSeconds,
  shownTime,
  onPickTime,
  onNow,
  onClose,
}: TimePopoverProps) {
  const t = useTranslations('ui.datetime_picker');
  const tCommon = useTranslations('common');
  const columnsRef = useRef<HTMLDivElement>(null);
  // A time without seconds gives second 0: "14:30" becomes 14, 30 and 0.
  const { hour, minute, second } = timeFieldsOf(shownTime);

  // Takes all three fields in either form, so the callers below need not tell them apart: 9, 5, 0
  // gives "09:05", or "09:05:00" with seconds.
  const timeOf = (h: number, m: number, s: number) =>
    showSeconds ? `${twoDigits(h)}:${twoDigits(m)}:${twoDigits(s)}` : `${twoDigits(h)}:${twoDigits(m)}`;
  // Each `pick` replaces its own field and keeps the other two: at 14:30, hour 9 gives "09:30".
  // The labels also serve as React keys, so they have to differ from one another.
  const columns = [
    { label: t('hour'), values: HOURS, chosen: hour, pick: (h: number) => timeOf(h, minute, second) },
    { label: t('minute'), values: SIXTY, chosen: minute, pick: (m: number) => timeOf(hour, m, second) },
    ...(showSeconds
      ? [{ label: t('second'), values: SIXTY, chosen: second, pick: (s: number) => timeOf(hour, minute, s) }]
      : []),
  ];
  // The quick buttons set the finest field shown. Step 15 turns 14:30 into "14:15", but with
  // seconds it turns 14:30:05 into "14:30:15".
  const quick = showSeconds
    ? { prefix: ':', chosen: second, pick: (s: number) => timeOf(hour, minute, s) }
    : { prefix: '.', chosen: minute, pick: (m: number) => timeOf(hour, m, second) };

  // Each column shows its chosen entry in the middle, on opening and whenever the time changes.
  useEffect(() => {
    // Measuring waits for the next frame, after React has put the new pressed state into the DOM.
    const frame = requestAnimationFrame(() => {
      // The quick buttons carry `aria-pressed` too, but they lie outside `columnsRef` and so are
      // not taken for a column's chosen entry.
      for (const column of columnsRef.current?.querySelectorAll<HTMLElement>('[data-time-column]') ?? []) {
        const chosen = column.querySelector<HTMLElement>('[aria-pressed="true"]');
        // `offsetTop` counts from the column because the column is positioned (`relative`). With
        // 36px entries, 2px gaps and a height of 160px, hour 14 starts at 532 and scrolls to 532 -
        // (160 - 36) / 2 = 470. Hour 0 would give -62, which the browser clamps to 0.
        if (chosen) column.scrollTop = chosen.offsetTop - (column.clientHeight - chosen.offsetHeight) / 2;
      }
    });
    // Drops a frame still waiting when the time changes again or the popover goes away.
    return () => cancelAnimationFrame(frame);
  }, [shownTime]);

  return (
    <PickerPopover
      popoverRef={popoverRef}
      position={position}
      label={t('select_time')}
      widthClass="w-[16rem]"
    >
      <div className="flex items-center justify-between gap-2 px-1">
        <p className="text-sm font-bold uppercase tracking-wide text-white">{t('select_time')}</p>
        <button
          type="button"
          onClick={onNow}
          className={`${POPOVER_TEXT_BUTTON} text-red-400 hover:bg-signal/10`}
        >
          {tCommon('now')}
        </button>
      </div>
      <div ref={columnsRef} className="mt-1 flex gap-1">
        {columns.map((column) => (
          <div key={column.label} role="group" aria-label={column.label} className="min-w-0 flex-1">
            <p
              className="pb-1 text-center text-[0.65rem] font-bold uppercase text-ink-muted"
              aria-hidden="true"
            >
              {column.label}
            </p>
            <div data-time-column className="relative flex h-[160px] flex-col gap-0.5 overflow-y-auto">
              {column.values.map((entry) => (
                <button
                  key={entry}
                  type="button"
                  aria-pressed={entry === column.chosen}
                  onClick={() => onPickTime(column.pick(entry))}
                  className={joinClasses(
                    ENTRY_BUTTON,
                    entry === column.chosen ? 'bg-signal font-bold text-white' : 'text-ink hover:bg-white/10',
                  )}
                >
                  {twoDigits(entry)}
                </button>
              ))}
            </div>
          </div>
        ))}
      </div>
      <div className="mt-2 grid grid-cols-4 gap-1">
        {QUICK_STEPS.map((step) => (
          <button
            key={step}
            type="button"
            aria-pressed={step === quick.chosen}
            onClick={() => onPickTime(quick.pick(step))}
            className={joinClasses(
              'min-h-11 rounded-md text-sm tabular-nums focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-signal',
              step === quick.chosen
                ? 'bg-signal font-bold text-white'
                : 'bg-white/5 text-ink hover:bg-white/10',
            )}
          >
            {quick.prefix}
            {twoDigits(step)}
          </button>
        ))}
      </div>
      <div className="mt-2 flex justify-end border-t border-line pt-2">
        <button
          type="button"
          onClick={onClose}
          className={`${POPOVER_TEXT_BUTTON} text-ink-muted hover:bg-white/5`}
        >
          {tCommon('close')}
        </button>
      </div>
    </PickerPopover>
  );
}
