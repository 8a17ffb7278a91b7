import { readBoolean, readNumber } from '@/core/json/read';
import { isNativeShell } from './bridge';
import { nativePluginAccess, type NativeCallResult } from './nativeCall';

export type AppLockType = 'pin' | 'pattern';
export type AlarmPrivacyMode = 'off' | 'hold_to_reveal' | 'lock';

/** What every `AppLock` operation answers. */
export interface AppLockState {
  enabled: boolean;
  lockType: AppLockType;
  biometricsAvailable: boolean;
  biometricsEnabled: boolean;
  /** Seconds in the background after which the app locks again. */
  timeoutSeconds: number;
  alarmPrivacyMode: AlarmPrivacyMode;
}

export interface AppLockSetup {
  lockType: AppLockType;
  biometricsEnabled: boolean;
  timeoutSeconds: number;
  alarmPrivacyMode: AlarmPrivacyMode;
}

export type AppLockChange = Partial<
  Pick<AppLockSetup, 'biometricsEnabled' | 'timeoutSeconds' | 'alarmPrivacyMode'>
>;

/** The app's own native plugin `AppLock`; lock screen, entry and biometrics are native. */
export interface AppLockPlugin {
  getState(): Promise<Partial<AppLockState>>;
  /** Rejects when nothing was applied (the member cancelled or the plugin refused). */
  setupLock(settings: AppLockSetup): Promise<Partial<AppLockState>>;
  updateSettings(change: AppLockChange): Promise<Partial<AppLockState>>;
  disableLock(): Promise<Partial<AppLockState>>;
}

/** Stands for an app without lock wherever the plugin cannot be reached. */
export const DEFAULT_APP_LOCK_STATE: AppLockState = Object.freeze({
  enabled: false,
  lockType: 'pin',
  biometricsAvailable: false,
  biometricsEnabled: false,
  timeoutSeconds: 30,
  alarmPrivacyMode: 'off',
});

const ALARM_PRIVACY_MODES: readonly string[] = ['off', 'hold_to_reveal', 'lock'];

function toAppLockState(answer: Partial<AppLockState> | null | undefined): AppLockState {
  const given = answer ?? {};
  return {
    enabled: readBoolean(given.enabled) ?? DEFAULT_APP_LOCK_STATE.enabled,
    lockType: given.lockType === 'pattern' ? 'pattern' : 'pin',
    biometricsAvailable: readBoolean(given.biometricsAvailable) ?? DEFAULT_APP_LOCK_STATE.biometricsAvailable,
    biometricsEnabled: readBoolean(given.biometricsEnabled) ?? DEFAULT_APP_LOCK_STATE.biometricsEnabled,
    timeoutSeconds: readNumber(given.timeoutSeconds) ?? DEFAULT_APP_LOCK_STATE.timeoutSeconds,
    alarmPrivacyMode: ALARM_PRIVACY_MODES.includes(given.alarmPrivacyMode ?? '')
      ? (given.alarmPrivacyMode as AlarmPrivacyMode)
      : DEFAULT_APP_LOCK_STATE.alarmPrivacyMode,
  };
}

export interface AppLockModule {
  /** The lock state; the default record outside the shell, without the plugin or on failure. Never rejects. */
  getAppLockState(): Promise<AppLockState>;
  /** Sets or changes the lock; default record outside the shell; rejects when nothing was applied. */
  setupAppLock(settings: AppLockSetup): Promise<AppLockState>;
  /** Changes one or more settings; default record outside the shell; rejects on failure. */
  updateAppLockSettings(change: AppLockChange): Promise<AppLockState>;
  /** Switches the lock off; default record outside the shell; rejects on failure. */
  disableAppLock(): Promise<AppLockState>;
}

const plugin = nativePluginAccess<AppLockPlugin>('AppLock');

/** Changes whose failure the settings page must see: a missing plugin in the shell applied nothing either. */
async function applyInShell(
  change: () => Promise<NativeCallResult<Partial<AppLockState>>>,
): Promise<AppLockState> {
  if (!isNativeShell()) return { ...DEFAULT_APP_LOCK_STATE };
  const result = await change();
  if (result.status === 'ok') return toAppLockState(result.value);
  throw result.status === 'failed' ? result.error : new Error('AppLock is not available');
}

export const appLock: AppLockModule = {
  async getAppLockState() {
    if (!isNativeShell()) return { ...DEFAULT_APP_LOCK_STATE };
    return toAppLockState(await plugin.read('getState', null));
  },
  setupAppLock: (settings) => applyInShell(() => plugin.call('setupLock', settings)),
  updateAppLockSettings: (change) => applyInShell(() => plugin.call('updateSettings', change)),
  disableAppLock: () => applyInShell(() => plugin.call('disableLock')),
};

export const { getAppLockState, setupAppLock, updateAppLockSettings, disableAppLock } = appLock;
