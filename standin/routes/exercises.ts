import type { ApiSuccess } from '@/contracts/envelope';
import type { ExerciseNotice } from '@/contracts/live';
import { toBerlinIso } from '../data/dates';
import type { Exercise, Member } from '../data/model';
import { nextRecordId } from '../data/seed';
import { withMember } from '../server/auth';
import type { DepartmentRoute, DepartmentRuntime, RequestContext } from '../server/context';
import { errorReply, INVALID_JSON, jsonReply, parseJsonObject, type Reply } from '../server/http';

/**
 * Exercises as the department plans them. GET "/api/companion/exercises" (routes/companion.ts) shows
 * them to the member; planning happens in the server's own web application, which this stand-in offers
 * as one endpoint, so that tests can change the exercises and see the "exercise" message go out.
 */

const PLANNING_PATH = '/api/personnel/exercises';
const PLANNING_ROLES = new Set(['ADMIN', 'PERSONNEL_MANAGER']);
const NOT_ALLOWED = 'Nur die Personalverwaltung plant Übungen.';
const BAD_EXERCISE = 'Eine Übung braucht einen Titel und gültige Zeiten (Ende nicht vor Beginn).';

/** Tells every open stream that an exercise changed; members' pages then load their exercises again. */
export function announceExerciseChange(department: DepartmentRuntime, exerciseId: string): number {
  return department.streams.broadcast({
    type: 'exercise',
    timestamp: toBerlinIso(Date.now()),
    payload: { exerciseId },
  } satisfies ExerciseNotice);
}

const readTime = (value: unknown) => (typeof value === 'string' ? Date.parse(value) : Number.NaN);

/** Planned in start order among the others, so that the member's lists come in the order of the day. */
function insertByStart(exercises: Exercise[], exercise: Exercise): void {
  const start = Date.parse(exercise.startTime);
  const index = exercises.findIndex((other) => Date.parse(other.startTime) > start);
  if (index < 0) exercises.push(exercise);
  else exercises.splice(index, 0, exercise);
}

/** POST {title, startTime, endTime, location?, description?}: an exercise for everyone of the department. */
function planExercise({ body, department }: RequestContext, member: Member): Reply {
  if (!member.roles.some((role) => PLANNING_ROLES.has(role))) return errorReply(403, NOT_ALLOWED);
  const input = parseJsonObject(body);
  if (!input) return INVALID_JSON;
  const title = typeof input.title === 'string' ? input.title.trim() : '';
  const startMs = readTime(input.startTime);
  const endMs = readTime(input.endTime);
  if (!title || Number.isNaN(startMs) || Number.isNaN(endMs) || endMs < startMs) {
    return errorReply(400, BAD_EXERCISE);
  }
  const { state } = department;
  const exercise: Exercise = {
    id: nextRecordId(state, 'ex'),
    title,
    startTime: toBerlinIso(startMs),
    endTime: toBerlinIso(endMs),
    location: typeof input.location === 'string' ? input.location : '',
    description: typeof input.description === 'string' ? input.description : '',
    compensation: { total: 0 },
    invitationSource: 'DIRECT',
    lehrgaenge: [],
    platoons: [],
    resolvedSettings: { showAttendancePublicly: true, allowComments: true, allowTentative: true },
    sectionIds: state.sections.slice(0, 1).map((section) => section.id),
    invitedPersonnelIds: state.personnel.map((person) => person.id),
    attendance: {},
    attendedPersonnelIds: [],
  };
  insertByStart(state.exercises, exercise);
  announceExerciseChange(department, exercise.id);
  return jsonReply(200, { success: true, data: { id: exercise.id } } satisfies ApiSuccess<{ id: string }>);
}

export const exerciseRoutes: DepartmentRoute[] = [
  { method: 'POST', path: PLANNING_PATH, handle: withMember(planExercise, 'either') },
];
