/**
 * The `data` of the enveloped GET "/api/companion/..." answers (each wrapped in `ApiEnvelope`), with
 * the member records they carry.
 */

import type { IsoDateTime, KnownOrOther } from './common';
import type { ExaminationType } from './equipment';
import type { CompanionDocument, DocumentAttachment } from './files';
import type { AppVersionAnswer } from './hub';

/** The duty status of PATCH "/api/companion/status" and `personnel.status` of the dashboard. */
export type PersonalStatus = 'Aktiv' | 'Inaktiv' | 'Urlaub' | 'Krank';

/** `personnel.status` of GET "/api/companion/dashboard": "Unbekannt" without personnel record. */
export type DashboardPersonalStatus = KnownOrOther<PersonalStatus | 'Unbekannt'>;

/** `exerciseStats` of GET "/api/companion/dashboard" and `summary` of GET "/api/companion/exercises". */
export interface ExerciseSummary {
  attended: number;
  total: number;
  /** Per cent, with decimals. */
  participationRate: number;
}

/** An examination in GET "/api/companion/dashboard" and GET "/api/companion/examinations". */
export interface UserExamination {
  id: string;
  /** ISO date or date-time. */
  issuedAt: string;
  /** ISO date or date-time; missing or null when the server sets no end. */
  expiresAt?: string | null;
  /** The embedded type; its id may be left out. */
  examinationType: Omit<ExaminationType, 'id'> & { id?: string };
  /** The uploaded proofs; may be missing. */
  documents?: DocumentAttachment[];
}

/** A recent mission of GET "/api/companion/dashboard", offered by the counseling request. */
export interface RecentMissionReport {
  id: string;
  alarmstichwort: string;
  zeitVon: IsoDateTime;
}

/** The `data` of GET "/api/companion/dashboard"; its first fields become the offline copy. */
export interface CompanionDashboardData {
  /** This and the next four fields are the offline copy. */
  user: { username?: string; sectionId?: string | null };
  personnel: { id?: string | null; status: DashboardPersonalStatus; isPeerCounselor?: boolean };
  personalMissionCount: number;
  exerciseStats: ExerciseSummary;
  examinations: UserExamination[];
  /** Read for `isPeerCounselor` when `personnel` lacks it. */
  personnelRecord?: { id?: string; isPeerCounselor?: boolean } | null;
  recentMissionReports?: RecentMissionReport[];
  /** Read when `recentMissionReports` is absent. */
  recentMissions?: RecentMissionReport[];
}

/** The body of PATCH "/api/companion/status" (online and replayed alike). */
export interface PersonalStatusRequest {
  status: PersonalStatus;
}

/** The `data` of PATCH "/api/companion/status"; the app does not read it. */
export interface PersonalStatusChange {
  status: PersonalStatus;
  updatedAt: IsoDateTime;
}

/** A reply the member sends with POST "/api/personnel/exercises/attendance". */
export type ExerciseAttendanceStatus = 'ACCEPTED' | 'DECLINED' | 'TENTATIVE';

/** `userStatus` of an exercise: a reply, or "ATTENDED" for an attended past one; anything else is pending. */
export type ExerciseUserStatus = KnownOrOther<ExerciseAttendanceStatus | 'ATTENDED'>;

/** A participant of `personnel` in an exercise of GET "/api/companion/exercises". */
export interface ExerciseParticipant {
  id: string;
  personnelId: string;
  status: KnownOrOther<ExerciseAttendanceStatus>;
  comment?: string | null;
  personnel: { vorname: string; nachname: string };
}

/** An exercise of GET "/api/companion/exercises" and GET "/api/personnel/exercises/<id>". */
export interface Exercise {
  id: string;
  title: string;
  startTime: IsoDateTime;
  endTime: IsoDateTime;
  /** May be empty. */
  location: string;
  description?: string;
  /** The member's pay in euros, shown when `total` is above 0. */
  compensation?: { total: number };
  userStatus?: ExerciseUserStatus | null;
  userComment?: string | null;
  personnel: ExerciseParticipant[];
  invitationSource: 'DIRECT' | 'BOTH' | 'PLATOON';
  lehrgaenge: { id: string; name: string; lehrgang: { name: string } }[];
  platoons: { id: string; name: string; platoon: { name: string } }[];
  resolvedSettings: { showAttendancePublicly: boolean; allowComments: boolean; allowTentative: boolean };
  /** Marks a completed exercise as attended; read by the offline summary. */
  attended?: boolean;
}

/** `personnelRecord` of GET "/api/companion/exercises". */
export interface ExercisePersonnelRecord {
  id: string;
  vorname: string;
  nachname: string;
  rank?: string;
  qualifications: { id: string; qualification: { name: string } }[];
}

/** The `data` of GET "/api/companion/exercises"; both lists in the server's order. */
export interface CompanionExercises {
  /** The first one is "Nächste Übung". */
  upcomingExercises: Exercise[];
  completedExercises: Exercise[];
  summary: ExerciseSummary;
  personnelRecord?: ExercisePersonnelRecord | null;
}

/** The `data` of GET "/api/companion/examinations". */
export interface CompanionExaminations {
  examinations: UserExamination[];
}

/** The `data` of GET "/api/companion/documents". */
export interface CompanionDocuments {
  documents: CompanionDocument[];
}

/** An event of GET "/api/calendar" and of GET "/api/companion/calendar". */
export interface CalendarEvent {
  /** "system-exercises-<exercise id>", "counseling-<request id>", or free. */
  id: string;
  title: string;
  start: IsoDateTime;
  end: IsoDateTime;
  /** "N/A" means none. */
  location?: string;
  description?: string;
  /** A CSS colour; "#e31a1a" when missing. */
  color?: string;
  isPersonal?: boolean;
  /** Tapping it opens the exercise. */
  isSystemExercise?: boolean;
  isCounseling?: boolean;
  /** Its presence also marks a counseling appointment. */
  counselingRequestId?: string;
  /** Missing or empty means all sections. */
  sectionIds?: string[];
  /** Shown as a badge. */
  source: string;
  /** Set only on events the app builds itself from exercises; the server leaves it out. */
  type?: 'exercise';
}

/** The `data` of GET "/api/companion/calendar". */
export interface CompanionCalendar {
  events: CalendarEvent[];
}

/** The answer of GET "/api/companion/version": the hub's version payload at the top level, not enveloped. */
export type CompanionVersionAnswer = AppVersionAnswer & { success?: boolean };
