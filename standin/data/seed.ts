import type { DepartmentProfile } from './departments';
import type { DepartmentState } from './model';
import { seedEquipmentData } from './seedEquipment';
import { seedMemberData } from './seedMemberData';
import {
  seedAdminConfig,
  seedMembers,
  seedOperational,
  seedPersonnel,
  seedPublicConfig,
  seedVehicles,
} from './seedOperations';

/** The version text the department's own server reports (the app shows it on the sign-in page). */
const SERVER_VERSION = '4.12.0';
/** The release the update check sees by default: the app's own, so nothing is offered. */
const DEFAULT_APP_RELEASE_VERSION = '1.5.1';

/** A fresh department with dates relative to `nowMs`, so seeded exercises stay upcoming on any day. */
export function createDepartmentState(
  profile: DepartmentProfile,
  nowMs: number,
  isFirst: boolean,
): DepartmentState {
  const members = seedMembers(profile);
  const personnel = seedPersonnel(profile);
  const memberData = seedMemberData(profile, personnel, members, nowMs);
  const equipmentData = seedEquipmentData(profile, nowMs);
  const { operational, reports } = seedOperational(profile, nowMs, isFirst);
  return {
    id: profile.id,
    name: profile.name,
    publicConfig: seedPublicConfig(profile),
    adminConfig: seedAdminConfig(),
    calendarConfig: profile.sections.map((section) => ({
      id: `cal-dienstplan-${section.id}`,
      name: `Dienstplan ${section.name}`,
    })),
    serverVersion: SERVER_VERSION,
    release: { version: DEFAULT_APP_RELEASE_VERSION },
    sections: profile.sections.map((section) => ({ ...section })),
    platoons: profile.platoons.map((platoon) => ({ ...platoon })),
    members,
    personnel,
    vehicles: seedVehicles(profile, nowMs),
    operational,
    reports,
    exerciseReports: [],
    exercises: memberData.exercises,
    examinations: memberData.examinations,
    documents: [...memberData.documents, ...equipmentData.inspectionDocuments],
    calendarEvents: memberData.calendarEvents,
    expenses: memberData.expenses,
    counselingRequests: memberData.counselingRequests,
    pushSubscriptions: [],
    pushRelayCalls: [],
    equipment: equipmentData.equipment,
    examinationTypes: equipmentData.examinationTypes,
    inspections: equipmentData.inspections,
    storageLocations: equipmentData.storageLocations,
    contacts: equipmentData.contacts,
    hazmat: equipmentData.hazmat,
    mobileScannerSessions: equipmentData.mobileScannerSessions,
    terminalPairingCodes: equipmentData.terminalPairingCodes,
    telemetry: equipmentData.telemetry,
    bugReports: [],
    nextId: 1,
  };
}

/** An id for a record made at run time, unique within the department. */
export function nextRecordId(state: DepartmentState, prefix: string): string {
  const id = `${prefix}-${state.id.replace(/^ff-/, '')}-${state.nextId}`;
  state.nextId += 1;
  return id;
}
