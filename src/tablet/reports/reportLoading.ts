import type { Mission, Vehicle } from '@/contracts/operations';
import type { PersonnelEntry } from '@/contracts/tablet';
import { ApiError } from '@/core/api/errors';
import { readIdText, readText } from '@/core/json/read';
import {
  fetchDisplayName,
  fetchPersonnelAnswer,
  fetchReport,
  fetchVehicleAnswer,
  reportKindOf,
  searchReportCandidates,
} from './reportApi';
import { isReportOfMission, readPersonnelList, readVehicleList, type EditedReport } from './reportRules';

/** What the search tells: the stored report, that there is none, or nothing (no verdict: never create then). */
export type SearchOutcome =
  { kind: 'found'; report: EditedReport } | { kind: 'none' } | { kind: 'failed'; error: unknown };

export interface LoadedEditor {
  displayName: string | null;
  vehicles: Vehicle[];
  personnel: PersonnelEntry[];
  search: SearchOutcome;
}

const NOT_FOUND_STATUS = 404;

/**
 * An older mission without number and receipt time may have its report stored under the mission's id.
 * Only a 404 says there is none; any other failure leaves the question open.
 */
async function fallbackReport(mission: Mission, signal: AbortSignal): Promise<SearchOutcome> {
  const missionId = readIdText(mission.id);
  const applies =
    missionId !== null &&
    reportKindOf(mission) === 'mission' &&
    readIdText(mission.einsatznummer) === null &&
    readText(mission.receivedAt) === null;
  if (!applies) return { kind: 'none' };
  const { status, report } = await fetchReport('mission', missionId, signal);
  if (report && readIdText(report.id) !== null) return { kind: 'found', report };
  return status === NOT_FOUND_STATUS || (status >= 200 && status < 300)
    ? { kind: 'none' }
    : { kind: 'failed', error: new ApiError(status) };
}

/** The mission's stored report, fetched whole when the search names one. */
export async function findMissionReport(mission: Mission, signal: AbortSignal): Promise<SearchOutcome> {
  try {
    const [candidate] = await searchReportCandidates(mission, signal);
    if (!isReportOfMission(candidate, mission)) return await fallbackReport(mission, signal);
    const hit = candidate as EditedReport;
    const { report } = await fetchReport(reportKindOf(mission), readIdText(hit.id)!, signal);
    return { kind: 'found', report: report && readIdText(report.id) !== null ? report : hit };
  } catch (error) {
    return { kind: 'failed', error };
  }
}

/** The editor's loading run: display name, the vehicle and crew lists, then the search for the report. */
export async function loadReportEditor(mission: Mission, signal: AbortSignal): Promise<LoadedEditor> {
  let displayName: string | null = null;
  try {
    displayName = await fetchDisplayName(signal);
  } catch (error) {
    return { displayName, vehicles: [], personnel: [], search: { kind: 'failed', error } };
  }
  const [vehicles, personnel] = await Promise.all([fetchVehicleAnswer(signal), fetchPersonnelAnswer(signal)]);
  return {
    displayName,
    vehicles: readVehicleList(vehicles),
    personnel: readPersonnelList(personnel),
    search: await findMissionReport(mission, signal),
  };
}
