/*
 * Shows the reply buttons and, before the exercise starts, the comment box. The comment and the
 * submitting flag belong to the host: typing goes out through setComment, a press through
 * handleAttendance, and the result comes back as new props. The only state kept here is which
 * button was pressed last, so that the spinner appears on that one. Once the exercise has started,
 * the box and the tentative button disappear, while accept and decline stay visible but disabled.
 */
import { useId, useState } from 'react';
import { useTranslations } from 'use-intl';
import type { Exercise, ExerciseAttendanceStatus } from '@/contracts/companion';
import { Button } from '@/ui/controls/Button';
import { hasExerciseStarted, isReplyDisabled } from './exerciseRules';

export interface ExerciseReplyAreaProps {
  exercise: Exercise;
  comment: string;
  setComment: (comment: string) => void;
  handleAttendance: (exerciseId: string, status: ExerciseAttendanceStatus) => void;
  isSubmitting: boolean;
  /**
   * Passed in rather than read from the clock here, so that hiding the box and disabling the
   * buttons are judged by the same moment within a render.
   */
  nowMs: number;
}

/**
 * For the button whose status equals the reply stored on the exercise; it follows userStatus, not
 * the last press, so it changes only when the host passes an updated exercise.
 */
const FILLED: Record<ExerciseAttendanceStatus, string> = {
  ACCEPTED: 'border-emerald-500 bg-emerald-600 text-white',
  DECLINED: 'border-red-500 bg-red-700 text-white',
  TENTATIVE: 'border-amber-500 bg-amber-600 text-white',
};
const OUTLINED: Record<ExerciseAttendanceStatus, string> = {
  ACCEPTED: 'border-emerald-500/60 text-emerald-400',
  DECLINED: 'border-red-500/60 text-red-400',
  TENTATIVE: 'border-amber-500/60 text-amber-400',
};

/** The member's reply: the comment box while it may be written, accept and decline, tentative when allowed. */
export function ExerciseReplyArea({
  exercise,
  comment,
  setComment,
  handleAttendance,
  isSubmitting,
  nowMs,
}: ExerciseReplyAreaProps) {
  const t = useTranslations('companion.pages.exercises');
  // Ties the label to the textarea with an id that stays unique even if the component is on screen
  // twice.
  const commentId = useId();
  // The button last pressed turns into the spinner while its reply is under way.
  const [pressed, setPressed] = useState<ExerciseAttendanceStatus | null>(null);
  const hasStarted = hasExerciseStarted(exercise, nowMs);
  const { allowComments, allowTentative } = exercise.resolvedSettings;

  // Builds one button for any status. isReplyDisabled also gets the current comment, because
  // repeating the same reply is allowed once the text differs: ACCEPTED with no stored comment is
  // disabled while the box is empty and enabled after typing 'später'.
  const replyButton = (status: ExerciseAttendanceStatus, label: string, className = '') => (
    <Button
      type="button"
      variant="unstyled"
      className={`inline-flex min-h-11 items-center justify-center gap-2 rounded-md border px-3 text-sm font-bold uppercase ${
        exercise.userStatus === status ? FILLED[status] : OUTLINED[status]
      } disabled:cursor-not-allowed disabled:opacity-50 ${className}`}
      disabled={isReplyDisabled(exercise, status, { comment, isSubmitting, nowMs })}
      isLoading={isSubmitting && pressed === status}
      onClick={() => {
        // Never reset afterwards; the spinner needs isSubmitting as well, so an old value shows
        // nothing once the host has finished.
        setPressed(status);
        handleAttendance(exercise.id, status);
      }}
    >
      {label}
    </Button>
  );

  return (
    <section className="flex flex-col gap-3">
      {!hasStarted && allowComments && (
        <div className="flex flex-col gap-1">
          <label htmlFor={commentId} className="text-xs font-bold uppercase tracking-wide text-ink-muted">
            {t('notes_optional')}
          </label>
          <textarea
            id={commentId}
            value={comment}
            rows={2}
            placeholder={t('decline_reason_placeholder')}
            onChange={(event) => setComment(event.target.value)}
            className="w-full rounded-md border border-white/10 bg-black/30 px-3 py-2 text-white placeholder:text-ink-muted focus:border-signal focus:outline-none"
          />
        </div>
      )}
      <div className="grid grid-cols-2 gap-2">
        {replyButton('ACCEPTED', t(exercise.userStatus === 'ACCEPTED' ? 'accepted' : 'accept'))}
        {replyButton('DECLINED', t(exercise.userStatus === 'DECLINED' ? 'declined' : 'decline'))}
      </div>
      {allowTentative && !hasStarted && replyButton('TENTATIVE', t('tentative'), 'w-full')}
    </section>
  );
}
