import { format, formatISO } from 'date-fns';
import { TZDate } from '@date-fns/tz';
import type { CounselingRequest, MeetingType } from '@/contracts/member';
import {
  isRecord,
  readBoolean,
  readIdText,
  readList,
  readRecord,
  readString,
  readText,
} from '@/core/json/read';
import { COMPANION_TIME_ZONE } from '@/core/locale/companionTimeZone';
import { isValidDateTime, toBerlinDateTime } from '@/ui/dateFormat/formatCompanionDate';
import { DEFAULT_TIME } from '@/ui/picker/pickerValue';

export type CounselingTab = 'MY_REQUESTS' | 'COUNSELOR_INBOX';

export const MEETING_TYPES: readonly MeetingType[] = ['IN_PERSON', 'PHONE', 'ANONYMOUS_CHAT'];
export const DEFAULT_MEETING_TYPE: MeetingType = 'IN_PERSON';

/** The choice labels of the meeting types. */
export const MEETING_TYPE_MESSAGE_KEYS: Readonly<Record<MeetingType, string>> = {
  IN_PERSON: 'companion.pages.counseling.format_in_person',
  PHONE: 'companion.pages.counseling.format_phone',
  ANONYMOUS_CHAT: 'companion.pages.counseling.format_chat',
};

/** The inbox and the read-only details name the meeting type in the counselors' own German words. */
const MEETING_TYPE_LABELS: Readonly<Record<MeetingType, string>> = {
  IN_PERSON: 'Persönliches Treffen',
  PHONE: 'Telefonat',
  ANONYMOUS_CHAT: 'Anonymer Chat',
};

export function formatMeetingType(type: string | null | undefined): string {
  if (!type) return '';
  return Object.hasOwn(MEETING_TYPE_LABELS, type) ? MEETING_TYPE_LABELS[type as MeetingType] : type;
}

export function readMeetingType(value: unknown): MeetingType {
  return MEETING_TYPES.includes(value as MeetingType) ? (value as MeetingType) : DEFAULT_MEETING_TYPE;
}

export const STATUS_MESSAGE_KEYS: Readonly<Record<string, string>> = {
  PENDING: 'companion.pages.counseling.status_pending',
  ACCEPTED: 'companion.pages.counseling.status_accepted',
  SCHEDULED: 'companion.pages.counseling.status_scheduled',
  CANCELLED: 'companion.pages.counseling.status_cancelled',
  COMPLETED: 'companion.pages.counseling.status_completed',
};

export type StatusTone = 'waiting' | 'positive' | 'neutral';

export function statusTone(status: string): StatusTone {
  if (status === 'PENDING') return 'waiting';
  return status === 'ACCEPTED' || status === 'SCHEDULED' ? 'positive' : 'neutral';
}

/** Cancelled and completed requests can no longer be changed. */
export const isClosedRequest = (request: Pick<CounselingRequest, 'status'>): boolean =>
  request.status === 'CANCELLED' || request.status === 'COMPLETED';

export const shortRequestId = (id: string): string => id.slice(0, 8);

/**
 * A counselor in the inbox takes over a request nobody holds yet, or one still waiting; never a
 * cancelled or completed one, which the server would refuse.
 */
export function offersClaim(tab: CounselingTab, request: CounselingRequest): boolean {
  if (tab !== 'COUNSELOR_INBOX' || isClosedRequest(request)) return false;
  return !request.counselorUserId || request.status === 'PENDING';
}

/** The card shows the appointment unless the request was cancelled. */
export const shownAppointment = (request: CounselingRequest): string =>
  request.status === 'CANCELLED' ? '' : request.scheduledAt;

export interface AppointmentFields {
  /** yyyy-MM-dd, or "" for none. */
  date: string;
  /** HH:mm, or "" for none. */
  time: string;
}

/** The form's date and time: the appointment in Berlin, else the current Berlin date and time. */
export function appointmentFields(scheduledAt: string, nowMs: number): AppointmentFields {
  const appointment = toBerlinDateTime(scheduledAt || undefined);
  const shown = isValidDateTime(appointment) ? appointment : new TZDate(nowMs, COMPANION_TIME_ZONE);
  return { date: format(shown, 'yyyy-MM-dd'), time: format(shown, 'HH:mm') };
}

