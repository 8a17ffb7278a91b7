import type { CalendarEvent, Exercise } from '@/contracts/companion';
import type { ExerciseDetailAnswer } from '@/contracts/member';
import { barePathRequest } from '@/core/api/barePathRequest';
import { ApiError } from '@/core/api/errors';
import { readRecord } from '@/core/json/read';
import { readExercise } from '@/companion/common/exercises/exerciseRecord';
import { cachedJsonFetch } from './cachedJsonFetch';
import { readCalendarEvents } from './calendarRules';

const CALENDAR_PATH = '/api/calendar';
const EXERCISE_DETAILS_PATH = '/api/personnel/exercises/';
const COUNSELING_REQUESTS_PATH = '/api/counseling/requests/';

export interface CalendarQuery {
  all: boolean;
  personnelId: string | null;
  sectionId: string | null;
}

/** "/api/calendar" with all=true, personnel and sectionId, each only when it applies, in this order. */
export function calendarRequestPath({ all, personnelId, sectionId }: CalendarQuery): string {
  const query = new URLSearchParams();
  if (all) query.set('all', 'true');
  if (personnelId) query.set('personnel', personnelId);
  if (sectionId) query.set('sectionId', sectionId);
  const text = query.toString();
  return text ? `${CALENDAR_PATH}?${text}` : CALENDAR_PATH;
}

/**
 * The member's events, or null when the answer carries no list (a refusal included): the calendar then
 * keeps what it shows. Fails on no answer, an abort and an unreadable answer.
 */
export async function fetchCalendarEvents(
  query: CalendarQuery,
  { force, signal }: { force: boolean; signal: AbortSignal },
): Promise<CalendarEvent[] | null> {
  const answer = await cachedJsonFetch(calendarRequestPath(query), { force, signal, cache: 'no-store' });
  return readCalendarEvents(readRecord(answer)?.events);
}

/** One exercise as the server shows it to the member; null for a refusal or an answer without one. */
export async function fetchExerciseDetails(exerciseId: string): Promise<Exercise | null> {
  const response = await barePathRequest(`${EXERCISE_DETAILS_PATH}${encodeURIComponent(exerciseId)}`, {
    cache: 'no-store',
  });
  if (!response.ok) {
    await response.body?.cancel();
    return null;
  }
  const answer = readRecord(await response.json()) as Partial<ExerciseDetailAnswer> | null;
  return readExercise(answer?.exercise);
}

/** Cancels a counseling appointment; the answer's status alone counts, a refusal fails as an `ApiError`. */
export async function cancelCounselingRequest(requestId: string): Promise<void> {
  const response = await barePathRequest(`${COUNSELING_REQUESTS_PATH}${encodeURIComponent(requestId)}`, {
    method: 'DELETE',
  });
  await response.body?.cancel();
  if (!response.ok) throw new ApiError(response.status);
}
