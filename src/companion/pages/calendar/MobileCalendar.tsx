/*
 * Puts the calendar page together: it keeps the shown month, the selected day, the open delete
 * question and the failure text, and leaves loading, export, replies and cancellations to hooks.
 * Loaded events pass the section filter once, and that one list feeds the month grid, the day list
 * and the export, so the three agree. Clicking an entry leads to the exercise dialog or to the
 * cancellation question. Failures of either come back through callbacks and end in a single toast.
 */
import { useCallback, useMemo, useState } from 'react';
import { useTranslations } from 'use-intl';
import type { CalendarEvent } from '@/contracts/companion';
import { classifyRequestError, REQUEST_ERROR_MESSAGE_KEYS } from '@/core/api/errors';
import { isNativeShell } from '@/platform/shell';
import { ConfirmDialog } from '@/ui/dialogs/ConfirmDialog';
import { Toast } from '@/ui/toast/Toast';
import { ExerciseDetailsModal } from '@/companion/common/exercises/ExerciseDetailsModal';
import { TargetCalendarPicker } from '@/companion/common/exercises/TargetCalendarPicker';
import { useNowMs } from '@/companion/common/useNowMs';
import { CalendarDayPanel } from './CalendarDayPanel';
import { CalendarMonthPanel } from './CalendarMonthPanel';
import { CalendarSyncBar } from './CalendarSyncBar';
import {
  dayKeyOf,
  deviceTimeZone,
  eventsOnDay,
  filterBySection,
  isCounselingEvent,
  monthOf,
  shiftMonth,
  type DayKey,
  type GridDay,
} from './calendarRules';
import { useCalendarExercise, type ExerciseFailure } from './useCalendarExercise';
import { useCalendarExport } from './useCalendarExport';
import { useCalendarInfo } from './useCalendarInfo';
import { useCalendarMember } from './useCalendarMember';
import { useCounselingCancel } from './useCounselingCancel';
import { useRefreshOnChange } from './useRefreshOnChange';

/** Fixed German in both languages. */
const CANCEL_COUNSELING_MESSAGE =
  'Möchten Sie diesen vereinbarten Seelsorge-Termin wirklich stornieren? Alle Beteiligten werden per Push-Benachrichtigung informiert.';
const CANCEL_COUNSELING_CONFIRM = 'Termin Stornieren';
const DELETE_SYNCED_CONFIRM = 'Termine löschen';
/**
 * Shared by both confirm dialogs.
 */
const CANCEL_LABEL = 'Abbrechen';

export interface MobileCalendarProps {
  /**
   * Both ids may be missing or null. They only go into useCalendarMember; the rest of the page
   * uses the ids that hook returns.
   */
  initialPersonnelId?: string | null;
  initialSectionId?: string | null;
}

/**
 * The member's month calendar: the grid with dots, the selected day's events, the export into the
 * device calendar, the exercise dialog and the cancellation of counseling appointments.
 */