/** The picker's value: date and time joined by "T" (08:00 when only a date is set), or "" for no date. */
export function toPickerValue({ date, time }: AppointmentFields): string {
  return date ? `${date}T${time || DEFAULT_TIME}` : '';
}

export function fromPickerValue(value: string): AppointmentFields {
  if (!value) return { date: '', time: '' };
  const [date = '', time = ''] = value.split('T');
  return { date, time: time.slice(0, 5) || DEFAULT_TIME };
}

export type Appointment =
  | { kind: 'none' }
  /** A wall-clock time Berlin does not have (the spring change), or no date at all. */
  | { kind: 'invalid' }
  | { kind: 'at'; iso: string };

const DATE_FIELDS = /^(\d{4})-(\d{2})-(\d{2})$/;
const TIME_FIELDS = /^(\d{2}):(\d{2})$/;

/**
 * The appointment as Berlin wall-clock time, written with its offset. A time that falls into the hour
 * the clocks skip in spring is refused rather than moved, so the counselor never sends a time other
 * than the one typed; of the autumn hour that comes twice, the second (winter time) is taken.
 */
export function berlinAppointment({ date, time }: AppointmentFields): Appointment {
  if (!date || !time) return { kind: 'none' };
  const dateMatch = DATE_FIELDS.exec(date);
  const timeMatch = TIME_FIELDS.exec(time);
  if (!dateMatch || !timeMatch) return { kind: 'invalid' };
  const [year, month, day] = dateMatch.slice(1).map(Number) as [number, number, number];
  const [hour, minute] = timeMatch.slice(1).map(Number) as [number, number];
  const instant = new TZDate(year, month - 1, day, hour, minute, COMPANION_TIME_ZONE);
  const isAsTyped =
    instant.getFullYear() === year &&
    instant.getMonth() === month - 1 &&
    instant.getDate() === day &&
    instant.getHours() === hour &&
    instant.getMinutes() === minute;
  return isAsTyped ? { kind: 'at', iso: formatISO(instant) } : { kind: 'invalid' };
}

/** A request of a list answer; a record without an id is none. */
function readRequest(value: unknown): CounselingRequest[] {
  const record = readRecord(value);
  const id = readIdText(record?.id);
  if (!record || id === null) return [];
  return [
    {
      id,
      requesterAlias: readText(record.requesterAlias) ?? '',
      status: readText(record.status) ?? '',
      missionTitle: readText(record.missionTitle) ?? '',
      scheduledAt: readText(record.scheduledAt) ?? '',
      notes: readString(record.notes) ?? '',
      meetingType: readText(record.meetingType) ?? '',
      counselorUserId: readIdText(record.counselorUserId) ?? '',
    },
  ];
}

/** The requests of a list answer; null when it carries no list, so the shown list stays. */
export function readCounselingRequests(answer: unknown): CounselingRequest[] | null {
  const list = isRecord(answer) ? readList(answer.requests) : null;
  return list ? list.flatMap(readRequest) : null;
}

export interface RecentMission {
  id: string;
  alarmstichwort: string;
  zeitVon: string;
}

export interface CounselorProfile {
  isPeerCounselor: boolean;
  recentMissions: RecentMission[];
}

/** What the page reads of the dashboard answer's data. */
export function readCounselorProfile(data: unknown): CounselorProfile {
  const record = readRecord(data) ?? {};
  const isPeerCounselor =
    readBoolean(readRecord(record.personnel)?.isPeerCounselor) ??
    readBoolean(readRecord(record.personnelRecord)?.isPeerCounselor) ??
    false;
  const missions = readList(record.recentMissionReports) ?? readList(record.recentMissions) ?? [];
  return {
    isPeerCounselor,
    recentMissions: missions.flatMap((value) => {
      const mission = readRecord(value);
      const id = readIdText(mission?.id);
      return mission && id !== null
        ? [
            {
              id,
              alarmstichwort: readText(mission.alarmstichwort) ?? '',
              zeitVon: readText(mission.zeitVon) ?? '',
            },
          ]
        : [];
    }),
  };
}
