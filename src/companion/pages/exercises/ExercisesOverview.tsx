/*
 * Lays out the loaded exercises as four figures, two tabs grouped by month and the dialogs around
 * them. Replies the member has sent are laid over the server's lists first, and the tab, the open
 * exercise and the month groups are then derived from that merged view on each render. State holds
 * just the member's choices: tab, tapped exercise, comment draft and whether the deep link is
 * spent. A reply travels from the details dialog to `useExerciseReply`, whose overrides flow back
 * into the view and whose messages feed the toast and the error dialog.
 */
import { Award, Calendar, CircleCheck, Info, TrendingUp } from 'lucide-react';
import { useMemo, useState } from 'react';
import { useSearchParams } from 'react-router';
import { useTranslations } from 'use-intl';
import type { CompanionExercises, Exercise, ExerciseAttendanceStatus } from '@/contracts/companion';
import { ExerciseDetailsModal } from '@/companion/common/exercises/ExerciseDetailsModal';
import { useCompanionDateFormat } from '@/ui/dateFormat/useCompanionDateFormat';
import { ConfirmDialog } from '@/ui/dialogs/ConfirmDialog';
import { Toast } from '@/ui/toast/Toast';
import { ExerciseListItem } from './ExerciseListItem';
import { ExerciseStatTile } from './ExerciseStatTile';
import {
  activeTab,
  applyReplyOverrides,
  formatParticipationRate,
  groupByMonth,
  openExercise,
  TAB_MESSAGE_KEYS,
  type ExerciseTab,
  type ExerciseView,
} from './exercisesRules';
import { QualificationsDialog } from './QualificationsDialog';
import { useExerciseReply } from './useExerciseReply';

/**
 * Sets the order of the tab buttons on screen.
 */
const TABS: readonly ExerciseTab[] = ['upcoming', 'completed'];

export interface ExercisesOverviewProps {
  data: CompanionExercises;
}

