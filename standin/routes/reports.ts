/*
 * Serves reports out of the department's state: handlers for the two kinds come from the same
 * factories, and Kind decides which list they work on. Saving parses the body, checks its times
 * and stores it whole under an id the server sets; new reports go to the front, which gives the
 * lists their order. Locks live in a separate map keyed by report id. standingReportLocks removes
 * the lapsed ones whenever it is asked, so no timer is needed, and a newly taken or released lock
 * is followed by a broadcast of the map that remains.
 */
import type { ReportLock as ReportLockAnswer } from '@/contracts/operations';
import type { ReportSaveAnswer, ReportsAnswer } from '@/contracts/reports';
import type { PersonnelEntry } from '@/contracts/tablet';
import type { DepartmentState, ExerciseReport, Member, MissionReport } from '../data/model';
import { withMember } from '../server/auth';
import type { DepartmentRoute, RequestContext } from '../server/context';
import { errorReply, INVALID_JSON, jsonReply, parseJsonObject, SUCCESS, type Reply } from '../server/http';

/**
 * Mission and exercise reports, their edit lock and the crew list, as the tablet's report editor and the
 * equipment lifecycle view reach them: bare-path requests, the session cookie is the credential.
 */

const DEFAULT_REPORT_LIMIT = 20;
/** A lock that is not renewed within this time is gone, as when a tablet lost its network. */
export const REPORT_LOCK_LAPSE_MS = 15_000;
const REPORT_LOCK_EVENT_TYPE = 'report_lock';

export const END_BEFORE_START = 'zeitBis cannot be before zeitVon';
export const FIRE_CONTROL_BEFORE_START = 'brandUnterKontrolle cannot be before zeitVon';
const REPORT_NOT_FOUND = 'Einsatzbericht nicht gefunden';
const LOCKED_BY_OTHER = 'Einsatzbericht wird bereits bearbeitet';
const NOT_LOCK_HOLDER = 'Sperre gehört einem anderen Benutzer';
const LOCK_NAME_MISSING = 'username fehlt';

/**
 * Selects the list, the id prefix and whether a new report must name an exerciseId.
 */
type Kind = 'mission' | 'exercise';

/**
 * A missing limit becomes Number(null), which is 0, and falls to 20 like -1, 2.5 or abc; there is
 * no upper bound.
 */
function listLimit(url: URL): number {
  const limit = Number(url.searchParams.get('limit'));
  return Number.isInteger(limit) && limit > 0 ? limit : DEFAULT_REPORT_LIMIT;
}

/**
 * Makes both sides of the search comparable: " F-1 " becomes f-1, and a number becomes its text.
 * Anything else, such as a missing field, becomes empty text, which no non-empty search can match.
 */
const folded = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value).trim().toLowerCase() : '';

/**
 * GET "/api/reports?search=<text>&limit=n": a text search over number, id and keyword, as a server's
 * search finds also similar numbers; without `search` the finished missions, newest first.
 */
function listReports({ url, department }: RequestContext): Reply {
  const search = folded(url.searchParams.get('search'));
  const found = department.state.reports.filter(
    (report) =>
      search === '' ||
      [report.einsatznummer, report.id, report.alarmstichwort].some((field) =>
        folded(field).includes(search),
      ),
  );
  return jsonReply(200, { reports: found.slice(0, listLimit(url)) } satisfies ReportsAnswer);
}

/** GET "/api/exercise-reports?exerciseId=<id>&limit=n": a plain list. */
function listExerciseReports({ url, department }: RequestContext): Reply {
  // When absent this is null, and every exercise report passes the filter.
  const exerciseId = url.searchParams.get('exerciseId');
  const found = department.state.exerciseReports.filter(
    (report) => exerciseId === null || report.exerciseId === exerciseId,
  );
  return jsonReply(200, found.slice(0, listLimit(url)) satisfies ExerciseReport[]);
}

/**
 * Hands out the live array, not a copy: createReport and updateReport change the state through it.
 */
const storeOf = (state: DepartmentState, kind: Kind): MissionReport[] =>
  kind === 'mission' ? state.reports : state.exerciseReports;

/**
 * Returns a handler bound to one kind. The unused member has to stay in the signature, since the
 * path parameters come third.
 */
