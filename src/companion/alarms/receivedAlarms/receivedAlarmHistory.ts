import { errorText } from '@/core/api/errors';
import { clientLogger } from '@/core/log/clientLogger';
import { getCompanionProfiles } from '@/core/session/profileList';
import { getSafeStorage } from '@/core/storage/safeStorage';
import { loadCompanionSettings } from '@/companion/settings/companionSettings';
import { PENDING_RECEIVED_ALARMS_KEY } from '@/platform/shell';
import {
  historyWithAlarm,
  makeReceivedAlarm,
  readAlarmList,
  readAlarmRecord,
  type ReceivedAlarm,
  type ReceivedAlarmRecord,
} from './receivedAlarmRules';

export type { ReceivedAlarm, ReceivedAlarmRecord };

export const RECEIVED_ALARM_HISTORY_KEY = 'velmora_received_alarm_history';
/** A plain window event: the history may have changed. */
export const RECEIVED_ALARM_HISTORY_CHANGED_EVENT = 'receivedAlarmHistoryChanged';

const LOG_CONTEXT = 'ReceivedAlarmHistory';

export function announceReceivedAlarmHistoryChange(): void {
  window.dispatchEvent(new Event(RECEIVED_ALARM_HISTORY_CHANGED_EVENT));
}

function readStoredHistory(storage: Storage): ReceivedAlarm[] {
  try {
    const text = storage.getItem(RECEIVED_ALARM_HISTORY_KEY);
    return text === null ? [] : readAlarmList(JSON.parse(text));
  } catch {
    return [];
  }
}

function newEntry(record: ReceivedAlarmRecord): ReceivedAlarm {
  return makeReceivedAlarm(record, new Date(), getCompanionProfiles);
}

/**
 * Moves the alarms the native alarm layer handled without the page into the history, each judged like a
 * new recording (switch, duplicates, cap), the last of the list ending on top. The list is removed only
 * after the history holding its alarms has been stored, so a failed write keeps them for the next try.
 */
function mergePendingAlarms(storage: Storage): void {
  let pending: unknown;
  try {
    const text = storage.getItem(PENDING_RECEIVED_ALARMS_KEY);
    if (text === null) return;
    pending = JSON.parse(text);
  } catch (error) {
    clientLogger.error(`Failed to sync pending native alarms: ${errorText(error)}`, LOG_CONTEXT);
    return;
  }
  if (!Array.isArray(pending) || pending.length === 0) return;
  const isHistoryOn = loadCompanionSettings().enableAlarmHistory;
  let history = readStoredHistory(storage);
  let hasAdded = false;
  for (const item of isHistoryOn ? pending : []) {
    const next = historyWithAlarm(history, newEntry(readAlarmRecord(item) ?? {}));
    if (next) {
      history = next;
      hasAdded = true;
    }
  }
  try {
    if (hasAdded) storage.setItem(RECEIVED_ALARM_HISTORY_KEY, JSON.stringify(history));
    storage.removeItem(PENDING_RECEIVED_ALARMS_KEY);
  } catch (error) {
    clientLogger.error(`Failed to sync pending native alarms: ${errorText(error)}`, LOG_CONTEXT);
    return;
  }
  if (hasAdded) announceReceivedAlarmHistoryChange();
}

/** The history, newest first, after taking in the alarms the native layer left; empty when unreadable. */
export function getReceivedAlarmHistory(): ReceivedAlarm[] {
  const storage = getSafeStorage();
  mergePendingAlarms(storage);
  return readStoredHistory(storage);
}

/**
 * Records an alarm on top of the history; null while the history is off or when the same alarm was
 * recorded less than 10 s before. A failed write is logged and the entry is answered all the same.
 */
export function addReceivedAlarm(record: ReceivedAlarmRecord): ReceivedAlarm | null {
  if (!loadCompanionSettings().enableAlarmHistory) return null;
  const entry = newEntry(record);
  const storage = getSafeStorage();
  const next = historyWithAlarm(getReceivedAlarmHistory(), entry);
  if (!next) return null;
  try {
    storage.setItem(RECEIVED_ALARM_HISTORY_KEY, JSON.stringify(next));
    announceReceivedAlarmHistoryChange();
  } catch (error) {
    clientLogger.error(`Failed to store received alarm history: ${errorText(error)}`, LOG_CONTEXT);
  }
  return entry;
}

/** Empties the history; alarms the native layer has not handed over yet stay where they are. */
export function clearReceivedAlarmHistory(): void {
  try {
    getSafeStorage().removeItem(RECEIVED_ALARM_HISTORY_KEY);
    announceReceivedAlarmHistoryChange();
  } catch (error) {
    clientLogger.error(`Failed to clear alarm history: ${errorText(error)}`, LOG_CONTEXT);
  }
}
