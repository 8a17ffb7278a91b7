/*
 * Maps each request id to the platform call behind it and reduces the different answers to one
 * outcome. Calls that report a permission state can name a granted kind at once. Those that open a
 * system screen cannot, so they return delays after which the caller reads everything again.
 */
import { errorText } from '@/core/api/errors';
import { clientLogger } from '@/core/log/clientLogger';
import {
  requestBackgroundLocationPermission,
  requestExactAlarmPermission,
  requestFullScreenIntentPermission,
  requestIgnoreBatteryOptimizations,
  requestOverrideDndPermission,
} from '@/platform/alarmPermissions';
import { canRequestCalendarPermission, requestCalendarPermission } from '@/platform/calendar';
import { requestCameraPermissions } from '@/platform/camera';
import { requestFileStoragePermission } from '@/platform/files';
import type { NativeCallResult } from '@/platform/nativeCall';
import { requestLocationPermission } from '@/platform/position';
import { requestPushPermission } from '@/platform/push';
import type { PermissionCardId, PermissionKind } from './permissionRules';

export const LOG_CONTEXT = 'DevicePermissionsGuard';
/** The system's own screens answer late: the alarm kinds are read again after both delays. */
export const ALARM_RECHECK_DELAYS_MS = [1000, 2500] as const;
export const RECHECK_DELAYS_MS = [1000] as const;

/** What a request brought about: a kind now granted, and when to read every kind again. */
export interface PermissionRequestOutcome {
  /**
   * Left out when the request was refused or when its answer does not tell.
   */
  granted?: PermissionKind;
  /**
   * Each delay counts from the moment the outcome arrives; an empty list means no further check.
   */
  recheckAfterMs: readonly number[];
}

/**
 * Background position is requested separately, though it shares the location card.
 */
export type PermissionRequestId = PermissionCardId | 'backgroundLocation';

const NO_RECHECK: PermissionRequestOutcome = { recheckAfterMs: [] };

/** A request handed to the system: read again after the delays, unless it failed outright. */
async function systemScreen(
  request: () => Promise<NativeCallResult<void>>,
  delays: readonly number[],
): Promise<PermissionRequestOutcome> {
  const result = await request();
  // Any status but 'failed' says nothing about the user's choice, so it leads to later checks and
  // not to a grant.
  if (result.status !== 'failed') return { recheckAfterMs: delays };
  clientLogger.error(`Permission request failed: ${errorText(result.error)}`, LOG_CONTEXT);
  return NO_RECHECK;
}

/**
 * A refusal leaves the granted key out but keeps the delays, so the state is still read again.
 */
const grantedIf = (isGranted: boolean, kind: PermissionKind, delays: readonly number[]) =>
  ({ ...(isGranted ? { granted: kind } : {}), recheckAfterMs: delays }) satisfies PermissionRequestOutcome;

const REQUESTS: Record<PermissionRequestId, () => Promise<PermissionRequestOutcome>> = {
  push: async () => grantedIf((await requestPushPermission()) === 'granted', 'push', []),
  fullscreen: () => systemScreen(requestFullScreenIntentPermission, ALARM_RECHECK_DELAYS_MS),
  exact: () => systemScreen(requestExactAlarmPermission, ALARM_RECHECK_DELAYS_MS),
  battery: () => systemScreen(requestIgnoreBatteryOptimizations, ALARM_RECHECK_DELAYS_MS),
  dnd: () => systemScreen(requestOverrideDndPermission, ALARM_RECHECK_DELAYS_MS),
  filesystem: async () => grantedIf((await requestFileStoragePermission()) === 'granted', 'filesystem', []),
  location: async () =>
    grantedIf((await requestLocationPermission()) === 'granted', 'location', RECHECK_DELAYS_MS),
  backgroundLocation: () => systemScreen(requestBackgroundLocationPermission, RECHECK_DELAYS_MS),
  // Where the calendar cannot be requested, the && skips the call and the outcome carries no
  // grant, only the recheck after 1000 ms.
  calendar: async () =>
    grantedIf(
      canRequestCalendarPermission() && (await requestCalendarPermission()) === 'granted',
      'calendar',
      RECHECK_DELAYS_MS,
    ),
  // A null answer fails the comparison through ?. and so counts as not granted here.
  camera: async () =>
    grantedIf(
      (await requestCameraPermissions(['camera']))?.camera === 'granted',
      'camera',
      RECHECK_DELAYS_MS,
    ),
};

/** Runs the request behind a card's button. */
export function requestPermission(id: PermissionRequestId): Promise<PermissionRequestOutcome> {
  return REQUESTS[id]();
}