/** Tiles, the two tabs of exercises by month, the exercise dialog with the member's reply, and the qualifications. */
export function ExercisesOverview({ data }: ExercisesOverviewProps) {
  const t = useTranslations('companion.pages.exercises');
  const tKey = useTranslations();
  const { format } = useCompanionDateFormat();
  const [searchParams] = useSearchParams();
  const reply = useExerciseReply();
  // Null means the member has not picked a tab yet, which lets `activeTab` follow the deep link.
  // With a link to a completed exercise the completed tab shows until a tap on a tab sets this.
  const [chosenTab, setChosenTab] = useState<ExerciseTab | null>(null);
  const [tappedId, setTappedId] = useState<string | null>(null);
  // The `exerciseId` stays in the address after the dialog closes, so this flag is what keeps the
  // linked exercise from opening again.
  const [isDeepLinkUsed, setIsDeepLinkUsed] = useState(false);
  // Null means no draft, in which case the comment saved with the open exercise is shown. An empty
  // string is a draft of its own: the member has cleared the box.
  const [commentOverride, setCommentOverride] = useState<string | null>(null);
  const [isQualificationsOpen, setIsQualificationsOpen] = useState(false);

  const { personnelRecord, summary } = data;
  // The tiles, lists and dialog read from this view and not from `data`, so a sent reply appears
  // in all of them without a new load.
  const view: ExerciseView = useMemo(
    () => ({
      upcoming: applyReplyOverrides(data.upcomingExercises, reply.overrides, personnelRecord),
      completed: applyReplyOverrides(data.completedExercises, reply.overrides, personnelRecord),
    }),
    [data, reply.overrides, personnelRecord],
  );
  // Ids are kept instead of exercise objects, so the open exercise is looked up in the current
  // view each time and shows a changed reply while its dialog stays open.
  const selection = { chosenTab, tappedId, deepLinkId: searchParams.get('exerciseId'), isDeepLinkUsed };
  const tab = activeTab(view, selection);
  const shown = openExercise(view, selection);
  // `??` lets an empty draft win: with the saved comment "später" and a cleared box the result is
  // '', not "später". The saved comment matters for a deep link, which opens the dialog without
  // passing through `open`.
  const comment = commentOverride ?? shown?.userComment ?? '';
  const groups = groupByMonth(view[tab], (startTime) => format(startTime, 'monthYear'));
  // Takes the first entry in the order the list arrived; nothing is sorted here. An empty list
  // gives undefined, and the tile then shows no date and the text for no exercises.
  const next = view.upcoming[0];
  const qualifications = personnelRecord?.qualifications;

  const open = (exercise: Exercise) => {
    // Starts the draft from this exercise's own comment, replacing a draft that belonged to
    // another one.
    setCommentOverride(exercise.userComment ?? '');
    setTappedId(exercise.id);
  };
  const close = () => {
    setTappedId(null);
    setCommentOverride(null);
    // Set on closing a tapped exercise as well. Without it, clearing `tappedId` would let
    // `openExercise` fall back to the deep link and the dialog would not close.
    setIsDeepLinkUsed(true);
  };
  // Sends the comment as it stands in the box at that moment, typed or saved. The promise is
  // dropped on purpose with `void`, since the outcome is read from `reply`.
  const answer = (exerciseId: string, status: ExerciseAttendanceStatus) =>
    void reply.send(exerciseId, status, comment);

  return (
    <>
      <div className="grid grid-cols-2 gap-3">
        <ExerciseStatTile
          label={t('attended_label')}
          value={String(summary.attended)}
          detail={t('of_assigned', { total: summary.total })}
          icon={CircleCheck}
          tone="green"
        />
        <ExerciseStatTile
          label={t('participation_rate')}
          value={formatParticipationRate(summary.participationRate)}
          detail={t('exercise_service')}
          icon={TrendingUp}
          tone="red"
        />
        <ExerciseStatTile
          label={t('next_exercise')}
          value={next ? format(next.startTime, 'date') : ''}
          detail={next?.title ?? t('no_exercises')}
          icon={Calendar}
          tone="blue"
        />
        <ExerciseStatTile
          label={t('qualifications_label')}
          value={String(Array.isArray(qualifications) ? qualifications.length : 0)}
          detail={t('tap_for_details')}
          icon={Award}
          tone="amber"
          onClick={() => setIsQualificationsOpen(true)}
        />
      </div>
      <div role="tablist" className="grid grid-cols-2 gap-2">
        {TABS.map((entry) => (
          <button
            key={entry}
            type="button"
            role="tab"
            aria-selected={tab === entry}
            onClick={() => setChosenTab(entry)}
            className={`min-h-11 rounded-lg border text-sm font-bold uppercase tracking-wide ${
              tab === entry
                ? 'border-signal bg-signal text-white'
                : 'border-line bg-surface-raised text-ink-muted hover:text-white'
            }`}
          >
            {tKey(TAB_MESSAGE_KEYS[entry].label)}
          </button>
        ))}
      </div>
      <div role="tabpanel" className="flex flex-col gap-4">
        {groups.length === 0 ? (
          <p className="flex flex-col items-center gap-2 py-10 text-center text-ink-muted">
            <Info size={28} aria-hidden="true" />
            {tKey(TAB_MESSAGE_KEYS[tab].empty)}
          </p>
        ) : (
          groups.map((group) => (
            <section key={group.heading} aria-label={group.heading} className="flex flex-col gap-2">
              <h2 className="text-sm font-bold uppercase tracking-wide text-ink-muted">{group.heading}</h2>
              <ul className="flex flex-col gap-2">
                {group.exercises.map((exercise) => (
                  <ExerciseListItem key={exercise.id} exercise={exercise} tab={tab} onOpen={open} />
                ))}
              </ul>
            </section>
          ))
        )}
      </div>
      <ExerciseDetailsModal
        isOpen={shown !== null}
        onClose={close}
        exercise={shown}
        comment={comment}
        setComment={setCommentOverride}
        handleAttendance={answer}
        isSubmitting={reply.isSubmitting}
        currentPersonnelId={personnelRecord?.id}
      />
      <QualificationsDialog
        isOpen={isQualificationsOpen}
        onClose={() => setIsQualificationsOpen(false)}
        personnelRecord={personnelRecord}
      />
      <ConfirmDialog
        isOpen={reply.errorMessage !== null}
        onClose={reply.clearError}
        type="error"
        title={t('error_title')}
        message={reply.errorMessage ?? undefined}
        cancelText={t('close')}
        showConfirm={false}
      />
      <Toast
        show={reply.successMessage !== null}
        message={reply.successMessage ?? ''}
        success
        onClose={reply.clearSuccess}
      />
    </>
  );
}
