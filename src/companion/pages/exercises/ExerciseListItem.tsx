/*
 * Renders one exercise as a list row that is a single large button. The exercise's start supplies
 * the weekday, the day number and the time, while the tab decides which badge stands beside the
 * title: the pay for completed exercises, the member's reply otherwise. A tap hands the whole
 * exercise to the parent; the row keeps no state of its own.
 */
import { ChevronRight, Clock, MapPin } from 'lucide-react';
import { useTranslations } from 'use-intl';
import type { Exercise } from '@/contracts/companion';
import {
  EXERCISE_LABEL_MESSAGE_KEYS,
  formatGermanEuro,
  participantStatus,
  shownCompensation,
} from '@/companion/common/exercises/exerciseRules';
import { useCompanionDateFormat } from '@/ui/dateFormat/useCompanionDateFormat';
import { isValidDateTime } from '@/ui/dateFormat/formatCompanionDate';
import type { ExerciseTab } from './exercisesRules';

/**
 * The keys are plain strings, so the compiler does not insist on an entry for a tone that
 * `participantStatus` may return. A new tone needs its classes here, or the badge ends up with the
 * word `undefined` in its class name.
 */
const BADGE_TONES: Readonly<Record<string, string>> = {
  green: 'bg-emerald-500/15 text-emerald-400',
  red: 'bg-red-500/15 text-red-400',
  amber: 'bg-amber-500/15 text-amber-400',
  grey: 'bg-white/10 text-ink-muted',
};

export interface ExerciseListItemProps {
  exercise: Exercise;
  tab: ExerciseTab;
  onOpen: (exercise: Exercise) => void;
}

/** One exercise of a month: its day in Berlin, title, reply or pay, time and place. */
export function ExerciseListItem({ exercise, tab, onOpen }: ExerciseListItemProps) {
  const t = useTranslations();
  const { format, toDateTime } = useCompanionDateFormat();
  // Needed for the day number alone; the weekday and time are formatted from the raw start. With
  // an unreadable start the number is left blank, since `getDate` on an invalid date gives NaN.
  const start = toDateTime(exercise.startTime);
  const reply = participantStatus(exercise.userStatus);
  // Null leaves the badge out on the completed tab. The check is against null and not for
  // truthiness, so an amount of 0 would still be shown.
  const pay = shownCompensation(exercise);
  // Trimming turns a location of blanks into an empty string, which drops the pin together with
  // the text instead of leaving a lone symbol.
  const location = exercise.location.trim();
  return (
    <li>
      <button
        type="button"
        onClick={() => onOpen(exercise)}
        className="flex min-h-16 w-full items-center gap-3 rounded-xl border border-line bg-surface-raised p-3 text-left hover:border-white/30"
      >
        <span className="flex w-12 shrink-0 flex-col items-center rounded-lg bg-white/5 py-1.5">
          <span className="text-xs uppercase text-ink-muted">
            {format(exercise.startTime, 'weekdayShort')}
          </span>
          <span className="text-lg font-bold text-white">
            {isValidDateTime(start) ? start.getDate() : ''}
          </span>
        </span>
        <span className="flex min-w-0 flex-1 flex-col gap-1">
          <span className="flex flex-wrap items-center gap-2">
            <span className="min-w-0 break-words font-semibold text-white">{exercise.title}</span>
            {tab === 'completed' ? (
              pay !== null && (
                <span className="rounded px-1.5 py-0.5 text-xs font-bold text-emerald-400 bg-emerald-500/15">
                  +{formatGermanEuro(pay)}
                </span>
              )
            ) : (
              <span className={`rounded px-1.5 py-0.5 text-xs font-bold ${BADGE_TONES[reply.tone]}`}>
                {t(EXERCISE_LABEL_MESSAGE_KEYS[reply.label])}
              </span>
            )}
          </span>
          <span className="flex flex-wrap items-center gap-x-3 gap-y-1 text-xs text-ink-muted">
            <span className="inline-flex items-center gap-1">
              <Clock size={12} aria-hidden="true" />
              {format(exercise.startTime, 'time')}
            </span>
            {location && (
              <span className="inline-flex min-w-0 items-center gap-1">
                <MapPin size={12} aria-hidden="true" />
                <span className="truncate">{location}</span>
              </span>
            )}
          </span>
        </span>
        <ChevronRight size={18} className="shrink-0 text-ink-muted" aria-hidden="true" />
      </button>
    </li>
  );
}
