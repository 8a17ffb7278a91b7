/*
 * Ties one exercise to the device calendar and hands the caller state and actions to render.
 * Saving runs in two stages: save loads the calendars, then either writes straight away through
 * saveInto or opens the picker, whose choice reaches saveInto through choose. Saving and removing
 * both read the exercise from the latest ref when they start, then record the result in syncedFor
 * and report through show. Both records carry an exercise id, and the returned object compares it
 * with the exercise now shown, so a late result does not appear on another exercise.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslations } from 'use-intl';
import type { Exercise } from '@/contracts/companion';
import { errorText } from '@/core/api/errors';
import { clientLogger } from '@/core/log/clientLogger';
import { isNativeShell } from '@/platform/shell';
import {
  addDeviceCalendarEvent,
  deleteDeviceCalendarEvent,
  getDeviceCalendars,
  getPreferredCalendarId,
  getSyncedCalendarEventIds,
  setPreferredCalendarId,
  type DeviceCalendarInfo,
} from '@/companion/common/deviceCalendar/deviceCalendar';

/** How long the outcome of a save or a removal stands in place of the button's label. */
export const CALENDAR_MESSAGE_DURATION_MS = 3000;
/** Fixed German in both languages. */
export const CALENDAR_REMOVED_TEXT = 'Aus Kalender entfernt';
const LOG_CONTEXT = 'ExerciseDetailsModal';

export interface CalendarMessage {
  /**
   * Id of the exercise the message belongs to; the hook returns the message only while that
   * exercise is shown.
   */
  eventId: string;
  text: string;
  isFailure: boolean;
}

export interface ExerciseCalendar {
  isInCalendar: boolean;
  isSaving: boolean;
  isRemoving: boolean;
  calendars: DeviceCalendarInfo[];
  preferredId: string | null;
  isPickerOpen: boolean;
  /** The message of the exercise shown, or null. */
  message: CalendarMessage | null;
  save(): void;
  remove(): void;
  /**
   * With remember the choice is also stored through setPreferredCalendarId; without it, it lasts
   * only in this hook's state.
   */
  choose(calendarId: string, remember: boolean): void;
  openPicker(): void;
  closePicker(): void;
  clearMessage(): void;
}

/**
 * The dialog's side of the device calendar: whether the exercise stands in it (asked again for each
 * exercise), the calendars (loaded at each opening), saving with the target-calendar choice, removal,
 * and the short outcome message. Failures are logged and shown in the message's place.
 */
