import { useCallback, useRef, useState } from 'react';
import type { CalendarEvent, Exercise, ExerciseAttendanceStatus } from '@/contracts/companion';
import { errorText } from '@/core/api/errors';
import { clientLogger } from '@/core/log/clientLogger';
import { STORES } from '@/core/offline/database';
import { idbGetItem } from '@/core/offline/storeOperations';
import { sendExerciseAttendance } from '@/companion/common/exercises/exerciseAttendanceApi';
import { readExercise } from '@/companion/common/exercises/exerciseRecord';
import { refreshCurrentRoute } from '@/companion/frame/refreshCurrentRoute';
import { fetchExerciseDetails } from './calendarApi';
import { exerciseIdOf } from './calendarRules';

const LOG_CONTEXT = 'MobileCalendar';

/** The exercise from the server, else from the offline store; null when neither has it. */
async function loadExercise(exerciseId: string): Promise<Exercise | null> {
  try {
    const fromServer = await fetchExerciseDetails(exerciseId);
    if (fromServer) return fromServer;
  } catch {
    // Without a connection the stored copy serves.
  }
  try {
    return readExercise(await idbGetItem(STORES.EXERCISES, exerciseId));
  } catch {
    return null;
  }
}

export type ExerciseFailure = { kind: 'load' } | { kind: 'reply'; error: unknown };

/**
 * The exercise dialog as the month calendar hosts it: opening an exercise entry, the comment, and the
 * reply, after which the events, the exercise and the page are loaded again.
 */
export function useCalendarExercise(
  refreshEvents: () => Promise<void>,
  onFailure: (failure: ExerciseFailure) => void,
) {
  const [exercise, setExercise] = useState<Exercise | null>(null);
  const [comment, setComment] = useState('');
  const [isSubmitting, setSubmitting] = useState(false);
  const openedId = useRef<string | null>(null);

  const open = useCallback(
    async (event: CalendarEvent) => {
      const exerciseId = exerciseIdOf(event);
      openedId.current = exerciseId;
      setComment('');
      const loaded = await loadExercise(exerciseId);
      // A later tap, or a close, wins over this one.
      if (openedId.current !== exerciseId) return;
      if (!loaded) {
        clientLogger.error(`Failed to load exercise details: ${exerciseId}`, LOG_CONTEXT);
        openedId.current = null;
        onFailure({ kind: 'load' });
        return;
      }
      setExercise(loaded);
      setComment(loaded.userComment ?? '');
    },
    [onFailure],
  );

  const close = useCallback(() => {
    openedId.current = null;
    setExercise(null);
    setComment('');
  }, []);

  const handleAttendance = useCallback(
    async (exerciseId: string, status: ExerciseAttendanceStatus) => {
      setSubmitting(true);
      try {
        await sendExerciseAttendance(exerciseId, status, comment);
        await refreshEvents();
        const updated = await fetchExerciseDetails(exerciseId).catch(() => null);
        if (updated && openedId.current === exerciseId) setExercise(updated);
        await refreshCurrentRoute();
      } catch (error) {
        clientLogger.error(`Fehler beim Senden der Rückmeldung. ${errorText(error)}`, LOG_CONTEXT);
        onFailure({ kind: 'reply', error });
      } finally {
        setSubmitting(false);
      }
    },
    [comment, onFailure, refreshEvents],
  );

  return { exercise, comment, setComment, isSubmitting, open, close, handleAttendance };
}
