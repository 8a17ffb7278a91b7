import type { NativePlatform } from '@/platform/shell';

export type DevicePermissionsMode = 'companion' | 'tablet';

export const PERMISSION_KINDS = [
  'push',
  'exactAlarm',
  'ignoreBatteryOptimizations',
  'overrideDnd',
  'filesystem',
  'fullScreenIntent',
  'overlay',
  'location',
  'backgroundLocation',
  'calendar',
  'camera',
] as const;

export type PermissionKind = (typeof PERMISSION_KINDS)[number];

/** True means granted. */
export type DevicePermissionState = Record<PermissionKind, boolean>;

const everyKind = (value: boolean) =>
  Object.fromEntries(PERMISSION_KINDS.map((kind) => [kind, value])) as DevicePermissionState;

/** Before the first check has ended nothing counts as missing. */
export const ALL_GRANTED: DevicePermissionState = everyKind(true);
/** A plain browser grants none of the device's permissions. */
export const NONE_GRANTED: DevicePermissionState = everyKind(false);

const ANDROID_ALARM_KINDS = [
  'fullScreenIntent',
  'exactAlarm',
  'ignoreBatteryOptimizations',
  'overrideDnd',
] as const;

export const REQUIRED_KINDS: Readonly<Record<DevicePermissionsMode, readonly PermissionKind[]>> = {
  companion: ['push', ...ANDROID_ALARM_KINDS, 'filesystem', 'location', 'backgroundLocation', 'calendar'],
  tablet: ['push', ...ANDROID_ALARM_KINDS, 'location', 'camera'],
};

export function isAllGrantedFor(state: DevicePermissionState, mode: DevicePermissionsMode): boolean {
  return REQUIRED_KINDS[mode].every((kind) => state[kind]);
}

export type PermissionCardId =
  'push' | 'fullscreen' | 'exact' | 'battery' | 'dnd' | 'filesystem' | 'location' | 'camera' | 'calendar';

/** The cards of the dialog in their order; iOS has none of the Android alarm kinds to ask for. */
export function permissionCards(platform: NativePlatform, mode: DevicePermissionsMode): PermissionCardId[] {
  return [
    'push',
    ...(platform === 'ios' ? [] : (['fullscreen', 'exact', 'battery', 'dnd'] as const)),
    'filesystem',
    'location',
    mode === 'tablet' ? 'camera' : 'calendar',
  ];
}

/** The kind a card shows; the location card also needs background position in companion mode. */
export function isCardGranted(
  card: PermissionCardId,
  state: DevicePermissionState,
  mode: DevicePermissionsMode,
): boolean {
  switch (card) {
    case 'push':
      return state.push;
    case 'fullscreen':
      return state.fullScreenIntent;
    case 'exact':
      return state.exactAlarm;
    case 'battery':
      return state.ignoreBatteryOptimizations;
    case 'dnd':
      return state.overrideDnd;
    case 'filesystem':
      return state.filesystem;
    case 'location':
      return state.location && (mode === 'tablet' || state.backgroundLocation);
    case 'camera':
      return state.camera;
    case 'calendar':
      return state.calendar;
  }
}

/** Only foreground position in companion mode: the location card asks for "always" instead. */
export function needsBackgroundLocation(state: DevicePermissionState, mode: DevicePermissionsMode): boolean {
  return mode === 'companion' && state.location && !state.backgroundLocation;
}

/** Session refreshes on focus and return to the foreground are at least this far apart. */
export const SESSION_REFRESH_MIN_INTERVAL_MS = 5000;

export function isSessionRefreshDue(nowMs: number, lastAttemptMs: number): boolean {
  return nowMs - lastAttemptMs >= SESSION_REFRESH_MIN_INTERVAL_MS;
}

/** The list overflows its box by more than this before the scroll hint shows. */
const SCROLL_HINT_SLACK_PX = 10;

export function showsScrollHint(box: {
  scrollTop: number;
  clientHeight: number;
  scrollHeight: number;
}): boolean {
  return (
    box.scrollHeight > box.clientHeight &&
    box.scrollTop + box.clientHeight < box.scrollHeight - SCROLL_HINT_SLACK_PX
  );
}
