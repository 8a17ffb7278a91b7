import type { ExerciseAttendanceStatus } from '@/contracts/companion';
import type { CalendarAnswer, ExerciseDetailAnswer } from '@/contracts/member';
import type { Member } from '../data/model';
import { nextRecordId } from '../data/seed';
import { withMember } from '../server/auth';
import type { DepartmentRoute, RequestContext } from '../server/context';
import { errorReply, INVALID_JSON, jsonReply, parseJsonObject, SUCCESS, type Reply } from '../server/http';
import { calendarEventsFor, exerciseView, invitedExercises, personOf } from '../views/memberViews';

/**
 * The month calendar and the exercise dialog: the member's events, one exercise and the member's reply.
 * All reached by bare path, so the session cookie is the credential.
 */

const REPLIES: readonly ExerciseAttendanceStatus[] = ['ACCEPTED', 'DECLINED', 'TENTATIVE'];
const NO_PERSONNEL_RECORD = errorReply(409, 'Dein Account ist mit keinem Personal-Datensatz verknüpft.');
const NOT_YOURS = errorReply(403, 'Dieser Kalender gehört einem anderen Mitglied.');
const NO_SUCH_EXERCISE = errorReply(404, 'Diese Übung gibt es nicht oder du bist nicht eingeladen.');
const HAS_STARTED = errorReply(409, 'Die Übung hat bereits begonnen.');

/**
 * GET "/api/calendar?all=true&personnel=<id>&sectionId=<id>": every event with `all`, else the upcoming
 * exercises. Only the member's own calendar: it holds counseling appointments. Sections are the app's
 * to filter.
 */
function calendar({ department, url }: RequestContext, member: Member): Reply {
  const { state } = department;
  const asked = url.searchParams.get('personnel');
  if (asked && asked !== personOf(state, member)?.id) return NOT_YOURS;
  const includePast = url.searchParams.get('all') === 'true';
  return jsonReply(200, {
    events: calendarEventsFor(state, member, Date.now(), { includePast }),
  } satisfies CalendarAnswer);
}

function invitedExercise(context: RequestContext, member: Member, id: unknown) {
  const { state } = context.department;
  const person = personOf(state, member);
  const exercise = invitedExercises(state, person).find((candidate) => candidate.id === id);
  return person && exercise ? { person, exercise } : null;
}

/** GET "/api/personnel/exercises/<id>": an exercise the member is invited to, as the member sees it. */
function exerciseDetails(
  context: RequestContext,
  member: Member,
  { id = '' }: Record<string, string>,
): Reply {
  const found = invitedExercise(context, member, id);
  if (!found) return NO_SUCH_EXERCISE;
  return jsonReply(200, {
    exercise: exerciseView(context.department.state, found.exercise, found.person, Date.now()),
  } satisfies ExerciseDetailAnswer);
}

/** POST "/api/personnel/exercises/attendance": the member's reply, until the exercise starts. */
function replyToExercise(context: RequestContext, member: Member): Reply {
  const { state } = context.department;
  if (!personOf(state, member)) return NO_PERSONNEL_RECORD;
  const input = parseJsonObject(context.body);
  if (!input) return INVALID_JSON;
  const status = input.status as ExerciseAttendanceStatus;
  if (!REPLIES.includes(status)) return errorReply(400, 'Unbekannte Rückmeldung.');
  if (input.comment !== undefined && input.comment !== null && typeof input.comment !== 'string') {
    return errorReply(400, 'Der Kommentar muss ein Text sein.');
  }
  const found = invitedExercise(context, member, input.exerciseId);
  if (!found) return NO_SUCH_EXERCISE;
  const { exercise, person } = found;
  if (Date.parse(exercise.startTime) <= Date.now()) return HAS_STARTED;
  const comment = typeof input.comment === 'string' && input.comment.trim() ? input.comment : null;
  const earlier = exercise.attendance[person.id];
  exercise.attendance[person.id] = { id: earlier?.id ?? nextRecordId(state, 'att'), status, comment };
  return SUCCESS;
}

export const calendarRoutes: DepartmentRoute[] = [
  { method: 'GET', path: '/api/calendar', handle: withMember(calendar, 'cookie') },
  { method: 'GET', path: '/api/personnel/exercises/:id', handle: withMember(exerciseDetails, 'cookie') },
  {
    method: 'POST',
    path: '/api/personnel/exercises/attendance',
    handle: withMember(replyToExercise, 'cookie'),
  },
];
