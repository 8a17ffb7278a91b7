import { readRecord } from '@/core/json/read';
import { isLocalShellHost } from '@/core/net/localHosts';
import { currentNativeSide, getNativePlatform, isNativeShell, type NativePlatform } from './bridge';
import { UNAVAILABLE, type NativeListener } from './nativeCall';

export type { NativePlatform };

/** Document event the native shell raises when the app returns to the foreground. */
export const APP_RESUME_EVENT = 'resume';

/** Window event the native shell sends with the vehicle's position to the tablet page. */
export const TABLET_LOCATION_EVENT = 'velmora:tablet-location';

/** Local-storage key where the native alarm layer leaves alarms it handled without the page. */
export const PENDING_RECEIVED_ALARMS_KEY = 'velmora_pending_received_alarms';

/**
 * The detail of `velmora:tablet-location` as the shell sends it: lat and lng in degrees, speed in metres
 * per second, status the FMS status. Nothing is checked here; the tablet judges each field itself.
 */
export interface TabletLocationDetail {
  lat?: unknown;
  lng?: unknown;
  speed?: unknown;
  status?: unknown;
}

export interface ShellModule {
  /** Whether the page runs inside the native shell; false in a plain browser. */
  isNativeShell(): boolean;
  /** 'ios' or 'android' inside the native shell, 'web' in a plain browser. */
  getNativePlatform(): NativePlatform;
  /** Calls `handler` whenever the app returns to the foreground; never fires in a plain browser. */
  onAppResume(handler: () => void): NativeListener;
  /** Whether the page is served from the shell's local origin (host "localhost"); false without a location. */
  isLocalShellOrigin(): boolean;
  /** Calls `handler` with each position the shell sends (an event without detail gives {}). */
  onTabletLocation(handler: (detail: TabletLocationDetail) => void): NativeListener;
}

const INERT_LISTENER: NativeListener = { remove() {}, registration: Promise.resolve(UNAVAILABLE) };

function listenTo<E extends Event>(
  target: EventTarget | undefined,
  eventName: string,
  handler: (event: E) => void,
): NativeListener {
  if (!target) return INERT_LISTENER;
  const listener = (event: Event) => handler(event as E);
  target.addEventListener(eventName, listener);
  return {
    remove: () => target.removeEventListener(eventName, listener),
    registration: Promise.resolve({ status: 'ok', value: undefined }),
  };
}

export const shell: ShellModule = {
  isNativeShell,
  getNativePlatform,
  onAppResume: (handler) =>
    listenTo(typeof document === 'undefined' ? undefined : document, APP_RESUME_EVENT, () => handler()),
  isLocalShellOrigin: () => typeof window !== 'undefined' && isLocalShellHost(window.location.hostname),
  onTabletLocation: (handler) =>
    listenTo<CustomEvent<unknown>>(
      typeof window === 'undefined' ? undefined : window,
      TABLET_LOCATION_EVENT,
      (event) => {
        const { detail } = event;
        handler(readRecord(detail) ?? {});
      },
    ),
};

export const { onAppResume, isLocalShellOrigin, onTabletLocation } = shell;
export { isNativeShell, getNativePlatform, currentNativeSide };
