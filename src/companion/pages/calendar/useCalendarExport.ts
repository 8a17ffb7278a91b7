/*
 * Exports calendar entries into the device calendar and takes them out again, telling the outcome
 * through one status message. A save first reads the device's calendars: with at most one it runs
 * straight away, with several it parks the request in state and opens the picker, and `choose`
 * then resumes it. Removals skip that step and name no calendar. The synced ids are state shared
 * by both directions: saves re-read them from the device calendar module, removals edit them
 * locally and re-read them after a failure.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslations } from 'use-intl';
import type { CalendarEvent } from '@/contracts/companion';
import { errorText } from '@/core/api/errors';
import { readNumber } from '@/core/json/read';
import { clientLogger } from '@/core/log/clientLogger';
import { isNativeShell } from '@/platform/shell';
import {
  addDeviceCalendarEvent,
  addDeviceCalendarEvents,
  deleteDeviceCalendarEvent,
  deleteSyncedDeviceCalendarEvents,
  getDeviceCalendars,
  getSyncedCalendarEventIds,
  setPreferredCalendarId,
  type DeviceCalendarInfo,
} from '@/companion/common/deviceCalendar/deviceCalendar';
import { deviceTimeZone, futureEvents, toDeviceEvent } from './calendarRules';
import { useStatusMessage } from './useStatusMessage';

export const STATUS_MESSAGE_DURATION_MS = 3000;
export const BULK_STATUS_MESSAGE_DURATION_MS = 4000;
/** Fixed German in both languages. */
export const NO_FUTURE_EVENTS_TEXT = 'Keine zukünftigen Termine vorhanden';
export const removedText = (title: string) => `"${title}" aus Kalender entfernt`;
export const deletedText = (count: number) => `${count} Termine gelöscht`;
const LOG_CONTEXT = 'MobileCalendar';

/** What the status line says when a step of the export fails. */
export const CALENDAR_EXPORT_FAILURE_MESSAGE_KEYS = {
  prepare: 'companion.pages.calendar.calendar_prepare_failed',
  save: 'companion.pages.calendar.calendar_save_failed',
  saveAll: 'companion.pages.calendar.calendar_events_save_failed',
  remove: 'companion.pages.calendar.calendar_remove_failed',
  deleteAll: 'companion.pages.calendar.calendar_delete_failed',
} as const;
/**
 * Derived from the message keys, so a new step cannot be passed to `fail` before it has a text.
 */
type ExportStep = keyof typeof CALENDAR_EXPORT_FAILURE_MESSAGE_KEYS;

/**
 * The month calendar's export into the device calendar: one event or all future ones (asking for the
 * target calendar when the device has several), removal of one or all, the synced ids that decide
 * which button an entry shows, and the status message of the outcome. Failures are logged and told.
 */
