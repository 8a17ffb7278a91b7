/*
 * Frames the exercises page with its title and the member's name and decides what stands below
 * them. The loading line appears just while there is neither data nor an error; after a failure
 * the notice stands above whatever data is at hand, or above an empty overview.
 */
import { useTranslations } from 'use-intl';
import { FadeIn } from '@/ui/brand/FadeIn';
import { ExercisesOverview } from './ExercisesOverview';
import { EMPTY_EXERCISES } from './exercisesRules';
import { useExercises } from './useExercises';
import { LoadingStatus } from '@/ui/feedback/LoadingStatus';
import { RequestErrorNotice } from '@/ui/feedback/RequestErrorNotice';

/** Named in the subtitle while the page knows no personnel record; fixed German in both languages. */
export const NO_NAME_TEXT = 'deinen Account';

export function ExercisesPage() {
  const t = useTranslations();
  const { exercises, errorKind } = useExercises();
  const person = exercises?.personnelRecord;
  // Decided by the first name alone. `readPersonnelRecord` turns a missing one into an empty
  // string, which also leads to the general wording.
  const name = person?.vorname ? `${person.vorname} ${person.nachname}` : NO_NAME_TEXT;
  return (
    <FadeIn delay={0} y={15} className="mx-auto flex w-full max-w-3xl flex-col gap-4 p-4">
      <header className="rounded-xl border border-line bg-surface-raised p-4">
        <h1 className="text-xl font-bold text-ink">{t('exercises.title')}</h1>
        <p className="text-sm text-ink-muted">{`${t('companion.pages.exercises.subtitle')} ${name}`}</p>
      </header>
      {errorKind !== null && <RequestErrorNotice kind={errorKind} />}
      {exercises === null && errorKind === null ? (
        <LoadingStatus label={t('common.loading')} />
      ) : (
        <ExercisesOverview data={exercises ?? EMPTY_EXERCISES} />
      )}
    </FadeIn>
  );
}

/**
 * The export name React Router looks for in a lazily loaded route module.
 */
export const Component = ExercisesPage;
