import { readRecordList } from '@/core/json/read';
import { getSafeStorage } from '@/core/storage/safeStorage';
import { berlinTimestamp, type SmartHomeTrigger } from './smartHomeRules';

export type SmartHomeIntegration = 'home_assistant' | 'google_home';

export interface SmartHomeLogEntry {
  id: string;
  timestamp: string;
  trigger: SmartHomeTrigger;
  alarmKeyword?: string;
  integration: SmartHomeIntegration;
  target: string;
  status: 'success' | 'error';
  statusCode?: number;
  message: string;
}

export type NewSmartHomeLogEntry = Omit<SmartHomeLogEntry, 'id' | 'timestamp'>;

export const SMART_HOME_LOGS_KEY = 'velmora_smarthome_logs';
export const SMART_HOME_LOGS_CHANGED_EVENT = 'smartHomeLogsChanged';
export const SMART_HOME_LOG_CAPACITY = 50;
const ID_RANDOM_LENGTH = 5;
const BASE_36 = 36;

function randomSuffix(): string {
  let suffix = '';
  while (suffix.length < ID_RANDOM_LENGTH) suffix += Math.random().toString(BASE_36).slice(2);
  return suffix.slice(0, ID_RANDOM_LENGTH);
}

function announce(logs: SmartHomeLogEntry[]): void {
  window.dispatchEvent(new CustomEvent(SMART_HOME_LOGS_CHANGED_EVENT, { detail: logs }));
}

/** The log, newest first; anything unreadable reads as an empty log. */
export function getSmartHomeLogs(): SmartHomeLogEntry[] {
  try {
    const text = getSafeStorage().getItem(SMART_HOME_LOGS_KEY);
    return (readRecordList(text === null ? null : JSON.parse(text)) ?? []) as unknown as SmartHomeLogEntry[];
  } catch {
    return [];
  }
}

/** Prepends the entry and caps the log in one synchronous step, so overlapping runs lose no entry. */
export function appendSmartHomeLog(entry: NewSmartHomeLogEntry, now: Date = new Date()): SmartHomeLogEntry {
  const complete: SmartHomeLogEntry = {
    id: `log_${now.getTime()}_${randomSuffix()}`,
    timestamp: berlinTimestamp(now),
    ...entry,
  };
  const logs = [complete, ...getSmartHomeLogs()].slice(0, SMART_HOME_LOG_CAPACITY);
  try {
    getSafeStorage().setItem(SMART_HOME_LOGS_KEY, JSON.stringify(logs));
  } catch {
    // A full store keeps the older log; the page still shows the entry through the event.
  }
  announce(logs);
  return complete;
}

export function clearSmartHomeLogs(): void {
  getSafeStorage().removeItem(SMART_HOME_LOGS_KEY);
  announce([]);
}
