/**
 * The in-memory data of one stand-in fire department. Records keep the server's JSON keys (German where
 * the server uses German) so that handlers can answer them as they are; fields the app never sees are
 * kept apart in the record (ownership, attendance, file bytes). Where a record is exactly what an answer
 * carries it is the answer contract's type; where it holds more it extends or picks from that type.
 */

import type { UserRole } from '@/contracts/auth';
import type { IsoDate, IsoDateTime, LatLng, Section as SectionAnswer } from '@/contracts/common';
import type {
  CalendarEvent,
  Exercise as ExerciseAnswer,
  ExerciseAttendanceStatus,
  PersonalStatus,
} from '@/contracts/companion';
import type { ExaminationType as ExaminationTypeAnswer } from '@/contracts/equipment';
import type { ExpenseClaim as ExpenseClaimAnswer, ExpenseStatus } from '@/contracts/expenses';
import type { DocumentAttachment } from '@/contracts/files';
import type { AppVersionAnswer } from '@/contracts/hub';
import type {
  CounselingRequest as CounselingRequestAnswer,
  CounselingStatus,
  MeetingType,
} from '@/contracts/member';
import type { Platoon, PushPreferences } from '@/contracts/push';
import type { PersonnelEntry } from '@/contracts/tablet';
import type {
  Contact,
  EquipmentInspection,
  EquipmentItem,
  ExaminationType,
  HazmatEntry,
  MobileScannerSession,
  StorageLocation,
  TerminalPairingCode,
  VehicleTelemetry,
} from './modelEquipment';
import type { ExerciseReport, MissionReport, OperationalState, Vehicle } from './modelOperations';

export type * from './modelEquipment';
export type * from './modelOperations';
export type {
  CalendarEvent,
  CounselingStatus,
  DocumentAttachment,
  ExpenseStatus,
  IsoDate,
  IsoDateTime,
  LatLng,
  PersonalStatus,
  Platoon,
  UserRole,
};

export const PERSONAL_STATUSES: readonly PersonalStatus[] = ['Aktiv', 'Inaktiv', 'Urlaub', 'Krank'];

export interface Section extends SectionAnswer {
  stationLocation: LatLng;
  routeStartLocation: LatLng;
}

export interface Member {
  id: string;
  username: string;
  password: string;
  roles: UserRole[];
  displayName: string;
  /** "INTERNAL" accounts may change their password here. */
  source: 'INTERNAL' | 'LDAP';
  isDisabled: boolean;
  /** "ALL" or section ids joined by ",". */
  sectionId: string;
  activeSectionIds: string[];
  personnelId: string | null;
  vehicleId: string | null;
}

export interface Qualification {
  id: string;
  qualification?: { name: string };
  lehrgang?: { id: string; name: string; kuerzel?: string; yearlyHonorar?: number; oneTimeHonorar?: number };
  acquiredAt?: IsoDate | null;
  exitDate?: IsoDate | null;
  honorarPaid?: boolean;
}

export interface Personnel extends PersonnelEntry {
  nummer: string;
  dienstgrad: string;
  status: PersonalStatus;
  sectionId: string;
  profilePicture: string | null;
  isPeerCounselor: boolean;
  personalMissionCount: number;
  qualifications: Qualification[];
  platoonIds: string[];
  organigramFunction?: { id: string; name: string; yearlyHonorar: number };
}

/** An exercise with whom it invites and who replied or came; members see it through `exerciseView`. */
export interface Exercise extends Pick<
  ExerciseAnswer,
  | 'id'
  | 'title'
  | 'startTime'
  | 'endTime'
  | 'location'
  | 'invitationSource'
  | 'lehrgaenge'
  | 'platoons'
  | 'resolvedSettings'
> {
  description: string;
  compensation: { total: number };
  sectionIds: string[];
  invitedPersonnelIds: string[];
  /** Replies by personnel id. */
  attendance: Record<string, { id: string; status: ExerciseAttendanceStatus; comment: string | null }>;
  attendedPersonnelIds: string[];
}