export function useCalendarExport(shownEvents: readonly CalendarEvent[]) {
  const t = useTranslations();
  const { message, show } = useStatusMessage();
  const [syncedIds, setSyncedIds] = useState<string[]>([]);
  const [isSavingAll, setSavingAll] = useState(false);
  const [savingId, setSavingId] = useState<string | null>(null);
  const [removingId, setRemovingId] = useState<string | null>(null);
  const [isDeletingAll, setDeletingAll] = useState(false);
  // The event the open picker is asking for; null while the picker is open means the choice is for
  // all future events.
  const [pendingEvent, setPendingEvent] = useState<CalendarEvent | null>(null);
  const [pickerCalendars, setPickerCalendars] = useState<DeviceCalendarInfo[]>([]);
  const [isPickerOpen, setPickerOpen] = useState(false);
  // Holds the list of the latest render, so that `saveAllInto` can read it when it runs without
  // depending on it. The effect has no dependency list on purpose: it must run after every render.
  // With several calendars the picker may stay open for a while, and the list may have changed by
  // the time a calendar is chosen.
  const latestEvents = useRef(shownEvents);
  useEffect(() => {
    latestEvents.current = shownEvents;
  });

  const reloadSynced = useCallback(async () => {
    setSyncedIds(await getSyncedCalendarEventIds());
  }, []);
  // First read of the synced ids on mount. The flag drops an answer that arrives after the
  // calendar has been left.
  useEffect(() => {
    let isCurrent = true;
    void getSyncedCalendarEventIds().then((ids) => isCurrent && setSyncedIds(ids));
    return () => {
      isCurrent = false;
    };
  }, []);

  // Common end of the failing paths: the log gets the German text with the error's detail, the
  // user gets the translated text of the step. The last argument of `show` marks the message as a
  // failure.
  const fail = useCallback(
    (logText: string, step: ExportStep, error: unknown) => {
      clientLogger.error(`${logText} ${errorText(error)}`, LOG_CONTEXT);
      show(t(CALENDAR_EXPORT_FAILURE_MESSAGE_KEYS[step]), STATUS_MESSAGE_DURATION_MS, true);
    },
    [show, t],
  );

  /** The device's calendars, or null (told) when they cannot be read. */
  const loadCalendars = useCallback(async () => {
    try {
      return await getDeviceCalendars();
    } catch (error) {
      fail('Fehler beim Vorbereiten des Kalenders.', 'prepare', error);
      return null;
    }
  }, [fail]);

  const saveOneInto = useCallback(
    async (event: CalendarEvent, calendarId: string | undefined) => {
      setSavingId(event.id);
      try {
        const answer = await addDeviceCalendarEvent(toDeviceEvent(event), calendarId);
        // A refusal comes back as an answer, not as a rejection; throwing sends both through the
        // same catch.
        if (!answer.success) throw new Error('The calendar did not take the event');
        await reloadSynced();
        // Outside the native shell the success text speaks of a download instead of a saved entry.
        const text = isNativeShell()
          ? t('companion.pages.calendar.calendar_event_saved', { title: event.title })
          : t('companion.pages.calendar.calendar_downloaded');
        show(text, STATUS_MESSAGE_DURATION_MS);
      } catch (error) {
        fail('Fehler beim Speichern des Termins.', 'save', error);
      } finally {
        // Runs after success and failure alike, so a failed save also closes the picker and
        // forgets the pending event; a new attempt starts from the entry's button.
        setSavingId(null);
        setPendingEvent(null);
        setPickerOpen(false);
      }
    },
    [fail, reloadSynced, show, t],
  );

  const saveAllInto = useCallback(
    async (calendarId: string | undefined) => {
      setSavingAll(true);
      try {
        // Filtered at the moment of saving, against the current time. With one event two days ago
        // and one tomorrow, just the latter is sent; with none left the user is told and no
        // calendar call is made. The early return still passes through the outer finally.
        const future = futureEvents(latestEvents.current, Date.now(), deviceTimeZone());
        if (future.length === 0) {
          show(NO_FUTURE_EVENTS_TEXT, STATUS_MESSAGE_DURATION_MS);
          return;
        }
        let answer: { success: boolean; addedCount: number };
        try {
          answer = await addDeviceCalendarEvents(future.map(toDeviceEvent), calendarId);
        } finally {
          // Re-read even when the bulk call throws, because some events may have gone in before
          // the failure and their buttons have to show it.
          await reloadSynced();
        }
        if (!answer.success) throw new Error('The calendar did not take the events');
        const text = isNativeShell()
          ? t('companion.pages.calendar.calendar_events_saved', { count: answer.addedCount })
          : t('companion.pages.calendar.calendar_downloaded');
        show(text, BULK_STATUS_MESSAGE_DURATION_MS);
      } catch (error) {
        fail('Fehler beim Speichern der Termine.', 'saveAll', error);
      } finally {
        setSavingAll(false);
        setPickerOpen(false);
      }
    },
    [fail, reloadSynced, show, t],
  );

  /**
   * Loads the calendars: with several the picker asks (for `pending`, or for all future events when it
   * is null), else `save` goes into the only one, or without a calendar named when there is none.
   */
  const withTargetCalendar = useCallback(
    async (
      pending: CalendarEvent | null,
      setBusy: (isBusy: boolean) => void,
      save: (calendarId: string | undefined) => Promise<void>,
    ) => {
      // Busy from the first tap, so the button already reacts while the calendars are being read.
      // On the direct path the save clears the flag in its own finally.
      setBusy(true);
      const calendars = await loadCalendars();
      // One calendar gives its id, an empty list gives undefined, two or more fall through to the
      // picker. Null means the read failed, which `loadCalendars` has already told.
      if (calendars !== null && calendars.length <= 1) {
        await save(calendars[0]?.id);
        return;
      }
      // Nothing is being saved while the picker waits for a choice, or after a failed read.
      setBusy(false);
      if (calendars === null) return;
      setPendingEvent(pending);
      setPickerCalendars(calendars);
      setPickerOpen(true);
    },
    [loadCalendars],
  );

  const saveOne = useCallback(
    (event: CalendarEvent) =>
      withTargetCalendar(
        event,
        (isBusy) => setSavingId(isBusy ? event.id : null),
        (calendarId) => saveOneInto(event, calendarId),
      ),
    [saveOneInto, withTargetCalendar],
  );

  const saveAll = useCallback(
    () => withTargetCalendar(null, setSavingAll, saveAllInto),
    [saveAllInto, withTargetCalendar],
  );

  // Resumes the save that opened the picker. The picker stays open meanwhile and is closed by the
  // save's finally. The promises can be left unawaited because both saves catch their own errors.
  const choose = useCallback(
    (calendarId: string, remember: boolean) => {
      if (remember) setPreferredCalendarId(calendarId);
      if (pendingEvent) void saveOneInto(pendingEvent, calendarId);
      else void saveAllInto(calendarId);
    },
    [pendingEvent, saveAllInto, saveOneInto],
  );

  const closePicker = useCallback(() => {
    setPickerOpen(false);
    setPendingEvent(null);
  }, []);

  const removeOne = useCallback(
    async (event: CalendarEvent) => {
      setRemovingId(event.id);
      try {
        // The calendar the event was saved into; none named when that is not known.
        const answer = await deleteDeviceCalendarEvent(event.id);
        if (!answer.success) throw new Error('The calendar kept the event');
        // Works on the current ids, not on those of the render that started the removal, so two
        // overlapping removals do not bring each other's id back.
        setSyncedIds((ids) => ids.filter((id) => id !== event.id));
        show(removedText(event.title), STATUS_MESSAGE_DURATION_MS);
      } catch (error) {
        // After a failure it is unclear what the calendar still holds, so the ids are read again
        // before the message appears.
        await reloadSynced();
        fail('Fehler beim Entfernen des Termins aus dem Kalender.', 'remove', error);
      } finally {
        setRemovingId(null);
      }
    },
    [fail, reloadSynced, show],
  );

  const deleteAll = useCallback(async () => {
    setDeletingAll(true);
    try {
      // Every event the app put in, whichever calendar it went into.
      const answer = await deleteSyncedDeviceCalendarEvents();
      if (!answer.success) throw new Error('The calendar kept the events');
      setSyncedIds([]);
      // An answer without a usable count still counts as success and reads as 0 deleted.
      show(deletedText(readNumber(answer.deletedCount) ?? 0), STATUS_MESSAGE_DURATION_MS);
    } catch (error) {
      await reloadSynced();
      fail('Fehler beim Löschen der synchronisierten Termine.', 'deleteAll', error);
    } finally {
      setDeletingAll(false);
    }
  }, [fail, reloadSynced, show]);

  return {
    message,
    syncedIds,
    reloadSynced,
    isSavingAll,
    savingId,
    removingId,
    isDeletingAll,
    pickerCalendars,
    isPickerOpen,
    saveOne,
    saveAll,
    choose,
    closePicker,
    removeOne,
    deleteAll,
  };
}
