import { formatISO } from 'date-fns';
import { readIdText, readRecord, readText, type JsonRecord } from '@/core/json/read';
import type { PushNotification } from '@/platform/push';

/** One alarm this device received, as the device-local history keeps it. */
export interface ReceivedAlarm {
  id: string;
  /** ISO 8601 with the offset of the zone it was recorded in. */
  receivedAt: string;
  title: string;
  body?: string;
  alarmstichwort?: string;
  ort?: string;
  /** Only alarms the native alarm layer recorded on its own carry it. */
  lage?: string;
  patientName?: string;
  patientPhone?: string;
  /** The push's data object as it arrived. */
  rawPayload: JsonRecord;
  departmentId?: string;
  departmentName?: string;
}

/** What a caller hands in to be recorded; a missing id or time is made at recording. */
export type ReceivedAlarmRecord = Partial<ReceivedAlarm>;

/** A linked server as far as the department name of an alarm needs it. */
export interface DepartmentSource {
  id: string;
  baseUrl: string;
  tenant?: string | null;
  displayName: string;
}

/** Two alarms with the same title and body closer than this are one alarm delivered twice. */
export const DUPLICATE_WINDOW_MS = 10_000;
export const HISTORY_CAPACITY = 100;
/** The title of an alarm push that names neither a keyword nor a title. */
export const DEFAULT_ALARM_TITLE = 'Einsatz-Alarm';

const TEXT_FIELDS = [
  'id',
  'receivedAt',
  'title',
  'body',
  'alarmstichwort',
  'ort',
  'lage',
  'patientName',
  'patientPhone',
  'departmentId',
  'departmentName',
] as const;

/** A stored or pending record read field by field: texts only where texts belong, anything else dropped. */
export function readAlarmRecord(value: unknown): ReceivedAlarmRecord | null {
  const record = readRecord(value);
  if (!record) return null;
  const read: ReceivedAlarmRecord = {};
  for (const field of TEXT_FIELDS) {
    const text = field === 'id' ? readIdText(record[field]) : readText(record[field]);
    if (text !== null) read[field] = text;
  }
  const payload = readRecord(record.rawPayload);
  if (payload) read.rawPayload = payload;
  return read;
}

/** The stored history as far as it can be read; entries that are no alarm records are left out. */
export function readAlarmList(value: unknown): ReceivedAlarm[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((item) => {
    const record = readAlarmRecord(item);
    return record?.id && record.receivedAt
      ? [
          {
            ...record,
            id: record.id,
            receivedAt: record.receivedAt,
            title: record.title ?? '',
            rawPayload: record.rawPayload ?? {},
          },
        ]
      : [];
  });
}

function firstText(data: JsonRecord, fields: readonly string[]): string | null {
  for (const field of fields) {
    const text = readText(data[field]);
    if (text !== null) return text;
  }
  return null;
}

/** The values of a push that the history and the home automation read; each the first non-empty field. */
export interface PushAlarmFields {
  id: string | null;
  keyword: string | null;
  body: string | null;
  place: string | null;
  patientName: string | null;
  patientPhone: string | null;
  data: JsonRecord;
  /** The push names a keyword field or a title at all, even an empty one. */
  hasTitleSource: boolean;
}

const KEYWORD_FIELDS = ['keyword', 'alarmstichwort', 'stichwort'] as const;

export function pushAlarmFields(notification: PushNotification | null | undefined): PushAlarmFields {
  const data = readRecord(notification?.data) ?? {};
  const title = readText(notification?.title);
  return {
    id: readIdText(notification?.id) ?? firstText(data, ['missionId', 'id']),
    keyword: firstText(data, KEYWORD_FIELDS) ?? title,
    body: firstText(data, ['lage', 'sachverhalt', 'body', 'address']) ?? readText(notification?.body),
    place: firstText(data, ['address', 'ort', 'location']),
    patientName: firstText(data, ['patient', 'patientName']),
    patientPhone: firstText(data, ['telefon', 'patientPhone', 'phone']),
    data,
    hasTitleSource:
      typeof notification?.title === 'string' ||
      KEYWORD_FIELDS.some((field) => typeof data[field] === 'string'),
  };
}

