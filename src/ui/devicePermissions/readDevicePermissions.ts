import { checkAlarmPermissionsStatus } from '@/platform/alarmPermissions';
import { canCheckCalendarPermission, checkCalendarPermission } from '@/platform/calendar';
import { checkCameraPermissions } from '@/platform/camera';
import { checkFileStoragePermission } from '@/platform/files';
import type { PermissionState } from '@/platform/nativeCall';
import { checkLocationPermission } from '@/platform/position';
import { checkPushPermission } from '@/platform/push';
import { isNativeShell } from '@/platform/shell';
import { NONE_GRANTED, type DevicePermissionState } from './permissionRules';

/** A check that could not be read (null) counts as granted, so a broken plugin never keeps the dialog up. */
const grantedOrUnknown = (permission: PermissionState | null) =>
  permission === null || permission === 'granted';

async function readCalendar(): Promise<boolean> {
  if (!canCheckCalendarPermission()) return true;
  return grantedOrUnknown(await checkCalendarPermission());
}

/**
 * The eleven kinds as the device reports them now, read one after the other. Fields the alarm plugin
 * leaves out count as granted except the two that must be switched on explicitly (exact alarms and the
 * battery exemption). Never fails: the platform calls answer null instead.
 */
export async function readDevicePermissions(): Promise<DevicePermissionState> {
  if (!isNativeShell()) return NONE_GRANTED;
  const push = grantedOrUnknown(await checkPushPermission());
  const alarm = await checkAlarmPermissionsStatus();
  const filesystem = grantedOrUnknown(await checkFileStoragePermission());
  const location = grantedOrUnknown(await checkLocationPermission());
  const calendar = await readCalendar();
  const camera = await checkCameraPermissions();
  return {
    push,
    exactAlarm: alarm === null || alarm.exactAlarm === true,
    ignoreBatteryOptimizations: alarm === null || alarm.ignoreBatteryOptimizations === true,
    overrideDnd: alarm?.overrideDnd !== false,
    filesystem,
    fullScreenIntent: alarm?.fullScreenIntent !== false,
    overlay: alarm?.overlay !== false,
    location,
    backgroundLocation: alarm?.backgroundLocation !== false,
    calendar,
    camera: camera === null || camera.camera === 'granted',
  };
}
