import { TZDate } from '@date-fns/tz';
import { format } from 'date-fns';
import type { Mission, Vehicle } from '@/contracts/operations';
import type { MissionReport, ReportPersonnelEntry, ReportVehicleEntry } from '@/contracts/reports';
import type { PersonnelEntry } from '@/contracts/tablet';
import { isRecord, readIdText, readText, readTrimmedText } from '@/core/json/read';
import { COMPANION_TIME_ZONE } from '@/core/locale/companionTimeZone';
import { isValidDateTime, toBerlinDateTime } from '@/ui/dateFormat/formatCompanionDate';
import { missionReportNumber } from './reportDraft';

/** A report as the editor holds it: every key the server gave is kept and sent back. */
export type EditedReport = MissionReport & Record<string, unknown>;

/** A message before the crew: a catalogue key, or the server's own text shown as it came. */
export type EditorMessage = { key: string } | { text: string };

export const SAVE_ERROR_KEY = 'common.save_error';
const END_BEFORE_START_KEY = 'reports.validation.end_before_start';

/** The server's validation texts, searched as parts of its error; the first that fits wins. */
const SAVE_ERROR_RULES: readonly { parts: readonly string[]; key: string }[] = [
  {
    parts: ['brandUnterKontrolle cannot be before zeitVon'],
    key: 'reports.validation.fire_under_control_before_alarm',
  },
  {
    parts: ['cannot be before zeitVon', 'Enddatum darf nicht vor dem Startdatum'],
    key: END_BEFORE_START_KEY,
  },
  {
    parts: ['Participant end time', 'Enddatum eines Teilnehmers'],
    key: 'reports.validation.personnel_time_order',
  },
];

export function saveErrorMessage(error: unknown): EditorMessage {
  const text = readText(error);
  if (text === null) return { key: SAVE_ERROR_KEY };
  const rule = SAVE_ERROR_RULES.find((candidate) => candidate.parts.some((part) => text.includes(part)));
  return rule ? { key: rule.key } : { text };
}

/** Whether the report is an exercise's: those are kept apart and edited without a lock. */
export const isExerciseMission = (mission: Mission) => mission.isExercise === true;

/** The text the mission's report is searched by: its number, else its id. */
export const reportSearchTerm = (mission: Mission) => missionReportNumber(mission) ?? '';

/**
 * Whether a search hit is this mission's report: a server's text search may answer a merely similar
 * number, and editing that report would overwrite another mission's.
 */
export function isReportOfMission(candidate: unknown, mission: Mission): boolean {
  if (!isRecord(candidate) || readIdText(candidate.id) === null) return false;
  // A mission that names nothing to search by owns no stored report, not every report that lacks one.
  if (isExerciseMission(mission)) {
    const exerciseId = readIdText(mission.id);
    return exerciseId !== null && readIdText(candidate.exerciseId) === exerciseId;
  }
  const number = readTrimmedText(reportSearchTerm(mission));
  return number !== null && readIdText(candidate.einsatznummer)?.trim() === number;
}

const ADDRESS_KEYS = ['strasse', 'ort', 'ortsteil', 'plz'] as const;

/** The draft overlaid with the stored report; an address part the report lacks comes from the mission. */
export function mergeFoundReport(draft: EditedReport, found: EditedReport, mission: Mission): EditedReport {
  const merged: EditedReport = { ...draft, ...found };
  for (const key of ADDRESS_KEYS) merged[key] = readText(found[key]) ?? readText(mission[key]) ?? null;
  return merged;
}

/** The keys the crew changed in the draft, laid over a report found later, so that no change is lost. */
export function withChangesSince(
  base: EditedReport,
  draft: EditedReport,
  edited: EditedReport,
): EditedReport {
  const changed = Object.keys(edited).filter(
    (key) => JSON.stringify(edited[key]) !== JSON.stringify(draft[key]) && key !== 'id',
  );
  return { ...base, ...Object.fromEntries(changed.map((key) => [key, edited[key]])) };
}

const readInstant = (value: unknown) => {
  const instant = toBerlinDateTime(value);
  return typeof value === 'string' && value !== '' && isValidDateTime(instant) ? instant : null;
};

/** An end before the start fails; equal, missing or unreadable times pass. */
export function checkReportTimes(report: MissionReport): EditorMessage | null {
  const start = readInstant(report.zeitVon);
  const end = readInstant(report.zeitBis);
  return start && end && end.getTime() < start.getTime() ? { key: END_BEFORE_START_KEY } : null;
}

const BERLIN_WALL_CLOCK_PATTERN = "yyyy-MM-dd'T'HH:mm:ss";
const STORED_PATTERN = "yyyy-MM-dd'T'HH:mm:ss.SSSxxx";
const BUTTON_PATTERN = 'dd.MM.yyyy, HH:mm';
const VEHICLE_TIME_PATTERN = "yyyy-MM-dd'T'HH:mm";

