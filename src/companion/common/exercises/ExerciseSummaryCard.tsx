/*
 * Turns an exercise into the top part of the dialog: a card with badge, title, date, times, place
 * and pay, then the target groups and the description. The helpers in exerciseRules decide what
 * there is to show, and this component drops the row of anything they leave empty. It holds no
 * state and calls nothing back.
 */
import { CalendarDays, Clock, Euro, MapPin } from 'lucide-react';
import { useTranslations } from 'use-intl';
import type { Exercise } from '@/contracts/companion';
import {
  EXERCISE_LABEL_MESSAGE_KEYS,
  exerciseWhen,
  formatGermanEuro,
  invitationBadgeKey,
  shownCompensation,
  targetGroupNames,
} from './exerciseRules';

/** When, where and for whom: the card at the top of the exercise dialog, with its description. */
export function ExerciseSummaryCard({ exercise }: { exercise: Exercise }) {
  const t = useTranslations('companion.pages.exercises');
  // Reads from the root of the messages, as the badge's key is a complete one.
  const tKey = useTranslations();
  // Empty for a source that earns no badge; readExercise stores an unknown source as ''.
  const badge = invitationBadgeKey(exercise.invitationSource);
  // The suffix is translated here and handed in: with 'Uhr' the times read '19:30 - 21:00 Uhr',
  // with '' just '19:30 - 21:00'. Date and times are checked separately below, so one can show
  // without the other.
  const when = exerciseWhen(exercise, t('clock_suffix'));
  // Null when there is no compensation or its total is 0, so no '+0,00 €' row appears; a total of
  // 25 shows as '+25,00 €'.
  const pay = shownCompensation(exercise);
  // Course names come first, then platoons. A course and a platoon may share a name, which is why
  // the list keys below combine the index with the name.
  const groups = targetGroupNames(exercise);
  // A fragment, so that the sections become direct children of the dialog's flex column and take
  // their spacing from its gap.
  return (
    <>
      <section className="flex flex-col gap-2 rounded-lg border border-line bg-black/20 p-3">
        {badge && (
          <span className="self-start rounded bg-signal/15 px-2 py-0.5 text-[11px] font-bold uppercase text-signal">
            {tKey(EXERCISE_LABEL_MESSAGE_KEYS[badge])}
          </span>
        )}
        <h3 className="text-lg font-bold text-ink">{exercise.title}</h3>
        {when.date && (
          <p className="flex items-center gap-2 text-sm text-ink-muted">
            <CalendarDays size={16} aria-hidden="true" />
            {when.date}
          </p>
        )}
        {when.times && (
          <p className="flex items-center gap-2 text-sm text-ink-muted">
            <Clock size={16} aria-hidden="true" />
            {when.times}
          </p>
        )}
        {exercise.location.trim() && (
          <p className="flex items-center gap-2 text-sm text-ink-muted">
            <MapPin size={16} aria-hidden="true" />
            {exercise.location}
          </p>
        )}
        {pay !== null && (
          <p className="flex items-center gap-2 text-sm font-bold text-emerald-400">
            <Euro size={16} aria-hidden="true" />
            {`${t('compensation')}: +${formatGermanEuro(pay)}`}
          </p>
        )}
      </section>
      <section className="flex flex-col gap-2">
        <h4 className="text-xs font-bold uppercase tracking-wide text-ink-muted">{t('target_group')}</h4>
        {groups.length === 0 ? (
          <p className="text-sm text-ink">{t('general_exercise_service')}</p>
        ) : (
          <ul className="flex flex-wrap gap-1.5">
            {groups.map((name, index) => (
              <li
                key={`${index}-${name}`}
                className="rounded-full border border-line px-2.5 py-0.5 text-xs text-ink"
              >
                {name}
              </li>
            ))}
          </ul>
        )}
      </section>
      {exercise.description && (
        <section className="flex flex-col gap-1">
          <h4 className="text-xs font-bold uppercase tracking-wide text-ink-muted">{t('description')}</h4>
          <p className="whitespace-pre-line text-sm text-ink">{`"${exercise.description}"`}</p>
        </section>
      )}
    </>
  );
}
