import { useCallback, useState } from 'react';
import { useTranslations } from 'use-intl';
import type { ExerciseAttendanceStatus } from '@/contracts/companion';
import { sendExerciseAttendance } from '@/companion/common/exercises/exerciseAttendanceApi';
import { errorText } from '@/core/api/errors';
import { clientLogger } from '@/core/log/clientLogger';
import type { ReplyOverrides } from './exercisesRules';

const LOG_CONTEXT = 'ExercisesPage';

export interface ExerciseReply {
  overrides: ReplyOverrides;
  isSubmitting: boolean;
  /** The error dialog's message; null while it is closed. */
  errorMessage: string | null;
  /** The toast's success text; null while it is hidden. */
  successMessage: string | null;
  send(exerciseId: string, status: ExerciseAttendanceStatus, comment: string): Promise<void>;
  clearError(): void;
  clearSuccess(): void;
}

/**
 * The member's replies from this page: sent at once and never queued. A saved reply is kept as the
 * page's own override of the exercise until the page closes; a failed one changes nothing.
 */
export function useExerciseReply(): ExerciseReply {
  const t = useTranslations('companion.pages.exercises');
  const [overrides, setOverrides] = useState<ReplyOverrides>({});
  const [isSubmitting, setIsSubmitting] = useState(false);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  const [successMessage, setSuccessMessage] = useState<string | null>(null);

  const send = useCallback(
    async (exerciseId: string, status: ExerciseAttendanceStatus, comment: string) => {
      setIsSubmitting(true);
      try {
        await sendExerciseAttendance(exerciseId, status, comment);
        setOverrides((current) => ({ ...current, [exerciseId]: { status, comment: comment || null } }));
        setSuccessMessage(t('response_saved'));
      } catch (error) {
        clientLogger.error(`Reply not sent: ${errorText(error)}`, LOG_CONTEXT);
        setErrorMessage(t('response_error'));
      } finally {
        setIsSubmitting(false);
      }
    },
    [t],
  );

  return {
    overrides,
    isSubmitting,
    errorMessage,
    successMessage,
    send,
    clearError: useCallback(() => setErrorMessage(null), []),
    clearSuccess: useCallback(() => setSuccessMessage(null), []),
  };
}