/**
 * The stored time as Berlin wall-clock text for the picker, which reads a text without offset as it
 * stands: the crew picks the station's time whatever zone the tablet is set to. Unreadable stays empty.
 */
export function toPickerValue(value: unknown): string {
  const instant = readInstant(value);
  return instant ? format(instant, BERLIN_WALL_CLOCK_PATTERN) : '';
}

/** A picked wall-clock time of Berlin, stored in full with Berlin's offset of that day. */
export function fromPickerValue(picked: string): string | null {
  const instant = readInstant(picked);
  return instant ? format(instant, STORED_PATTERN) : null;
}

/** A time button's text in Berlin time; null for an unset or unreadable time. */
export function timeButtonText(value: unknown): string | null {
  const instant = readInstant(value);
  return instant ? format(instant, BUTTON_PATTERN) : null;
}

/** A vehicle chosen or let go; a new entry moves out now, in Berlin time. */
export function toggleVehicle(report: EditedReport, vehicle: Vehicle, nowMs: number): EditedReport {
  const entries = report.fahrzeuge ?? [];
  if (entries.some((entry) => entry.vehicleId === vehicle.id)) {
    return { ...report, fahrzeuge: entries.filter((entry) => entry.vehicleId !== vehicle.id) };
  }
  const added: ReportVehicleEntry = {
    vehicleId: vehicle.id,
    bezeichnung: vehicle.bezeichnung ?? '',
    funkrufname: vehicle.funkrufname ?? '',
    kennzeichen: vehicle.kennzeichen ?? '',
    zeitAus: format(new TZDate(nowMs, COMPANION_TIME_ZONE), VEHICLE_TIME_PATTERN),
    zeitEin: null,
    besatzung: 1,
  };
  return { ...report, fahrzeuge: [...entries, added] };
}

/** A person chosen or let go; a new entry takes the report's times of that moment. */
export function togglePerson(report: EditedReport, person: PersonnelEntry): EditedReport {
  const entries = report.personal ?? [];
  if (entries.some((entry) => entry.personnelId === person.id)) {
    return { ...report, personal: entries.filter((entry) => entry.personnelId !== person.id) };
  }
  const added: ReportPersonnelEntry = {
    personnelId: person.id,
    vorname: person.vorname,
    nachname: person.nachname,
    nummer: readText(person.nummer),
    zeitVon: report.zeitVon ?? null,
    zeitBis: report.zeitBis ?? null,
  };
  return { ...report, personal: [...entries, added] };
}

/** A snippet or transcript after the narrative, with a blank between unless the narrative ends in one. */
export function appendToNarrative(narrative: string | undefined, addition: string): string {
  const current = narrative ?? '';
  if (current === '' || /\s$/.test(current)) return `${current}${addition}`;
  return `${current} ${addition}`;
}

/** A person's first and last name as the crew list shows it. */
export const fullName = (person: PersonnelEntry) => `${person.vorname ?? ''} ${person.nachname ?? ''}`.trim();
const NAMESAKE_ID_LENGTH = 6;

/** The second line that tells namesakes apart; null for a person whose name is unique in the list. */
export function namesakeLine(person: PersonnelEntry, list: readonly PersonnelEntry[]): string | null {
  const name = fullName(person);
  if (list.filter((other) => fullName(other) === name).length < 2) return null;
  const rank = readTrimmedText(person.dienstgrad);
  const number = readTrimmedText(person.nummer);
  const parts = [rank, number === null ? null : `#${number}`].filter((part) => part !== null);
  return parts.length > 0 ? parts.join(' · ') : person.id.slice(0, NAMESAKE_ID_LENGTH);
}

/** The list of an answer that is a list, or carries it under `key`. */
function listOf(answer: unknown, key: string): unknown[] {
  if (Array.isArray(answer)) return answer;
  return isRecord(answer) && Array.isArray(answer[key]) ? answer[key] : [];
}

/** The entries of a list answer that carry an id (as text), a repeated id kept once. */
function identifiedEntries<T extends { id: string }>(answer: unknown, key: string): T[] {
  const seen = new Set<string>();
  const entries: T[] = [];
  for (const entry of listOf(answer, key)) {
    const id = isRecord(entry) ? readIdText(entry.id) : null;
    if (id === null || seen.has(id)) continue;
    seen.add(id);
    entries.push({ ...(entry as object), id } as T);
  }
  return entries;
}

export const readVehicleList = (answer: unknown) => identifiedEntries<Vehicle>(answer, 'vehicles');

export const readPersonnelList = (answer: unknown) => identifiedEntries<PersonnelEntry>(answer, 'personnel');
