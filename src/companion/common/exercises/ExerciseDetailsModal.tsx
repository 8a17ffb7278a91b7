import { useTranslations } from 'use-intl';
import type { Exercise, ExerciseAttendanceStatus } from '@/contracts/companion';
import { Button } from '@/ui/controls/Button';
import { Modal } from '@/ui/dialogs/Modal';
import { useNowMs } from '@/companion/common/useNowMs';
import { ExerciseCalendarButton } from './ExerciseCalendarButton';
import { ExerciseParticipants } from './ExerciseParticipants';
import { ExerciseReplyArea } from './ExerciseReplyArea';
import { ExerciseSummaryCard } from './ExerciseSummaryCard';
import { TargetCalendarPicker } from './TargetCalendarPicker';
import { useExerciseCalendar } from './useExerciseCalendar';

export interface ExerciseDetailsModalProps {
  isOpen: boolean;
  /** Called when the member closes the dialog (close button, title bar, backdrop, Escape, back button). */
  onClose: () => void;
  /** With none the dialog shows nothing. */
  exercise: Exercise | null;
  /** The comment box's text; the host owns it and fills it with the member's earlier comment. */
  comment: string;
  setComment: (comment: string) => void;
  /** Called by the reply buttons; the host sends the reply and decides what follows. */
  handleAttendance: (exerciseId: string, status: ExerciseAttendanceStatus) => void;
  /** The host is sending a reply: every reply button is disabled meanwhile. */
  isSubmitting: boolean;
  /** Marks the member's own participant entry. */
  currentPersonnelId?: string | null;
  /** Called after the exercise was saved to or removed from the device calendar. */
  onCalendarSyncChange?: () => void;
}

/**
 * One exercise for the member: when and where, for whom, what it pays, the description, the other
 * replies when the exercise makes them public, the member's own reply, and the device calendar.
 */
export function ExerciseDetailsModal({
  isOpen,
  onClose,
  exercise,
  comment,
  setComment,
  handleAttendance,
  isSubmitting,
  currentPersonnelId,
  onCalendarSyncChange,
}: ExerciseDetailsModalProps) {
  const t = useTranslations('companion.pages.exercises');
  const isShown = isOpen && exercise !== null;
  const calendar = useExerciseCalendar(exercise, isShown, onCalendarSyncChange);
  const nowMs = useNowMs(isShown);
  const close = () => {
    calendar.clearMessage();
    onClose();
  };

  return (
    <>
      <Modal
        isOpen={isShown}
        onClose={close}
        title={t('details_title')}
        rounded="xl"
        footer={
          <Button type="button" variant="outline" fullWidth onClick={close}>
            {t('close')}
          </Button>
        }
      >
        {exercise && (
          <div className="flex flex-col gap-4 p-4">
            <ExerciseSummaryCard exercise={exercise} />
            {exercise.resolvedSettings.showAttendancePublicly && (
              <ExerciseParticipants
                participants={exercise.personnel}
                currentPersonnelId={currentPersonnelId}
              />
            )}
            <ExerciseReplyArea
              exercise={exercise}
              comment={comment}
              setComment={setComment}
              handleAttendance={handleAttendance}
              isSubmitting={isSubmitting}
              nowMs={nowMs}
            />
            <ExerciseCalendarButton calendar={calendar} />
          </div>
        )}
      </Modal>
      <TargetCalendarPicker
        isOpen={isShown && calendar.isPickerOpen}
        onClose={calendar.closePicker}
        calendars={calendar.calendars}
        onSelectCalendar={calendar.choose}
      />
    </>
  );
}
