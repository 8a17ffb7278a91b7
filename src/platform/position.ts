import { BackgroundGeolocation } from '@capgo/background-geolocation';
import { Geolocation } from '@capacitor/geolocation';
import { isNativeShell } from './bridge';
import {
  nativePluginAccess,
  toPermissionState,
  type NativeCallResult,
  type PermissionState,
} from './nativeCall';

export interface DevicePosition {
  timestamp: number;
  coords: {
    latitude: number;
    longitude: number;
    accuracy: number;
    /** Metres per second, null when unknown. */
    speed: number | null;
  };
}

export interface PositionOptions {
  enableHighAccuracy?: boolean;
  timeout?: number;
  maximumAge?: number;
}

/** A position of the background watcher. */
export interface BackgroundLocation {
  latitude: number;
  longitude: number;
  /** Metres per second, null when unknown. */
  speed: number | null;
}

export interface BackgroundWatcherOptions {
  requestPermissions?: boolean;
  /** False drops positions that are not fresh. */
  stale?: boolean;
  /** Metres of movement before a new position is reported. */
  distanceFilter?: number;
  /** The notice shown while the watcher runs (not used on Android). */
  backgroundTitle?: string;
  backgroundMessage?: string;
}

/** The device position (foreground). */
export interface GeolocationPlugin {
  getCurrentPosition(options?: PositionOptions): Promise<DevicePosition>;
  watchPosition(
    options: PositionOptions,
    callback: (position: DevicePosition | null, error?: unknown) => void,
  ): Promise<string>;
  clearWatch(options: { id: string }): Promise<void>;
  checkPermissions(): Promise<{ location?: string }>;
  requestPermissions(): Promise<{ location?: string }>;
}

/** The background position watcher; it runs one watch at a time. */
export interface BackgroundGeolocationPlugin {
  start(
    options: BackgroundWatcherOptions,
    callback: (location?: BackgroundLocation, error?: unknown) => void,
  ): Promise<void>;
  stop(): Promise<void>;
}

export interface PositionModule {
  /** One position; null without the service, on a refused permission, time-out or failure. */
  getCurrentPosition(options?: PositionOptions): Promise<DevicePosition | null>;
  /** Starts a foreground watch and answers its id; 'unavailable' or 'failed'. */
  watchPosition(
    options: PositionOptions,
    onPosition: (position: DevicePosition) => void,
    onError: (error: unknown) => void,
  ): Promise<NativeCallResult<string>>;
  /** Ends a foreground watch; 'unavailable' or 'failed'. */
  clearPositionWatch(id: string): Promise<NativeCallResult<void>>;
  /** The position permission; null without the service or on failure. */
  checkLocationPermission(): Promise<PermissionState | null>;
  /** Asks for the position permission; null without the service or on failure. */
  requestLocationPermission(): Promise<PermissionState | null>;
  /** Whether the background watcher is there; false outside the shell. */
  isBackgroundWatcherAvailable(): boolean;
  /** Starts the background watcher (replacing a running one) and answers its id; 'unavailable' or 'failed'. */
  addBackgroundWatcher(
    options: BackgroundWatcherOptions,
    onLocation: (location: BackgroundLocation) => void,
    onError: (error: unknown) => void,
  ): Promise<NativeCallResult<string>>;
  /** Stops the watcher when `id` is the running one; 'ok' for an id that no longer runs. */
  removeBackgroundWatcher(id: string): Promise<NativeCallResult<void>>;
}

const foreground = nativePluginAccess<GeolocationPlugin>('Geolocation', { packaged: () => Geolocation });
const background = nativePluginAccess<BackgroundGeolocationPlugin>('BackgroundGeolocation', {
  packaged: () => BackgroundGeolocation,
});

let runningBackgroundWatcherId: string | null = null;
let backgroundWatcherCount = 0;

export const position: PositionModule = {
  getCurrentPosition: (options) => foreground.read('getCurrentPosition', null, options),
  watchPosition: (options, onPosition, onError) =>
    foreground.call('watchPosition', options, (found, error) => {
      if (found) onPosition(found);
      else onError(error);
    }),
  clearPositionWatch: (id) => foreground.call('clearWatch', { id }),
  checkLocationPermission: async () =>
    toPermissionState((await foreground.read('checkPermissions', null))?.location),
  requestLocationPermission: async () =>
    toPermissionState((await foreground.read('requestPermissions', null))?.location),
  isBackgroundWatcherAvailable: () => isNativeShell() && background.offers('start'),
  async addBackgroundWatcher(options, onLocation, onError) {
    backgroundWatcherCount += 1;
    const id = `background-watcher-${backgroundWatcherCount}`;
    // Set before starting: the first position may arrive before start() resolves.
    runningBackgroundWatcherId = id;
    const result = await background.call('start', options, (location, error) => {
      if (runningBackgroundWatcherId !== id) return;
      if (location) onLocation(location);
      else onError(error);
    });
    if (result.status === 'ok') return { status: 'ok', value: id };
    if (runningBackgroundWatcherId === id) runningBackgroundWatcherId = null;
    return result;
  },
  async removeBackgroundWatcher(id) {
    if (runningBackgroundWatcherId !== id) return { status: 'ok', value: undefined };
    runningBackgroundWatcherId = null;
    return background.call('stop');
  },
};

export const {
  getCurrentPosition,
  watchPosition,
  clearPositionWatch,
  checkLocationPermission,
  requestLocationPermission,
  isBackgroundWatcherAvailable,
  addBackgroundWatcher,
  removeBackgroundWatcher,
} = position;
