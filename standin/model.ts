/**
 * The in-memory data of one stand-in fire department. Records keep the server's JSON keys (German where
 * the server uses German) so that handlers can answer them as they are; fields the app never sees are
 * kept apart in the record (ownership, attendance, file bytes).
 */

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

export type UserRole =
  'ADMIN' | 'PERSONNEL_MANAGER' | 'EQUIPMENT_MANAGER' | 'VIEWER' | 'TABLET' | 'TERMINAL' | 'SEELSORGER';

export type * from './modelEquipment';
export type * from './modelOperations';

export type LatLng = [number, number];
export type IsoDateTime = string;
/** "yyyy-MM-dd" */
export type IsoDate = string;

export type PersonalStatus = 'Aktiv' | 'Inaktiv' | 'Urlaub' | 'Krank';
export const PERSONAL_STATUSES: readonly PersonalStatus[] = ['Aktiv', 'Inaktiv', 'Urlaub', 'Krank'];

export interface Section {
  id: string;
  name: string;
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

export interface Personnel {
  id: string;
  vorname: string;
  nachname: string;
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

export type AttendanceStatus = 'ACCEPTED' | 'DECLINED' | 'TENTATIVE';

export interface Exercise {
  id: string;
  title: string;
  startTime: IsoDateTime;
  endTime: IsoDateTime;
  location: string;
  description: string;
  compensation: { total: number };
  invitationSource: 'DIRECT' | 'BOTH' | 'PLATOON';
  lehrgaenge: { id: string; name: string; lehrgang: { name: string } }[];
  platoons: { id: string; name: string; platoon: { name: string } }[];
  resolvedSettings: { showAttendancePublicly: boolean; allowComments: boolean; allowTentative: boolean };
  sectionIds: string[];
  invitedPersonnelIds: string[];
  /** Replies by personnel id. */
  attendance: Record<string, { id: string; status: AttendanceStatus; comment: string | null }>;
  attendedPersonnelIds: string[];
}

export interface DocumentAttachment {
  id: string;
  fileName: string;
  fileType: string;
  title?: string;
}

export interface StoredDocument extends DocumentAttachment {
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
  examinationType: { id: string; name: string; validityMonths: number; requiresDocument: boolean };
  documentIds: string[];
}

export interface CalendarEvent {
  id: string;
  title: string;
  start: IsoDateTime;
  end: IsoDateTime;
  location: string;
  description?: string;
  color: string;
  sectionIds: string[];
  source: string;
  isPersonal?: boolean;
}

export type ExpenseStatus = 'SUBMITTED' | 'APPROVED' | 'PAID' | 'REJECTED';

export interface ExpenseClaim {
  id: string;
  personnelId: string;
  title: string;
  description: string | null;
  amount: number;
  category: string;
  status: ExpenseStatus;
  receiptDate: IsoDate | null;
  createdAt: IsoDateTime;
  rejectedReason: string | null;
  documentIds: string[];
}

export type CounselingStatus = 'PENDING' | 'ACCEPTED' | 'SCHEDULED' | 'CANCELLED' | 'COMPLETED';

export interface CounselingRequest {
  id: string;
  requesterPersonnelId: string;
  requesterAlias: string;
  status: CounselingStatus;
  missionId: string | null;
  missionTitle: string;
  scheduledAt: IsoDateTime | '';
  notes: string;
  meetingType: 'IN_PERSON' | 'PHONE' | 'ANONYMOUS_CHAT';
  counselorUserId: string;
}

export interface Platoon {
  id: string;
  name: string;
}

export interface PushSubscription {
  fcmToken: string;
  username: string;
  wantsAlarms: boolean;
  wantsExercises: boolean;
  wantsCertificates: boolean;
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

/** The release the update check compares the app with. */
export interface AppRelease {
  version: string;
  buildHash?: string;
  downloadUrls?: { ios?: string; android?: string };
  downloadUrl?: string;
  releaseNotes?: string;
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