export function MobileCalendar({ initialPersonnelId, initialSectionId }: MobileCalendarProps) {
  const t = useTranslations('companion.pages.calendar');
  // Without a namespace, because the keys for request errors are full paths and not part of the
  // calendar's own texts.
  const tRoot = useTranslations();
  // One zone for today, the grid and the day list; mixing zones could put an event's dot and its
  // entry on different days.
  const timeZone = deviceTimeZone();
  const nowMs = useNowMs();
  const today = dayKeyOf(nowMs, timeZone);
  const member = useCalendarMember(initialPersonnelId, initialSectionId);
  const { events, refresh } = useCalendarInfo({ all: true, ...member });
  // Joining both ids gives a text that changes when either does, for example from "p-1|null" to
  // "p-1|5".
  useRefreshOnChange(refresh, `${member.personnelId}|${member.sectionId}`);
  // The filter returns a new array even when it hides nothing, so without the memo the export hook
  // and the grid would get a different list on each render.
  const shown = useMemo(() => filterBySection(events, member.sectionId), [events, member.sectionId]);

  // Holds the first day of a month, whichever handler sets it; the initializer runs on the first
  // render only, so a later change of today does not turn the page.
  const [month, setMonth] = useState<DayKey>(() => monthOf(today));
  // Independent of the month: the arrows leave it alone, so the day list can show a day that the
  // grid does not.
  const [selectedDay, setSelectedDay] = useState<DayKey>(today);
  const [isDeleteConfirmOpen, setDeleteConfirmOpen] = useState(false);
  // Null hides the toast; a newer failure replaces the text of an older one.
  const [failure, setFailure] = useState<string | null>(null);
  const isNative = isNativeShell();

  // Joins two sentences, what failed on this page and the general reason for that class of error.
  // The callback keeps its identity while the translators do, and so do the two callbacks built on
  // it.
  const tellRequestFailure = useCallback(
    (key: string, error: unknown) =>
      setFailure(`${t(key)} ${tRoot(REQUEST_ERROR_MESSAGE_KEYS[classifyRequestError(error)])}`),
    [t, tRoot],
  );
  // A failed load shows the page's text alone, while a failed reply also gives the reason taken
  // from its error.
  const onExerciseFailure = useCallback(
    (exerciseFailure: ExerciseFailure) =>
      exerciseFailure.kind === 'load'
        ? setFailure(t('exercise_load_failed'))
        : tellRequestFailure('reply_failed', exerciseFailure.error),
    [t, tellRequestFailure],
  );
  const onCancelFailure = useCallback(
    (error: unknown) => tellRequestFailure('cancel_counseling_failed', error),
    [tellRequestFailure],
  );

  const exercise = useCalendarExercise(refresh, onExerciseFailure);
  const counseling = useCounselingCancel(refresh, onCancelFailure);
  // Gets the filtered list, so events hidden by the section are not offered for export.
  const exporting = useCalendarExport(shown);

  const selectDay = (cell: GridDay) => {
    // A cell of a neighbouring month turns the page too: in the grid of March 2026, clicking
    // 2026-02-23 sets the month to 2026-02-01 and then selects the 23rd. React applies both
    // updates in one render.
    if (!cell.isInMonth) setMonth(monthOf(cell.day));
    setSelectedDay(cell.day);
  };
  const openEntry = (event: CalendarEvent) => {
    // The exercise flag wins if an event is both; an entry that is neither does nothing when
    // clicked.
    if (event.isSystemExercise) void exercise.open(event);
    else if (isCounselingEvent(event)) counseling.ask(event);
  };

  return (
    <div className="flex flex-col gap-3">
      <CalendarSyncBar
        message={exporting.message}
        isNative={isNative}
        isSavingAll={exporting.isSavingAll}
        isDeletingAll={exporting.isDeletingAll}
        onSaveAll={() => void exporting.saveAll()}
        onDeleteAll={() => setDeleteConfirmOpen(true)}
      />
      <CalendarMonthPanel
        month={month}
        selectedDay={selectedDay}
        today={today}
        events={shown}
        timeZone={timeZone}
        onPrevious={() => setMonth((current) => shiftMonth(current, -1))}
        onToday={() => {
          // Month and day are set together, because the month alone would leave the list on the
          // day selected before.
          setMonth(monthOf(today));
          setSelectedDay(today);
        }}
        onNext={() => setMonth((current) => shiftMonth(current, 1))}
        onSelect={selectDay}
      />
      <CalendarDayPanel
        day={selectedDay}
        events={eventsOnDay(shown, selectedDay, timeZone)}
        nowMs={nowMs}
        isNative={isNative}
        syncedIds={exporting.syncedIds}
        savingId={exporting.savingId}
        removingId={exporting.removingId}
        onOpen={openEntry}
        onSave={(event) => void exporting.saveOne(event)}
        onRemove={(event) => void exporting.removeOne(event)}
      />
      <ExerciseDetailsModal
        isOpen={exercise.exercise !== null}
        onClose={exercise.close}
        exercise={exercise.exercise}
        comment={exercise.comment}
        setComment={exercise.setComment}
        handleAttendance={(exerciseId, status) => void exercise.handleAttendance(exerciseId, status)}
        isSubmitting={exercise.isSubmitting}
        currentPersonnelId={member.personnelId}
        onCalendarSyncChange={() => void exporting.reloadSynced()}
      />
      <ConfirmDialog
        isOpen={counseling.isAsking}
        onClose={counseling.dismiss}
        type="warning"
        title={t('cancel_counseling_title')}
        message={CANCEL_COUNSELING_MESSAGE}
        confirmText={CANCEL_COUNSELING_CONFIRM}
        cancelText={CANCEL_LABEL}
        onConfirm={() => void counseling.confirm()}
      />
      <ConfirmDialog
        isOpen={isDeleteConfirmOpen}
        onClose={() => setDeleteConfirmOpen(false)}
        type="warning"
        title={t('delete_synced_modal_title')}
        message={t('delete_synced_modal_message')}
        confirmText={DELETE_SYNCED_CONFIRM}
        cancelText={CANCEL_LABEL}
        onConfirm={() => {
          // Closed before the deletion starts, so the question cannot be confirmed twice while it
          // runs; the sync bar shows the progress through isDeletingAll.
          setDeleteConfirmOpen(false);
          void exporting.deleteAll();
        }}
      />
      <TargetCalendarPicker
        isOpen={exporting.isPickerOpen}
        onClose={exporting.closePicker}
        calendars={exporting.pickerCalendars}
        onSelectCalendar={exporting.choose}
      />
      <Toast show={failure !== null} message={failure ?? ''} onClose={() => setFailure(null)} />
    </div>
  );
}
