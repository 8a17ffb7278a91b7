/*
 * Lets the member pick one calendar from a list and confirm it together with a tick for
 * remembering the choice. A tap only changes local state; nothing reaches the host until the
 * confirm button calls onSelectCalendar with the resolved calendar and the tick. The selection is
 * worked out on every render from the tapped id and the current list, so it follows a list that
 * changes. Closing is left to the host, also after a confirmed choice.
 */
import { Check } from 'lucide-react';
import { useState } from 'react';
import { useTranslations } from 'use-intl';
import { Button } from '@/ui/controls/Button';
import { Checkbox } from '@/ui/controls/Checkbox';
import { Modal } from '@/ui/dialogs/Modal';
import type { DeviceCalendarInfo } from '@/companion/common/deviceCalendar/deviceCalendar';
import { targetCalendar } from './exerciseRules';

export interface TargetCalendarPickerProps {
  isOpen: boolean;
  onClose: () => void;
  /**
   * May be empty; then nothing can be selected and the confirm button is disabled.
   */
  calendars: DeviceCalendarInfo[];
  /** The chosen calendar's id, and whether the member ticked to remember it for later exports. */
  onSelectCalendar: (calendarId: string, remember: boolean) => void;
}

/**
 * Asks which device calendar events go into. The member's tap and the tick stay while the host stays
 * on screen, so a picker opened again shows the last choice. Hosts render it after their own dialog,
 * so that it lies above it.
 */
export function TargetCalendarPicker({
  isOpen,
  onClose,
  calendars,
  onSelectCalendar,
}: TargetCalendarPickerProps) {
  // Without a namespace, since the texts come from several: calendar, common and tablet.
  const t = useTranslations();
  // Null until the first tap. It holds the id rather than the calendar object, so a reloaded list
  // supplies fresh data for the same choice.
  const [tappedId, setTappedId] = useState<string | null>(null);
  // Reported only along with a confirmed calendar; ticking and then cancelling tells the host
  // nothing.
  const [remember, setRemember] = useState(false);
  // Falls back when the tapped id is null or no longer in the list: first to the primary calendar,
  // then to the first one. With a and the primary b, tapping a gives a, while no tap or a vanished
  // id gives b. Only an empty list gives null, so the member can confirm straight away without
  // tapping.
  const selected = targetCalendar(calendars, tappedId);

  return (
    <Modal
      isOpen={isOpen}
      onClose={onClose}
      title={t('calendar.select_target_calendar')}
      footer={
        <div className="flex gap-2">
          <Button type="button" variant="outline" className="flex-1" onClick={onClose}>
            {t('common.cancel')}
          </Button>
          <Button
            type="button"
            variant="primary"
            className="flex-1"
            disabled={selected === null}
            onClick={() => selected && onSelectCalendar(selected.id, remember)}
          >
            {t('common.choose')}
          </Button>
        </div>
      }
    >
      <div className="flex flex-col gap-3 p-4">
        <p className="text-sm text-ink-muted">{t('calendar.sync_hint_desc')}</p>
        <ul
          className="flex max-h-[40vh] flex-col gap-2 overflow-y-auto"
          aria-label={t('calendar.select_target_calendar')}
        >
          {calendars.map((calendar) => {
            // Compared with the resolved selection, not with tappedId, so the default is
            // highlighted before any tap and the marked row is the one the confirm button sends.
            const isSelected = calendar.id === selected?.id;
            return (
              <li key={calendar.id}>
                <button
                  type="button"
                  aria-pressed={isSelected}
                  onClick={() => setTappedId(calendar.id)}
                  className={`flex min-h-11 w-full items-center justify-between gap-3 rounded-md border px-3 py-2 text-left ${
                    isSelected ? 'border-signal bg-signal/10' : 'border-line bg-black/20'
                  }`}
                >
                  <span className="flex min-w-0 flex-col">
                    <span className="flex items-center gap-2">
                      <span className="truncate font-bold text-ink">{calendar.name}</span>
                      {calendar.isPrimary && (
                        <span className="rounded bg-white/10 px-1.5 py-0.5 text-[10px] uppercase text-ink-muted">
                          {t('tablet.standard')}
                        </span>
                      )}
                    </span>
                    {calendar.accountName && (
                      <span className="truncate text-xs text-ink-muted">{calendar.accountName}</span>
                    )}
                  </span>
                  {isSelected && <Check size={18} className="shrink-0 text-signal" aria-hidden="true" />}
                </button>
              </li>
            );
          })}
        </ul>
        <Checkbox checked={remember} onChange={setRemember} label={t('calendar.remember_export_selection')} />
      </div>
    </Modal>
  );
}
