import { parseISO } from 'date-fns';
import { tz, TZDate } from '@date-fns/tz';
import type { Mission } from '@/contracts/operations';
import type { RuntimeConfig } from '@/core/config/runtimeConfig';
import { readIdText, readRecord, readText, readTextList, readTrimmedText } from '@/core/json/read';
import { matchDispatchRule } from '../dispatchRules';

/** Pure rules of the mission cards: times, duration and what a card derives from its mission. */

const UUID_PATTERN = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const PATIENT_MAX_CHARACTERS = 30;
const SECONDS_PER_HOUR = 3600;

export const INCIDENT_ICON_KEYS = [
  'Flame',
  'Droplets',
  'Wind',
  'Zap',
  'AlertTriangle',
  'Building',
  'Car',
  'Activity',
  'Biohazard',
  'ShieldAlert',
] as const;
export type IncidentIconKey = (typeof INCIDENT_ICON_KEYS)[number];

/** A moment in the zone, or null for anything that is no valid time. Texts without offset are zone time. */
export function parseMissionTime(value: unknown, zone: string): TZDate | null {
  let parsed: TZDate | null = null;
  try {
    if (value instanceof TZDate) parsed = value.withTimeZone(zone);
    else if (value instanceof Date) parsed = new TZDate(value.getTime(), zone);
    else if (typeof value === 'string') parsed = parseISO(value, { in: tz(zone) });
  } catch {
    return null;
  }
  return parsed && Number.isFinite(parsed.getTime()) ? parsed : null;
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** "mm:ss", or "hh:mm:ss" from one hour on; null when a time is missing or the end lies before the start. */
export function formatMissionDuration(start: unknown, end: unknown, zone: string): string | null {
  const from = parseMissionTime(start, zone);
  const to = end === undefined || end === null ? new TZDate(Date.now(), zone) : parseMissionTime(end, zone);
  if (!from || !to) return null;
  const seconds = Math.floor((to.getTime() - from.getTime()) / 1000);
  if (seconds < 0) return null;
  const hours = Math.floor(seconds / SECONDS_PER_HOUR);
  const minutes = Math.floor((seconds % SECONDS_PER_HOUR) / 60);
  const rest = seconds % 60;
  const parts = hours > 0 ? [hours, minutes, rest] : [minutes, rest];
  return parts.map(twoDigits).join(':');
}

export function incidentNumber(mission: Mission): string | null {
  const number = readTrimmedText(readIdText(mission.einsatznummer));
  if (number) return number;
  const id = readIdText(mission.id);
  return id && !UUID_PATTERN.test(id) ? id : null;
}

export function missionAddress(mission: Mission): string | null {
  const address = readText(mission.address);
  if (address) return address;
  const town = [readText(mission.plz), readText(mission.ort)].filter(Boolean).join(' ');
  return [readText(mission.strasse), town].filter(Boolean).join(', ') || null;
}

export function caseText(mission: Mission): string | null {
  return readText(mission.fallbeschreibung) ?? readText(mission.sachverhalt) ?? readText(mission.description);
}

export function patientText(mission: Mission): string | null {
  const data = readRecord(mission.patientData);
  const joined = [readText(data?.name), readText(data?.vorname)].filter(Boolean).join(', ');
  const patient = readText(mission.patient) ?? readText(joined);
  return patient ? Array.from(patient).slice(0, PATIENT_MAX_CHARACTERS).join('') : null;
}

export function callerText(mission: Mission): string | null {
  const data = readRecord(mission.meldenderData);
  return readText(mission.meldender) ?? readText(data?.telefon) ?? readText(data?.name);
}

/** The digits and "+" of a caller text, for a telephone link. */
export function phoneNumber(caller: string): string {
  return caller.replace(/[^\d+]/g, '');
}

export function objectText(mission: Mission): string | null {
  return readText(mission.objekt) ?? readText(readRecord(mission.objektData)?.name);
}

function matchForMission(table: unknown, mission: Mission, config: RuntimeConfig): unknown {
  const objectName = readText(mission.objekt) ?? readText(readRecord(mission.objektData)?.name);
  return matchDispatchRule(
    table,
    mission.keyword,
    objectName,
    config.dispatchRuleAliases,
    config.dispatchRuleMatchModes,
    config.dispatchRuleRegexPatterns,
  );
}

/**
 * Dispatch documents that may become links: http(s) addresses and addresses relative to the server.
 * Anything else (javascript:, data:, other schemes, "//host") is left out, as it would run or leave.
 */
export function isSafeDocumentAddress(address: string): boolean {
  const trimmed = address.trim();
  if (!trimmed || trimmed.startsWith('//') || trimmed.startsWith('\\')) return false;
  const scheme = /^([a-z][a-z\d+.-]*):/i.exec(trimmed)?.[1]?.toLowerCase();
  return scheme === undefined || scheme === 'http' || scheme === 'https';
}

export function missionDocuments(mission: Mission, config: RuntimeConfig): string[] {
  const documents = readTextList(matchForMission(config.dispatchRuleDocuments, mission, config)) ?? [];
  return documents.filter(isSafeDocumentAddress);
}

export function isPdfAddress(address: string): boolean {
  return /\.pdf$/i.test(address.trim());
}

export function missionIconKey(mission: Mission, config: RuntimeConfig): IncidentIconKey | null {
  const key = matchForMission(config.dispatchRuleIcons, mission, config);
  return INCIDENT_ICON_KEYS.find((known) => known === key) ?? null;
}

export function missionPlatoons(mission: Mission, config: RuntimeConfig): string[] {
  const own = readTextList(mission.platoonIds);
  if (own && own.length > 0) return own;
  return readTextList(matchForMission(config.dispatchRulePlatoons, mission, config)) ?? [];
}

export function hasSiren(sondersignal: unknown): boolean {
  return readText(sondersignal)?.toUpperCase() === 'JA';
}

/** Where an inactive card's duration ends: its own end time when it has one that reads, else when first shown. */
export function lastMissionEnd(mission: Mission, firstShownMs: number, zone: string): TZDate {
  return parseMissionTime(mission.zeitBis, zone) ?? new TZDate(firstShownMs, zone);
}
