import { readIdText, readText, type JsonRecord } from '@/core/json/read';
import type { ReceivedAlarm } from '@/companion/alarms/receivedAlarms/receivedAlarmHistory';

/** The filter that shows every alarm. */
export const ALL_DEPARTMENTS = 'ALL';
/** The keyword line of a card whose alarm names neither keyword nor title. */
export const FALLBACK_KEYWORD_LINE = 'Einsatzalarm';

export interface AlarmDepartment {
  key: string;
  name: string;
  count: number;
}

/** The patient's name and phone as far as they may be shown; with the mask on (the default) neither. */
export function maskPatientContact(
  name: string | null | undefined,
  phone: string | null | undefined,
  mask = true,
): { name?: string; phone?: string } {
  if (mask) return {};
  return { ...(name ? { name } : {}), ...(phone ? { phone } : {}) };
}

/** The shown form of a patient contact; empty when nothing remains. */
export function patientLine(contact: { name?: string; phone?: string }): string {
  return [contact.name, contact.phone].filter(Boolean).join(' - ');
}

function departmentKey(alarm: ReceivedAlarm): string | null {
  return alarm.departmentId || alarm.departmentName || null;
}

export function passesDepartmentFilter(alarm: ReceivedAlarm, filter: string): boolean {
  return filter === ALL_DEPARTMENTS || alarm.departmentId === filter || alarm.departmentName === filter;
}

/**
 * The departments in list order, each once at its first alarm, named after its last alarm's department
 * name; its count is what choosing it shows, which also takes in alarms that carry its key only as name.
 */
export function alarmDepartments(alarms: readonly ReceivedAlarm[]): AlarmDepartment[] {
  const names = new Map<string, string>();
  for (const alarm of alarms) {
    const key = departmentKey(alarm);
    if (key === null) continue;
    names.set(key, alarm.departmentName || names.get(key) || key);
  }
  return [...names].map(([key, name]) => ({
    key,
    name,
    count: alarms.filter((alarm) => passesDepartmentFilter(alarm, key)).length,
  }));
}

export function keywordLine(alarm: ReceivedAlarm): string {
  return alarm.alarmstichwort || alarm.title || FALLBACK_KEYWORD_LINE;
}

/** The push data's alarm groups, split at every run of commas, semicolons and line breaks. */
export function alarmGroupNames(payload: JsonRecord): string[] {
  const text = readText(payload.alarmgruppen) ?? readText(payload.platoonIds);
  if (text === null) return [];
  return text
    .split(/[,;\r\n]+/)
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}

/** The detail dialog's values; each absent when the alarm has nothing to show for it. */
export interface AlarmDetail {
  keyword: string;
  signal?: string;
  level?: string;
  groups: string[];
  place?: string;
  situation?: string;
  patient?: string;
  callerPhone?: string;
  object?: string;
  missionId?: string;
}

const text = (value: unknown): string | undefined => readText(value) ?? undefined;

export function alarmDetail(alarm: ReceivedAlarm, mask: boolean): AlarmDetail {
  const payload = alarm.rawPayload;
  const contact = maskPatientContact(
    alarm.patientName || text(payload.patient),
    alarm.patientPhone || text(payload.telefon) || text(payload.phone),
    mask,
  );
  const callerPhone = text(payload.telefon) ?? text(payload.phone);
  return {
    keyword: alarm.alarmstichwort || alarm.title,
    signal: text(payload.sondersignal),
    level: text(payload.alarmstufe),
    groups: alarmGroupNames(payload),
    place: alarm.ort || text(payload.address),
    situation: alarm.body || text(payload.lage),
    patient: patientLine(contact) || undefined,
    callerPhone: contact.phone ? undefined : callerPhone,
    object: text(payload.objekt),
    missionId: readIdText(payload.missionId) ?? undefined,
  };
}
