import { format } from 'date-fns';
import type { EquipmentUsageRequest, LifecycleStage } from '@/contracts/equipment';
import { readIdText, readList, readRecord, readText, readTrimmedText } from '@/core/json/read';

export type OfferedStage = EquipmentUsageRequest['stage'];

export type StageColour = 'red' | 'green' | 'amber' | 'blue';

const NAMESPACE = 'companion.pages.equipment';

/** Every stage's label; "DEPLOYED" is known but never offered. */
export const STAGE_LABEL_MESSAGE_KEYS: Readonly<Record<LifecycleStage, string>> = {
  CONTAMINATED: `${NAMESPACE}.stage_contaminated_label`,
  READY: `${NAMESPACE}.stage_ready_label`,
  IN_CLEANING: `${NAMESPACE}.stage_in_cleaning_label`,
  DEPLOYED: `${NAMESPACE}.stage_deployed_label`,
};

export const STAGE_DESCRIPTION_MESSAGE_KEYS: Readonly<Record<LifecycleStage, string>> = {
  CONTAMINATED: `${NAMESPACE}.stage_contaminated_desc`,
  READY: `${NAMESPACE}.stage_ready_desc`,
  IN_CLEANING: `${NAMESPACE}.stage_in_cleaning_desc`,
  DEPLOYED: `${NAMESPACE}.stage_deployed_desc`,
};

export const STAGE_COLOURS: Readonly<Record<LifecycleStage, StageColour>> = {
  CONTAMINATED: 'red',
  READY: 'green',
  IN_CLEANING: 'amber',
  DEPLOYED: 'blue',
};

export const OFFERED_STAGES: readonly OfferedStage[] = ['CONTAMINATED', 'READY', 'IN_CLEANING'];
export const INITIAL_STAGE: OfferedStage = 'CONTAMINATED';

export interface RecentMission {
  id: string;
  einsatznummer?: string;
  alarmstichwort: string;
  zeitVon: string;
}

/** The missions of GET "/api/reports?limit=8" in the server's order; null when the answer has no list. */
export function readRecentMissions(value: unknown): RecentMission[] | null {
  const reports = readList(readRecord(value)?.reports);
  if (!reports) return null;
  return reports.flatMap((entry) => {
    const report = readRecord(entry);
    const id = readIdText(report?.id);
    if (!report || id === null) return [];
    const number = readTrimmedText(report.einsatznummer);
    return [
      {
        id,
        ...(number ? { einsatznummer: number } : {}),
        alarmstichwort: readText(report.alarmstichwort) ?? '',
        zeitVon: readText(report.zeitVon) ?? '',
      },
    ];
  });
}

/** "[#number] keyword (dd.MM.yyyy)", the date in the device's time zone; an unreadable date is left out. */
export function missionLabel(mission: RecentMission): string {
  const start = new Date(mission.zeitVon);
  const date = Number.isNaN(start.getTime()) ? '' : ` (${format(start, 'dd.MM.yyyy')})`;
  const number = mission.einsatznummer ? `[#${mission.einsatznummer}] ` : '';
  return `${number}${mission.alarmstichwort}${date}`;
}

/** The booking's body: the mission only for a contaminated booking, the note only when not blank. */
export function buildUsageRequest(
  code: string,
  stage: OfferedStage,
  missionId: string | null,
  notes: string,
): EquipmentUsageRequest {
  const note = notes.trim();
  return {
    barcodeOrId: code.trim(),
    stage,
    ...(stage === 'CONTAMINATED' && missionId ? { missionId } : {}),
    ...(note ? { notes: note } : {}),
  };
}

export interface LifecycleBookingEntry {
  /** Unique within the list: one item booked twice is listed twice. */
  key: string;
  id: string;
  name: string;
  inventarNr: string | null;
  barcode: string | null;
  stage: OfferedStage;
  status: string;
  missionName: string | null;
  /** The device's local time of the booking, "HH:mm:ss". */
  timestamp: string;
}

export type UsageOutcome =
  | { isBooked: true; equipment: Record<string, unknown> | null }
  | { isBooked: false; serverError: string | null };

/** A booking is done only with an OK status and `success` true; a refusal may name its reason. */
export function readUsageOutcome(isOk: boolean, body: unknown): UsageOutcome {
  const record = readRecord(body);
  if (isOk && record?.success === true) return { isBooked: true, equipment: readRecord(record.equipment) };
  return { isBooked: false, serverError: readTrimmedText(record?.error) ? readText(record?.error) : null };
}

export interface BookingContext {
  code: string;
  stage: OfferedStage;
  stageLabel: string;
  missionName: string | null;
  now: Date;
  sequence: number;
}

/** The list line of a booking; without the server's record it names the code and the stage. */
export function bookingEntry(
  equipment: Record<string, unknown> | null,
  { code, stage, stageLabel, missionName, now, sequence }: BookingContext,
): LifecycleBookingEntry {
  const id = readIdText(equipment?.id) ?? String(now.getTime());
  return {
    key: `${sequence}-${id}`,
    id,
    name: readTrimmedText(equipment?.name) ?? code,
    inventarNr: readTrimmedText(equipment?.inventarNr),
    barcode: readTrimmedText(equipment?.barcode),
    stage,
    status: readTrimmedText(equipment?.status) ?? stageLabel,
    missionName: stage === 'CONTAMINATED' ? missionName : null,
    timestamp: format(now, 'HH:mm:ss'),
  };
}