export interface StoredDocument extends DocumentAttachment {
  fileType: string;
  title?: string;
  createdAt: IsoDateTime;
  /** Listed on the members' documents page; attachments of other records are not. */
  isMemberDocument: boolean;
  isPublic: boolean;
  ownerPersonnelId: string | null;
  bytes: Buffer;
}

export interface UserExamination {
  id: string;
  personnelId: string;
  issuedAt: IsoDate;
  expiresAt: IsoDate | null;
  examinationType: Required<ExaminationTypeAnswer>;
  documentIds: string[];
}

/** A claim with its receipts by id; members see it through `expenseView`. */
export interface ExpenseClaim extends Omit<ExpenseClaimAnswer, 'documents'> {
  personnelId: string;
  status: ExpenseStatus;
  rejectedReason: string | null;
  documentIds: string[];
}

/** A request with who asked and about which mission, which counselors never see. */
export interface CounselingRequest extends CounselingRequestAnswer {
  requesterPersonnelId: string;
  status: CounselingStatus;
  missionId: string | null;
  meetingType: MeetingType;
}

export interface PushSubscription extends PushPreferences {
  fcmToken: string;
  username: string;
  sectionId: string | null;
  devicePlatform: string | null;
  selectedPlatoonIds: string[] | null;
  maxResponseRangeKm: number | null;
  lastLat: number | null;
  lastLng: number | null;
  updatedAt: IsoDateTime;
}

export interface PushRelayCall {
  action: 'register' | 'unregister';
  token: string;
  renew: boolean | null;
  username: string;
  at: IsoDateTime;
}

export interface BugReport {
  level: string;
  context: string;
  message: string;
  at: IsoDateTime;
}

/** The release the update check compares the app with; the download pages name its version. */
export interface AppRelease extends AppVersionAnswer {
  version: string;
}

/** The server's configuration answer: known groups plus whatever else it sends. */
export type RuntimeConfig = {
  station: { fireDepartmentName: string; stationLocation: LatLng; routeStartLocation: LatLng } & Record<
    string,
    unknown
  >;
  map: { mapTileUrl: string; mapAttribution: string } & Record<string, unknown>;
  system: {
    timezone: string;
    locale: string;
    isSetupComplete: boolean;
    integrations: Record<string, { enabled: boolean } & Record<string, unknown>>;
  } & Record<string, unknown>;
  sectionId: string;
} & Record<string, unknown>;

export interface DepartmentState {
  id: string;
  name: string;
  publicConfig: RuntimeConfig;
  /** Groups only the full configuration carries. */
  adminConfig: Record<string, unknown>;
  calendarConfig: { id: string; name: string }[];
  serverVersion: string;
  release: AppRelease;
  sections: Section[];
  platoons: Platoon[];
  members: Member[];
  personnel: Personnel[];
  vehicles: Vehicle[];
  operational: OperationalState;
  /** Finished missions, newest first, with their reports. */
  reports: MissionReport[];
  exerciseReports: ExerciseReport[];
  exercises: Exercise[];
  examinations: UserExamination[];
  documents: StoredDocument[];
  calendarEvents: CalendarEvent[];
  expenses: ExpenseClaim[];
  counselingRequests: CounselingRequest[];
  pushSubscriptions: PushSubscription[];
  pushRelayCalls: PushRelayCall[];
  equipment: EquipmentItem[];
  examinationTypes: ExaminationType[];
  inspections: EquipmentInspection[];
  storageLocations: StorageLocation[];
  contacts: Contact[];
  hazmat: HazmatEntry[];
  mobileScannerSessions: MobileScannerSession[];
  terminalPairingCodes: TerminalPairingCode[];
  telemetry: VehicleTelemetry[];
  bugReports: BugReport[];
  /** Counter for ids of records made at run time. */
  nextId: number;
}
