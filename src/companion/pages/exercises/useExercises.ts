import type { CompanionExercises } from '@/contracts/companion';
import { refreshCurrentRoute } from '@/companion/frame/refreshCurrentRoute';
import { recordStoreCopy } from '@/core/data/offlineCopy';
import { useCompanionResource } from '@/core/data/useCompanionResource';
import { useLiveEvent } from '@/core/data/useLiveEvent';
import { STORES } from '@/core/offline/database';
import { fetchExercises, forgetCachedExercises } from './exercisesApi';
import { exercisesFromStore } from './exercisesRules';

/** The offline sync keeps the same store; the page splits and counts what it holds by itself. */
const EXERCISE_COPY = recordStoreCopy<CompanionExercises>(STORES.EXERCISES, {
  toRecords: (data) => [...data.upcomingExercises, ...data.completedExercises],
  fromRecords: (records) => exercisesFromStore(records, Date.now()),
});

/**
 * The member's exercises: the stored copy first, then the server's answer. A live "exercise" message
 * refreshes the route, which loads them again.
 */
export function useExercises() {
  const { data, errorKind } = useCompanionResource({ load: fetchExercises, offlineCopy: EXERCISE_COPY });
  useLiveEvent('exercise', () => {
    forgetCachedExercises();
    void refreshCurrentRoute();
  });
  return { exercises: data, errorKind };
}
