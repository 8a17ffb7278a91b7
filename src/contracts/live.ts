/** The live state: GET "/api/state", GET "/api/reports/recent" and the messages of GET "/api/events". */

import type { IsoDateTime, LatLng } from './common';
import type {
  LevelCrossing,
  Mission,
  ReportLock,
  StagingAction,
  StagingArea,
  TrafficIncident,
  Vehicle,
  Weather,
} from './operations';

/** The answer of GET "/api/state": the login page shows "Velmora v" and `version`. */
export interface ServerStateAnswer {
  version?: string;
}

/** The body of POST "/api/state" that ends the first active exercise; answered by `SuccessAnswer`. */
export interface EndExerciseRequest {
  endExerciseId: string;
}

/** The answer of GET "/api/reports/recent"; `activeMission` is read when `activeMissions` is missing. */
export interface RecentReportsAnswer {
  activeMissions?: Mission[] | null;
  activeMission?: Mission | null;
  /** Present replaces, null clears. */
  lastMission?: Mission | null;
}

/** The operational fields of a GET "/api/events" message; each present one (null too) replaces the held one. */
export interface OperationalFields {
  activeMissions?: Mission[];
  /** Read when `activeMissions` is absent; null means none. */
  activeMission?: Mission | null;
  /** Taken only when not null. */
  lastMission?: Mission | null;
  /** A list or a record of vehicles; null is ignored. Send the complete list in a snapshot. */
  vehicles?: Vehicle[] | Record<string, Vehicle> | null;
  weather?: Weather | null;
  hydrants?: LatLng[];
  stagingAreas?: StagingArea[];
  traffic?: TrafficIncident[];
  /** Vehicle id to its last action. */
  stagingActions?: Record<string, StagingAction>;
  /** Report id to its lock, replaced whole. */
  reportLocks?: Record<string, ReportLock>;
  /** Anything but a list reads as empty. */
  levelCrossings?: LevelCrossing[];
  /** Kept by the live state but read by no screen. */
  integrationsHealth?: unknown;
  /** Taken only when a non-empty text. */
  version?: string;
  latestVersion?: string;
  hasUpdate?: boolean;
  incidentWeather?: unknown;
  exerciseLocks?: unknown;
  pushInstancesCount?: number;
  testAlarmResponses?: unknown;
  alarmResponses?: unknown;
  lastUpload?: unknown;
  tabletInputs?: unknown;
}

/** The snapshot of GET "/api/events": the first message of every connection, replayed to late subscribers. */
export interface SnapshotMessage extends OperationalFields {
  type: 'full';
}

/** An operational update of GET "/api/events"; an untyped one with `vehicles` is a snapshot too. */
export interface OperationalMessage extends OperationalFields {
  /** Any text that is no `NoticeType`, e.g. "vehicle_status", "staging", "report_lock"; or none. */
  type?: string;
}

/** The types of GET "/api/events" that reach their own subscribers only and leave the live state alone. */
export type NoticeType = 'personnel' | 'equipment' | 'exercise' | 'report' | 'lis' | 'config' | 'mobile-scan';

/** The `system` part of a "config" notice of GET "/api/events". */
export interface ConfigNoticeSystem {
  /** False makes the configuration provider ignore the notice. */
  isSetupComplete?: boolean;
}

/** A "config" notice of GET "/api/events": the public configuration is fetched again. */
export interface ConfigNotice {
  type: 'config';
  timestamp?: IsoDateTime;
  system?: ConfigNoticeSystem;
  payload?: { system?: ConfigNoticeSystem };
}

/** A "personnel" notice of GET "/api/events": the header asks for the session again. */
export interface PersonnelNotice {
  type: 'personnel';
  timestamp?: IsoDateTime;
  payload?: { personnelId?: string };
}

/** An "exercise" notice of GET "/api/events": the exercises page reloads. */
export interface ExerciseNotice {
  type: 'exercise';
  timestamp?: IsoDateTime;
  payload?: { exerciseId?: string };
}

/** An "equipment" notice of GET "/api/events": the warden's overview reloads; the rest is not read. */
export interface EquipmentNotice {
  type: 'equipment';
  action?: string;
  equipmentId?: string;
}

/** A "report", "lis" or "mobile-scan" notice of GET "/api/events"; no screen reads its fields. */
export interface OtherNotice {
  type: 'report' | 'lis' | 'mobile-scan';
  timestamp?: IsoDateTime;
  payload?: unknown;
}

/** The data of one GET "/api/events" message: one JSON object on one `data:` line, no `event:` name. */
export type LiveStreamMessage =
  | SnapshotMessage
  | ConfigNotice
  | PersonnelNotice
  | ExerciseNotice
  | EquipmentNotice
  | OtherNotice
  | OperationalMessage;
