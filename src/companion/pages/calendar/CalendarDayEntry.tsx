/*
 * Shows one calendar event as a list item, with its details above and one calendar action below.
 * The parent owns all progress and sync state; this component turns those flags into colours,
 * labels and disabled buttons, and passes the event back through the callbacks. Whether the event
 * is already synced decides if the action saves or removes it.
 */
import { CalendarMinus, CalendarPlus, Clock, Download, MapPin } from 'lucide-react';
import { useTranslations } from 'use-intl';
import type { CalendarEvent } from '@/contracts/companion';
import { Button } from '@/ui/controls/Button';
import { useCompanionDateFormat } from '@/ui/dateFormat/useCompanionDateFormat';
import { eventColor, isCounselingEvent, shownLocation } from './calendarRules';

export interface CalendarDayEntryProps {
  event: CalendarEvent;
  isRunning: boolean;
  /**
   * Changes the icon and wording of the save button only: saving to the calendar in the app, a
   * download in the browser. The same onSave runs in both cases.
   */
  isNative: boolean;
  /**
   * Swaps the save button for the remove button, so the two are not shown together.
   */
  isSynced: boolean;
  isSaving: boolean;
  isRemoving: boolean;
  /**
   * Reached only for a system exercise or a counseling event; for others the details are plain
   * text.
   */
  onOpen: (event: CalendarEvent) => void;
  onSave: (event: CalendarEvent) => void;
  onRemove: (event: CalendarEvent) => void;
}

/** One event of the selected day; an exercise or counseling entry opens on a tap of its upper part. */
export function CalendarDayEntry({
  event,
  isRunning,
  isNative,
  isSynced,
  isSaving,
  isRemoving,
  onOpen,
  onSave,
  onRemove,
}: CalendarDayEntryProps) {
  const t = useTranslations('companion.pages.calendar');
  const { format } = useCompanionDateFormat();
  const isCounseling = isCounselingEvent(event);
  // Comparing with true keeps the result a plain boolean and treats a missing flag as not
  // tappable.
  const isTappable = event.isSystemExercise === true || isCounseling;
  const place = shownLocation(event);
  // The first match wins, so a running counseling event has the signal tint and a personal one
  // that isn't running has the slate tint. The left edge is coloured separately through eventColor
  // and doesn't follow this order.
  const tint = isRunning
    ? 'border-signal/70 bg-signal/15'
    : isCounseling
      ? 'border-slate-400/40 bg-slate-500/15'
      : event.isPersonal
        ? 'border-emerald-500/40 bg-emerald-500/10'
        : 'border-line bg-black/20';

  // Built once and placed in either a button or a div. It uses spans throughout because a button
  // may hold only phrasing content. A counseling event shows the "details" badge even if it is
  // personal too, and an exercise that is neither has no badge although it can be tapped.
  const details = (
    <>
      <span className="flex flex-wrap items-center gap-2">
        <span className="font-bold text-ink">{event.title}</span>
        {event.source && (
          <span className="rounded bg-white/10 px-1.5 py-0.5 text-[10px] uppercase text-ink-muted">
            {event.source}
          </span>
        )}
        {(event.isPersonal || isCounseling) && (
          <span className="rounded bg-emerald-500/20 px-1.5 py-0.5 text-[10px] uppercase text-emerald-300">
            {isCounseling ? t('click_for_details') : t('personally_relevant')}
          </span>
        )}
      </span>
      <span className="flex items-center gap-1.5 text-sm text-ink-muted">
        <Clock size={14} aria-hidden="true" />
        {`${format(event.start, 'time')} - ${format(event.end, 'time')}`}
      </span>
      {place && (
        <span className="flex items-center gap-1.5 text-sm text-ink-muted">
          <MapPin size={14} aria-hidden="true" />
          {place}
        </span>
      )}
    </>
  );

  // The action button sits beside the tappable details, not inside them: buttons may not be
  // nested, and a tap on save or remove must not open the event as well. Each action is disabled
  // while its own operation runs, which stops a second tap from starting it again.
  return (
    <li
      className={`flex flex-col gap-2 rounded-lg border border-l-4 p-3 ${tint}`}
      style={{ borderLeftColor: eventColor(event) }}
    >
      {isTappable ? (
        <button
          type="button"
          onClick={() => onOpen(event)}
          className="flex flex-col items-start gap-1 text-left"
        >
          {details}
        </button>
      ) : (
        <div className="flex flex-col gap-1">{details}</div>
      )}
      <div className="flex justify-end">
        {isSynced ? (
          <Button
            type="button"
            variant="destructive-outline"
            size="sm"
            title={t('remove_from_calendar_tooltip')}
            icon={<CalendarMinus size={14} aria-hidden="true" />}
            disabled={isRemoving}
            onClick={() => onRemove(event)}
          >
            {isRemoving ? t('deleting') : t('remove_from_calendar')}
          </Button>
        ) : (
          <Button
            type="button"
            variant="outline"
            size="sm"
            title={isNative ? t('save_to_calendar_tooltip') : t('calendar_download')}
            icon={
              isNative ? (
                <CalendarPlus size={14} aria-hidden="true" />
              ) : (
                <Download size={14} aria-hidden="true" />
              )
            }
            disabled={isSaving}
            onClick={() => onSave(event)}
          >
            {isSaving ? t('saving') : t(isNative ? 'save_to_calendar' : 'calendar_download')}
          </Button>
        )}
      </div>
    </li>
  );
}
