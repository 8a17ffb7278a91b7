import { clientLogger } from '@/core/log/clientLogger';
import { getSafeStorage } from '@/core/storage/safeStorage';
import { setAlarmTimeout } from '@/platform/appConfig';
import { isNativeShell } from '@/platform/shell';

/** The member's device-local settings of the companion face, which the server does not keep. */
export interface CompanionSettings {
  /** Seconds after which the native alarm layer mutes the alarm tone and screen. */
  alarmTimeout: AlarmTimeoutSeconds;
  /** The received-alarm history hides the patient's name and telephone number. */
  maskPatientData: boolean;
  /** Keeps the device-local history of received alarms, and shows its menu entry. */
  enableAlarmHistory: boolean;
}

export const ALARM_TIMEOUT_CHOICES_SECONDS = [10, 15, 30, 60] as const;
export type AlarmTimeoutSeconds = (typeof ALARM_TIMEOUT_CHOICES_SECONDS)[number];

export const COMPANION_SETTINGS_KEY = 'velmora_companion_settings';
/** Window event after every save; its detail is the complete new settings. */
export const COMPANION_SETTINGS_CHANGED_EVENT = 'companionSettingsChanged';

export const DEFAULT_COMPANION_SETTINGS: Readonly<CompanionSettings> = {
  alarmTimeout: 30,
  maskPatientData: true,
  enableAlarmHistory: false,
};

const LOG_CONTEXT = 'CompanionSettings';

function isAlarmTimeout(value: unknown): value is AlarmTimeoutSeconds {
  return ALARM_TIMEOUT_CHOICES_SECONDS.some((choice) => choice === value);
}

/** Each field only in its exact form (a text "30" or "true" is not taken); anything else is dropped. */
function readSettings(value: unknown): CompanionSettings {
  const stored = (typeof value === 'object' && value !== null ? value : {}) as Record<string, unknown>;
  const { alarmTimeout, maskPatientData, enableAlarmHistory } = stored;
  return {
    alarmTimeout: isAlarmTimeout(alarmTimeout) ? alarmTimeout : DEFAULT_COMPANION_SETTINGS.alarmTimeout,
    maskPatientData:
      typeof maskPatientData === 'boolean' ? maskPatientData : DEFAULT_COMPANION_SETTINGS.maskPatientData,
    enableAlarmHistory:
      typeof enableAlarmHistory === 'boolean'
        ? enableAlarmHistory
        : DEFAULT_COMPANION_SETTINGS.enableAlarmHistory,
  };
}

/** The current settings; never fails (the defaults stand for anything missing or unreadable). */
export function loadCompanionSettings(): CompanionSettings {
  try {
    const text = getSafeStorage().getItem(COMPANION_SETTINGS_KEY);
    return text === null ? { ...DEFAULT_COMPANION_SETTINGS } : readSettings(JSON.parse(text));
  } catch {
    return { ...DEFAULT_COMPANION_SETTINGS };
  }
}

function handAlarmTimeoutToNative(timeoutSeconds: number): void {
  if (!isNativeShell()) return;
  void setAlarmTimeout(timeoutSeconds).then((result) => {
    if (result.status === 'failed') {
      clientLogger.warn(`Failed to sync alarm timeout to native prefs: ${String(result.error)}`, LOG_CONTEXT);
    }
  });
}

/**
 * Lays the patch over the current settings, stores and announces them and hands the alarm time-out to
 * the native alarm layer. Answers the new settings even when they could not be stored, so the calling
 * screen shows the change; the stored value then stays the old one.
 */
export function saveCompanionSettings(patch: Partial<CompanionSettings>): CompanionSettings {
  const settings: CompanionSettings = { ...loadCompanionSettings(), ...patch };
  try {
    getSafeStorage().setItem(COMPANION_SETTINGS_KEY, JSON.stringify(settings));
    window.dispatchEvent(new CustomEvent(COMPANION_SETTINGS_CHANGED_EVENT, { detail: settings }));
  } catch (error) {
    clientLogger.error(`Failed to save companion settings: ${String(error)}`, LOG_CONTEXT);
    return settings;
  }
  handAlarmTimeoutToNative(settings.alarmTimeout);
  return settings;
}