export function useExerciseCalendar(
  exercise: Exercise | null,
  isOpen: boolean,
  onCalendarSyncChange?: () => void,
): ExerciseCalendar {
  const t = useTranslations('companion.pages.exercises');
  const tCalendar = useTranslations('companion.pages.calendar');
  // The answer is kept with its exercise id, so switching exercises needs no reset: an answer for
  // another id simply counts as not in the calendar.
  const [syncedFor, setSyncedFor] = useState<{ id: string; isIn: boolean } | null>(null);
  const [isSaving, setSaving] = useState(false);
  const [isRemoving, setRemoving] = useState(false);
  const [calendars, setCalendars] = useState<DeviceCalendarInfo[]>([]);
  // The initialiser runs on the first render only; afterwards just choose changes this value.
  const [preferredId, setPreferredId] = useState<string | null>(() => getPreferredCalendarId());
  const [isPickerOpen, setPickerOpen] = useState(false);
  const [message, setMessage] = useState<CalendarMessage | null>(null);
  const messageTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const exerciseId = exercise?.id ?? null;
  // Lets the callbacks reach the current exercise and listener without depending on them, so their
  // identities survive a change of exercise.
  const latest = useRef({ exercise, onCalendarSyncChange });
  // Without a dependency list this runs after every render, which keeps the ref up to date.
  useEffect(() => {
    latest.current = { exercise, onCalendarSyncChange };
  });

  useEffect(() => () => clearTimeout(messageTimer.current), []);

  // When the exercise changes or the component unmounts, the cleanup drops an answer still on its
  // way.
  useEffect(() => {
    if (exerciseId === null) return undefined;
    let isCurrent = true;
    void getSyncedCalendarEventIds().then((ids) => {
      if (isCurrent) setSyncedFor({ id: exerciseId, isIn: ids.includes(exerciseId) });
    });
    return () => {
      isCurrent = false;
    };
  }, [exerciseId]);

  useEffect(() => {
    if (!isOpen) return undefined;
    let isCurrent = true;
    // A failure here is swallowed and leaves the earlier list; save loads the list again and does
    // report a failure.
    getDeviceCalendars().then(
      (list) => isCurrent && setCalendars(list),
      () => undefined,
    );
    return () => {
      isCurrent = false;
    };
  }, [isOpen]);

  const show = useCallback((next: CalendarMessage) => {
    // The previous countdown has to stop first: a message shown 2000 ms after another would
    // otherwise be cleared after 1000 ms by the older timer.
    clearTimeout(messageTimer.current);
    setMessage(next);
    messageTimer.current = setTimeout(() => setMessage(null), CALENDAR_MESSAGE_DURATION_MS);
  }, []);

  const saveInto = useCallback(
    async (calendarId: string | undefined) => {
      // Held across the await, so the result is filed under the exercise that was saved even if
      // the dialog has moved on.
      const current = latest.current.exercise;
      if (!current) return;
      setSaving(true);
      try {
        // An empty or missing description or location is left out of the record instead of being
        // passed on.
        const answer = await addDeviceCalendarEvent(
          {
            id: current.id,
            title: current.title,
            startTime: current.startTime,
            endTime: current.endTime,
            ...(current.description ? { description: current.description } : {}),
            ...(current.location ? { location: current.location } : {}),
          },
          calendarId,
        );
        // A refusal takes the same path as a rejected call: logged, then shown as a failure.
        if (!answer.success) throw new Error('The calendar did not take the event');
        const isNative = isNativeShell();
        // Outside the native shell the message speaks of a download, and the exercise is not
        // marked as being in the calendar.
        if (isNative) setSyncedFor({ id: current.id, isIn: true });
        show({
          eventId: current.id,
          text: t(isNative ? 'calendar_saved' : 'calendar_downloaded'),
          isFailure: false,
        });
        latest.current.onCalendarSyncChange?.();
      } catch (error) {
        clientLogger.error(`Fehler beim Eintragen in den Kalender. ${errorText(error)}`, LOG_CONTEXT);
        show({ eventId: current.id, text: tCalendar('calendar_save_failed'), isFailure: true });
      } finally {
        setSaving(false);
        setPickerOpen(false);
      }
    },
    [show, t, tCalendar],
  );

  const save = useCallback(() => {
    void (async () => {
      setSaving(true);
      let list: DeviceCalendarInfo[];
      try {
        list = await getDeviceCalendars();
        setCalendars(list);
      } catch (error) {
        clientLogger.error(`Fehler beim Vorbereiten des Kalenders. ${errorText(error)}`, LOG_CONTEXT);
        const current = latest.current.exercise;
        if (current)
          show({ eventId: current.id, text: tCalendar('calendar_prepare_failed'), isFailure: true });
        setSaving(false);
        return;
      }
      // Two or more calendars open the picker, whatever preferredId holds. The saving flag is
      // dropped while the choice is open, and saveInto raises it again.
      if (list.length > 1) {
        setSaving(false);
        setPickerOpen(true);
        return;
      }
      // A single calendar is used without asking; an empty list passes undefined as the calendar
      // id.
      await saveInto(list[0]?.id);
    })();
  }, [saveInto, show, tCalendar]);

  const choose = useCallback(
    (calendarId: string, remember: boolean) => {
      if (remember) setPreferredCalendarId(calendarId);
      setPreferredId(calendarId);
      void saveInto(calendarId);
    },
    [saveInto],
  );

  const openPicker = useCallback(() => setPickerOpen(true), []);
  const closePicker = useCallback(() => setPickerOpen(false), []);

  const remove = useCallback(() => {
    const current = latest.current.exercise;
    if (!current) return;
    void (async () => {
      setRemoving(true);
      try {
        // The calendar the event was saved into; none named when that is not known.
        const answer = await deleteDeviceCalendarEvent(current.id);
        if (!answer.success) throw new Error('The calendar kept the event');
        setSyncedFor({ id: current.id, isIn: false });
        show({ eventId: current.id, text: CALENDAR_REMOVED_TEXT, isFailure: false });
        latest.current.onCalendarSyncChange?.();
      } catch (error) {
        clientLogger.error(`Fehler beim Entfernen aus dem Kalender. ${errorText(error)}`, LOG_CONTEXT);
        // After a failure the stored ids are read again, so the flag follows what they say and not
        // an assumption about how far the removal got.
        const ids = await getSyncedCalendarEventIds();
        setSyncedFor({ id: current.id, isIn: ids.includes(current.id) });
        show({ eventId: current.id, text: tCalendar('calendar_remove_failed'), isFailure: true });
      } finally {
        setRemoving(false);
      }
    })();
  }, [show, tCalendar]);

  const clearMessage = useCallback(() => {
    clearTimeout(messageTimer.current);
    setMessage(null);
  }, []);

  // A message for another exercise is hidden, not deleted: returning to its exercise before the
  // timer ends shows it again.
  return {
    isInCalendar: syncedFor !== null && syncedFor.id === exerciseId && syncedFor.isIn,
    isSaving,
    isRemoving,
    calendars,
    preferredId,
    isPickerOpen,
    message: message && message.eventId === exerciseId ? message : null,
    save,
    remove,
    choose,
    openPicker,
    closePicker,
    clearMessage,
  };
}