/** The record the push handlers hand to the history. */
export function alarmRecordOfPush(fields: PushAlarmFields): ReceivedAlarmRecord {
  const record: ReceivedAlarmRecord = {
    title: fields.keyword ?? (fields.hasTitleSource ? '' : DEFAULT_ALARM_TITLE),
    rawPayload: fields.data,
  };
  if (fields.id !== null) record.id = fields.id;
  if (fields.body !== null) record.body = fields.body;
  if (fields.keyword !== null) record.alarmstichwort = fields.keyword;
  if (fields.place !== null) record.ort = fields.place;
  if (fields.patientName !== null) record.patientName = fields.patientName;
  if (fields.patientPhone !== null) record.patientPhone = fields.patientPhone;
  return record;
}

/** The sending department: the given one, else the push's tenant, else its source address, named by the linked server. */
export function alarmDepartment(
  record: ReceivedAlarmRecord,
  linkedServers: () => readonly DepartmentSource[],
): Pick<ReceivedAlarm, 'departmentId' | 'departmentName'> {
  const payload = record.rawPayload ?? {};
  const departmentId =
    readText(record.departmentId) ?? readText(payload.tenant) ?? readText(payload.sourceUrl) ?? undefined;
  const givenName = readText(record.departmentName);
  if (givenName) return { ...(departmentId ? { departmentId } : {}), departmentName: givenName };
  if (!departmentId) return {};
  let linkedName: string | null = null;
  try {
    const server = linkedServers().find(
      (candidate) =>
        candidate.id === departmentId ||
        candidate.tenant === departmentId ||
        candidate.baseUrl === departmentId,
    );
    linkedName = readText(server?.displayName);
  } catch {
    // Without the linked servers the id itself names the department.
  }
  return { departmentId, departmentName: linkedName ?? departmentId };
}

/** Up to five random base-36 characters, as the made-up part of an id. */
export function randomIdPart(random: () => number = Math.random): string {
  return random().toString(36).slice(2, 7);
}

/** The history entry of a record, recorded at `now`. */
export function makeReceivedAlarm(
  record: ReceivedAlarmRecord,
  now: Date,
  linkedServers: () => readonly DepartmentSource[],
  random: () => number = Math.random,
): ReceivedAlarm {
  const entry: ReceivedAlarm = {
    ...record,
    id: readIdText(record.id) ?? `alarm-${now.getTime()}-${randomIdPart(random)}`,
    receivedAt: readText(record.receivedAt) ?? formatISO(now),
    title: record.title ?? '',
    rawPayload: record.rawPayload ?? {},
  };
  // Only a known department is kept, and then under the rules of alarmDepartment.
  delete entry.departmentId;
  delete entry.departmentName;
  return { ...entry, ...alarmDepartment(record, linkedServers) };
}

/** Epoch milliseconds of a stored time; a time that cannot be read counts as 0. */
export function alarmTimeMs(receivedAt: string | undefined): number {
  const ms = receivedAt === undefined ? Number.NaN : Date.parse(receivedAt);
  return Number.isFinite(ms) ? ms : 0;
}

export function isDuplicateAlarm(stored: ReceivedAlarm, incoming: ReceivedAlarm): boolean {
  return (
    stored.title === incoming.title &&
    stored.body === incoming.body &&
    Math.abs(alarmTimeMs(stored.receivedAt) - alarmTimeMs(incoming.receivedAt)) < DUPLICATE_WINDOW_MS
  );
}

/** The history with the entry on top and capped, or null when the entry repeats one already there. */
export function historyWithAlarm(
  history: readonly ReceivedAlarm[],
  entry: ReceivedAlarm,
): ReceivedAlarm[] | null {
  if (history.some((stored) => isDuplicateAlarm(stored, entry))) return null;
  return [entry, ...history].slice(0, HISTORY_CAPACITY);
}
