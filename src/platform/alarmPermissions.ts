import { readBoolean } from '@/core/json/read';
import { nativePluginAccess, type NativeCallResult } from './nativeCall';

export const ALARM_PERMISSION_FIELDS = [
  'exactAlarm',
  'ignoreBatteryOptimizations',
  'overrideDnd',
  'fullScreenIntent',
  'overlay',
  'backgroundLocation',
] as const;

export type AlarmPermissionField = (typeof ALARM_PERMISSION_FIELDS)[number];

/** Each field the plugin answered with a boolean; absent fields were not answered. */
export type AlarmPermissionStatus = Partial<Record<AlarmPermissionField, boolean>>;

/** The app's own native plugin `AlarmPermissions` (Android). */
export interface AlarmPermissionsPlugin {
  checkPermissionsStatus(): Promise<Record<string, unknown>>;
  requestExactAlarmPermission(): Promise<void>;
  requestIgnoreBatteryOptimizations(): Promise<void>;
  requestOverrideDndPermission(): Promise<void>;
  requestFullScreenIntentPermission(): Promise<void>;
  requestBackgroundLocationPermission(): Promise<void>;
}

export interface AlarmPermissionsModule {
  /** The six alarm-related grants; null when not offered or on failure (the caller counts all as granted). */
  checkAlarmPermissionsStatus(): Promise<AlarmPermissionStatus | null>;
  /** Hands the exact-alarm request to the system; 'unavailable' or 'failed'. */
  requestExactAlarmPermission(): Promise<NativeCallResult<void>>;
  /** Hands the battery-optimisation exemption request to the system; 'unavailable' or 'failed'. */
  requestIgnoreBatteryOptimizations(): Promise<NativeCallResult<void>>;
  /** Hands the do-not-disturb override request to the system; 'unavailable' or 'failed'. */
  requestOverrideDndPermission(): Promise<NativeCallResult<void>>;
  /** Hands the full-screen alarm request to the system; 'unavailable' or 'failed'. */
  requestFullScreenIntentPermission(): Promise<NativeCallResult<void>>;
  /** Hands the background position request to the system; 'unavailable' or 'failed'. */
  requestBackgroundLocationPermission(): Promise<NativeCallResult<void>>;
}

const plugin = nativePluginAccess<AlarmPermissionsPlugin>('AlarmPermissions');

export const alarmPermissions: AlarmPermissionsModule = {
  async checkAlarmPermissionsStatus() {
    const result = await plugin.call('checkPermissionsStatus');
    if (result.status !== 'ok') return null;
    const status: AlarmPermissionStatus = {};
    for (const field of ALARM_PERMISSION_FIELDS) {
      const value = readBoolean(result.value?.[field]);
      if (value !== null) status[field] = value;
    }
    return status;
  },
  requestExactAlarmPermission: () => plugin.call('requestExactAlarmPermission'),
  requestIgnoreBatteryOptimizations: () => plugin.call('requestIgnoreBatteryOptimizations'),
  requestOverrideDndPermission: () => plugin.call('requestOverrideDndPermission'),
  requestFullScreenIntentPermission: () => plugin.call('requestFullScreenIntentPermission'),
  requestBackgroundLocationPermission: () => plugin.call('requestBackgroundLocationPermission'),
};

export const {
  checkAlarmPermissionsStatus,
  requestExactAlarmPermission,
  requestIgnoreBatteryOptimizations,
  requestOverrideDndPermission,
  requestFullScreenIntentPermission,
  requestBackgroundLocationPermission,
} = alarmPermissions;