function reportDetail(kind: Kind) {
  return ({ department }: RequestContext, _member: Member, { id = '' }: Record<string, string>): Reply => {
    const report = storeOf(department.state, kind).find((candidate) => candidate.id === id);
    return report ? jsonReply(200, report) : errorReply(404, REPORT_NOT_FOUND);
  };
}

/**
 * NaN stands for no usable time. Every comparison with NaN is false, so an absent or unreadable
 * end passes validationError without a check of its own.
 */
const instant = (value: unknown) => (typeof value === 'string' ? Date.parse(value) : Number.NaN);

/** The server's own checks of a report's times, answered with its English validation texts. */
function validationError(report: Record<string, unknown>): string | null {
  const start = instant(report.zeitVon);
  // Without a start there is nothing to compare with. Otherwise a start of 10:00 refuses an end of
  // 09:59 and accepts one of 10:00; offsets count, as instants are compared.
  if (Number.isNaN(start)) return null;
  if (instant(report.zeitBis) < start) return END_BEFORE_START;
  if (instant(report.brandUnterKontrolle) < start) return FIRE_CONTROL_BEFORE_START;
  return null;
}

const refused = (error: string) => jsonReply(400, { success: false, error } satisfies ReportSaveAnswer);

/**
 * Ids are unique over both lists. Counting starts one above the number of ids in use: with three
 * stored, n4 is tried first, and n5 if n4 is taken.
 */
function nextReportId(state: DepartmentState, kind: Kind): string {
  const prefix = kind === 'mission' ? 'r' : 'xr';
  const taken = new Set([...state.reports, ...state.exerciseReports].map((report) => report.id));
  let number = taken.size + 1;
  while (taken.has(`${prefix}-${state.id}-n${number}`)) number += 1;
  return `${prefix}-${state.id}-n${number}`;
}

function createReport(kind: Kind) {
  return ({ body, department }: RequestContext): Reply => {
    const report = parseJsonObject(body);
    if (!report) return INVALID_JSON;
    if (kind === 'exercise' && typeof report.exerciseId !== 'string') return refused('exerciseId fehlt');
    const error = validationError(report);
    if (error) return refused(error);
    const id = nextReportId(department.state, kind);
    // The id is written after the spread so that an id in the body cannot win. Putting the report
    // in front keeps the list newest first, which listReports relies on, as it does not sort.
    storeOf(department.state, kind).unshift({ ...report, id } as ExerciseReport);
    return jsonReply(200, { success: true, id } satisfies ReportSaveAnswer);
  };
}

function updateReport(kind: Kind) {
  return ({ body, department }: RequestContext, _member: Member, { id = '' }: Record<string, string>) => {
    const report = parseJsonObject(body);
    if (!report) return INVALID_JSON;
    const store = storeOf(department.state, kind);
    const index = store.findIndex((candidate) => candidate.id === id);
    if (index < 0)
      return jsonReply(404, { success: false, error: REPORT_NOT_FOUND } satisfies ReportSaveAnswer);
    const error = validationError(report);
    if (error) return refused(error);
    // Replaces the report in its old place, so an edit does not move it in the list. Keys the body
    // leaves out are lost, and the id from the path overrides one in the body.
    store[index] = { ...report, id } as ExerciseReport;
    return jsonReply(200, { success: true, id } satisfies ReportSaveAnswer);
  };
}

/** The locks that still stand; lapsed ones are dropped on the way. */
export function standingReportLocks(state: DepartmentState, nowMs: number): Record<string, ReportLockAnswer> {
  const locks = state.operational.reportLocks;
  // Object.entries gives a snapshot, so deleting from the map does not disturb the loop.
  for (const [reportId, lock] of Object.entries(locks)) {
    // At exactly 15,000 ms the lock still stands; from 15,001 it is deleted from the state itself.
    if (nowMs - lock.renewedAt > REPORT_LOCK_LAPSE_MS) delete locks[reportId];
  }
  // Copies out the username alone; holder and renewedAt stay in the state.
  return Object.fromEntries(
    Object.entries(locks).map(([reportId, lock]) => [reportId, { username: lock.username }]),
  );
}

/**
 * Sends the whole map rather than a change, so a client can replace what it has; an empty map
 * means that no report is locked.
 */
