/*
 * Lists the events it is given for one day and works out each entry's state from shared values.
 * The parent passes one clock value, one list of synced ids and one id each for saving and
 * removing; the panel compares them with every event's id and hands the entry simple flags. It
 * doesn't filter by day, so the events must already belong to the day shown.
 */
import { CalendarX } from 'lucide-react';
import { useTranslations } from 'use-intl';
import type { CalendarEvent } from '@/contracts/companion';
import { useCompanionDateFormat } from '@/ui/dateFormat/useCompanionDateFormat';
import { CalendarDayEntry } from './CalendarDayEntry';
import { isRunning, type DayKey } from './calendarRules';

export interface CalendarDayPanelProps {
  day: DayKey;
  events: readonly CalendarEvent[];
  /**
   * One instant for the whole list, so all entries are judged as running or not against the same
   * time.
   */
  nowMs: number;
  isNative: boolean;
  syncedIds: readonly string[];
  /**
   * Holds a single id, so the entry with that id is the one shown as saving; null means none is.
   */
  savingId: string | null;
  removingId: string | null;
  onOpen: (event: CalendarEvent) => void;
  onSave: (event: CalendarEvent) => void;
  onRemove: (event: CalendarEvent) => void;
}

/** The selected day's events in the order of the list, or the notice that there are none. */
export function CalendarDayPanel({
  day,
  events,
  nowMs,
  isNative,
  syncedIds,
  savingId,
  removingId,
  ...actions
}: CalendarDayPanelProps) {
  const t = useTranslations('companion.pages.calendar');
  const { format } = useCompanionDateFormat();
  // Event ids serve as list keys as well as for matching, so they must be unique within a day. The
  // three callbacks travel unchanged through the actions rest object; a further prop added to the
  // panel but not destructured would reach each entry too.
  return (
    <section className="rounded-xl border border-line bg-surface-raised p-3">
      <h2 className="mb-3 flex items-baseline justify-between gap-2">
        <span className="text-xs font-bold uppercase tracking-wide text-ink-muted">{t('events_on_day')}</span>
        <span className="text-sm font-bold text-ink">{format(day, 'date')}</span>
      </h2>
      {events.length === 0 ? (
        <p className="flex flex-col items-center gap-2 py-6 text-sm text-ink-muted">
          <CalendarX size={28} aria-hidden="true" />
          {t('no_events')}
        </p>
      ) : (
        <ul className="flex flex-col gap-2" aria-label={t('events_on_day')}>
          {events.map((event) => (
            <CalendarDayEntry
              key={event.id}
              event={event}
              isRunning={isRunning(event, nowMs)}
              isNative={isNative}
              isSynced={syncedIds.includes(event.id)}
              isSaving={savingId === event.id}
              isRemoving={removingId === event.id}
              {...actions}
            />
          ))}
        </ul>
      )}
    </section>
  );
}
