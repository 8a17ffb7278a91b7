/**
 * The member endpoints outside the envelope: the month calendar, one exercise and its reply, counseling
 * and the examination proofs.
 */

import type { IsoDateTime, KnownOrOther } from './common';
import type { CalendarEvent, Exercise, ExerciseAttendanceStatus } from './companion';

/** The answer of GET "/api/calendar?all=true&personnel=<id>&sectionId=<id>"; it replaces the shown list. */
export interface CalendarAnswer {
  events: CalendarEvent[];
}

/** The answer of GET "/api/personnel/exercises/<id>"; `userComment` fills the comment box. */
export interface ExerciseDetailAnswer {
  exercise: Exercise;
}

/** The body of POST "/api/personnel/exercises/attendance"; only the status of the answer counts. */
export interface ExerciseAttendanceRequest {
  exerciseId: string;
  status: ExerciseAttendanceStatus;
  /** The comment box's text, "" when empty, sent even when comments are disallowed. */
  comment: string;
}

/** The state of a request in GET "/api/counseling/requests"; any other is shown as sent. */
export type CounselingStatus = 'PENDING' | 'ACCEPTED' | 'SCHEDULED' | 'CANCELLED' | 'COMPLETED';

/** How a counseling talk takes place, in GET and POST "/api/counseling/requests"; others show as sent. */
export type MeetingType = 'IN_PERSON' | 'PHONE' | 'ANONYMOUS_CHAT';

/** A request of GET "/api/counseling/requests" (own) and of "?mode=counselor" (the inbox). */
export interface CounselingRequest {
  /** The first 8 characters are shown. */
  id: string;
  /** The only name counselors see. */
  requesterAlias: string;
  status: KnownOrOther<CounselingStatus>;
  /** Alarm keyword of the mission, or empty. */
  missionTitle: string;
  /** ISO date-time, or empty. */
  scheduledAt: IsoDateTime | '';
  notes: string;
  meetingType: KnownOrOther<MeetingType>;
  /** The counselor who took it over, or empty. */
  counselorUserId: string;
}

/** The answer of GET "/api/counseling/requests" (no envelope); used when `requests` is a list. */
export interface CounselingRequestsAnswer {
  requests: CounselingRequest[];
}

/** The body of POST "/api/counseling/requests"; a refusal's text is shown as it is, so send plain text. */
export interface CounselingCreateRequest {
  /** The chosen recent mission's id, or null. */
  missionId: string | null;
  /** That mission's `alarmstichwort`, or null. */
  missionTitle: string | null;
  /** Not blank. */
  notes: string;
  meetingType: MeetingType;
}

/** The body of PATCH "/api/counseling/requests/<id>" when the details are saved. */
export interface CounselingScheduleRequest {
  /** Berlin wall-clock time with offset, or null. */
  scheduledAt: IsoDateTime | null;
  meetingType: MeetingType;
  notes: string;
  /** Sent only with an appointment. */
  status?: 'SCHEDULED';
}

/** The body of PATCH "/api/counseling/requests/<id>" when a counselor takes the request over. */
export interface CounselingClaimRequest {
  action: 'claim';
  scheduledAt: IsoDateTime | null;
  meetingType: MeetingType;
  notes: string;
}

/** The multipart fields of POST "/api/examinations/user/upload"; answered with the new `DocumentAttachment`. */
export interface ExaminationUploadForm {
  /** With its own name and type. */
  file: Blob;
  userExaminationId: string;
}
