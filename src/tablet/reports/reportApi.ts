import type { Mission } from '@/contracts/operations';
import type { ReportSaveAnswer } from '@/contracts/reports';
import { barePathRequest } from '@/core/api/barePathRequest';
import { ApiError } from '@/core/api/errors';
import { isRecord, readText } from '@/core/json/read';
import { isExerciseMission, reportSearchTerm, type EditedReport } from './reportRules';

/** The report editor's requests, all by bare path: the session cookie identifies the crew's account. */

const SESSION_PATH = '/api/auth/session';
const VEHICLES_PATH = '/api/vehicles';
const PERSONNEL_PATH = '/api/personnel';
const MISSION_REPORTS_PATH = '/api/reports';
const EXERCISE_REPORTS_PATH = '/api/exercise-reports';
/**
 * How long a save may go unanswered: saves go one at a time, so one that hangs would hold back every
 * later change and the report's lock release behind it.
 */
export const REPORT_SAVE_TIMEOUT_MS = 15_000;

export type ReportKind = 'mission' | 'exercise';

export const reportKindOf = (mission: Mission): ReportKind =>
  isExerciseMission(mission) ? 'exercise' : 'mission';

const reportsPath = (kind: ReportKind) => (kind === 'mission' ? MISSION_REPORTS_PATH : EXERCISE_REPORTS_PATH);
const reportPath = (kind: ReportKind, id: string) => `${reportsPath(kind)}/${encodeURIComponent(id)}`;
const lockPath = (id: string) => `${reportPath('mission', id)}/lock`;

/** The answer's JSON body; undefined for a body that is no JSON. */
export async function readJsonOrNothing(response: Response): Promise<unknown> {
  try {
    return (await response.json()) as unknown;
  } catch {
    return undefined;
  }
}

/** The account's display name; null for any answer that names none. Fails only without an answer. */
export async function fetchDisplayName(signal: AbortSignal): Promise<string | null> {
  const response = await barePathRequest(SESSION_PATH, { signal });
  if (!response.ok) return null;
  const body = await readJsonOrNothing(response);
  return isRecord(body) && isRecord(body.user) ? readText(body.user.displayName) : null;
}

/** A list request whose failure of any kind counts as no answer (a cancellation still ends it). */
async function fetchOptionalList(path: string, signal: AbortSignal): Promise<unknown> {
  try {
    const response = await barePathRequest(path, { signal });
    return response.ok ? await readJsonOrNothing(response) : undefined;
  } catch (error) {
    if (signal.aborted) throw error;
    return undefined;
  }
}

export const fetchVehicleAnswer = (signal: AbortSignal) => fetchOptionalList(VEHICLES_PATH, signal);
export const fetchPersonnelAnswer = (signal: AbortSignal) => fetchOptionalList(PERSONNEL_PATH, signal);

/** The crew for the commander choice, which takes only a bare list. */
export async function fetchCommanderPeople(signal: AbortSignal): Promise<unknown[]> {
  const response = await barePathRequest(PERSONNEL_PATH, { signal });
  const body = response.ok ? await readJsonOrNothing(response) : undefined;
  return Array.isArray(body) ? body : [];
}

/**
 * The first search hit of the mission's report: by number for a mission, by exercise id for an exercise.
 * An error status rejects, as it says nothing about whether the report exists.
 */
export async function searchReportCandidates(mission: Mission, signal: AbortSignal): Promise<unknown[]> {
  const kind = reportKindOf(mission);
  const query =
    kind === 'mission'
      ? `search=${encodeURIComponent(reportSearchTerm(mission))}&limit=1`
      : `exerciseId=${encodeURIComponent(String(mission.id))}&limit=1`;
  const response = await barePathRequest(`${reportsPath(kind)}?${query}`, { signal });
  if (!response.ok) throw new ApiError(response.status);
  const body = await response.json();
  const list: unknown = kind === 'mission' ? (isRecord(body) ? body.reports : undefined) : body;
  return Array.isArray(list) ? list : [];
}

/** One stored report; null for an error status or a body that is no record. */
export async function fetchReport(
  kind: ReportKind,
  id: string,
  signal: AbortSignal,
): Promise<{ status: number; report: EditedReport | null }> {
  const response = await barePathRequest(reportPath(kind, id), { signal });
  const body = response.ok ? await readJsonOrNothing(response) : undefined;
  return { status: response.status, report: isRecord(body) ? (body as EditedReport) : null };
}

export interface SaveAnswer extends ReportSaveAnswer {
  ok: boolean;
}

/** Creates (no id yet) or updates a report with the whole record; an unreadable body counts as `{}`. */
export async function sendReport(
  kind: ReportKind,
  reportId: string | null,
  body: EditedReport,
): Promise<SaveAnswer> {
  const response = await barePathRequest(reportId === null ? reportsPath(kind) : reportPath(kind, reportId), {
    method: reportId === null ? 'POST' : 'PUT',
    json: body,
    timeoutMs: REPORT_SAVE_TIMEOUT_MS,
  });
  const answer = await readJsonOrNothing(response);
  const read = isRecord(answer) ? answer : {};
  const id = readText(read.id);
  return {
    ok: response.ok,
    success: read.success === true,
    ...(id === null ? {} : { id }),
    ...(typeof read.error === 'string' ? { error: read.error } : {}),
  };
}

/** Takes or renews the edit lock; its answer plays no part (the stream tells who holds it). */
export async function takeReportLock(id: string, username: string): Promise<void> {
  await barePathRequest(lockPath(id), { method: 'POST', json: { username } });
}

export async function releaseReportLock(id: string): Promise<void> {
  await barePathRequest(lockPath(id), { method: 'DELETE' });
}