function announceLocks({ department }: RequestContext): void {
  department.streams.broadcast({
    type: REPORT_LOCK_EVENT_TYPE,
    reportLocks: standingReportLocks(department.state, Date.now()),
  });
}

/** POST "/api/reports/<id>/lock" {username}: taken or renewed, unless another editor holds it. */
function takeLock(context: RequestContext, member: Member, { id = '' }: Record<string, string>): Reply {
  const { state } = context.department;
  if (!state.reports.some((report) => report.id === id)) return errorReply(404, REPORT_NOT_FOUND);
  const body = parseJsonObject(context.body);
  if (!body) return INVALID_JSON;
  if (typeof body.username !== 'string' || body.username.trim() === '')
    return errorReply(400, LOCK_NAME_MISSING);
  // Lapsed locks are missing from this result, so a lock its editor stopped renewing does not
  // stand in the way of the next one.
  const current = standingReportLocks(state, Date.now())[id];
  if (current && current.username !== body.username) return errorReply(409, LOCKED_BY_OTHER);
  // Decided before the entry is written. A renewal changes nothing that the broadcast carries, so
  // announcing it would only repeat the same map.
  const isNew = current === undefined;
  // The two names serve different checks: username is what others see and what taking compares,
  // holder is the account that releaseLock compares.
  state.operational.reportLocks[id] = {
    username: body.username,
    holder: member.username,
    renewedAt: Date.now(),
  };
  if (isNew) announceLocks(context);
  return SUCCESS;
}

/** DELETE "/api/reports/<id>/lock": names no holder, so only the account that took the lock releases it. */
function releaseLock(context: RequestContext, member: Member, { id = '' }: Record<string, string>): Reply {
  const lock = context.department.state.operational.reportLocks[id];
  // No lock is no error: an editor may release twice, or after its lock was dropped, and nothing
  // is broadcast.
  if (!lock) return SUCCESS;
  if (lock.holder !== member.username) return errorReply(409, NOT_LOCK_HOLDER);
  delete context.department.state.operational.reportLocks[id];
  // Has to come after the delete, since the broadcast reads the state.
  announceLocks(context);
  return SUCCESS;
}

/** GET "/api/personnel": the department's crew as a bare list (the commander choice reads no other form). */
function listPersonnel({ department }: RequestContext): Reply {
  // Copies the listed fields one by one, so the others of a stored person, profilePicture among
  // them, do not reach the client.
  const people = department.state.personnel.map(
    ({ id, vorname, nachname, nummer, dienstgrad, sectionId }) =>
      ({ id, vorname, nachname, nummer, dienstgrad, sectionId }) satisfies PersonnelEntry,
  );
  return jsonReply(200, people);
}

/**
 * Both kinds have the same four routes for listing, creating, reading and replacing, but the lock
 * exists for mission reports alone: takeLock looks the id up in state.reports.
 */
export const reportRoutes: DepartmentRoute[] = [
  { method: 'GET', path: '/api/reports', handle: withMember(listReports, 'cookie') },
  { method: 'POST', path: '/api/reports', handle: withMember(createReport('mission'), 'cookie') },
  { method: 'GET', path: '/api/reports/:id', handle: withMember(reportDetail('mission'), 'cookie') },
  { method: 'PUT', path: '/api/reports/:id', handle: withMember(updateReport('mission'), 'cookie') },
  { method: 'POST', path: '/api/reports/:id/lock', handle: withMember(takeLock, 'cookie') },
  { method: 'DELETE', path: '/api/reports/:id/lock', handle: withMember(releaseLock, 'cookie') },
  { method: 'GET', path: '/api/exercise-reports', handle: withMember(listExerciseReports, 'cookie') },
  { method: 'POST', path: '/api/exercise-reports', handle: withMember(createReport('exercise'), 'cookie') },
  {
    method: 'GET',
    path: '/api/exercise-reports/:id',
    handle: withMember(reportDetail('exercise'), 'cookie'),
  },
  {
    method: 'PUT',
    path: '/api/exercise-reports/:id',
    handle: withMember(updateReport('exercise'), 'cookie'),
  },
  { method: 'GET', path: '/api/personnel', handle: withMember(listPersonnel, 'cookie') },
];
