/*
 * Builds in-memory fakes of the device plugins, gathered in one object under their plugin names.
 * Permission answers and key-value records live in the shared `context.state`, and each change
 * made to them here is followed by `context.changed()`. Written files, BLE values and the
 * callbacks handed to the position and BLE fakes go into a `FakeDeviceCallbacks` object the caller
 * owns. Those fakes only store a callback, so a position or scan result arrives when the holder of
 * that object invokes it; push, scanner and NFC listeners are kept in `context.events` instead.
 */
import type { BlePlugin, BleScanFilter, BleScanResult } from '@/platform/ble';
import type { BarcodeScannerPlugin, CameraPermissionKind, CameraPlugin } from '@/platform/camera';
import type { FileOpenerPlugin, FileStoragePlugin } from '@/platform/files';
import type { NativeHttpPlugin } from '@/platform/nativeHttp';
import type { NfcPlugin } from '@/platform/nfc';
import type {
  BackgroundGeolocationPlugin,
  BackgroundLocation,
  BackgroundWatcherOptions,
  DevicePosition,
  GeolocationPlugin,
  PositionOptions,
} from '@/platform/position';
import type { PreferencesPlugin } from '@/platform/preferences';
import { PUSH_REGISTRATION_EVENT, type PushPlugin } from '@/platform/push';
import type { SecureStoragePlugin } from '@/platform/secureStorage';
import type { HapticsPlugin } from '@/platform/vibration';
import { answerPermissionRequest, listenerOf, type FakeContext } from './fakeContext';
import type { FakePlatformState } from './fakeState';

export type FakeNfcStatus = 'NFC_OK' | 'NFC_DISABLED' | 'NO_NFC';

/**
 * `position` is read again at each call, so changing it on this object later takes effect; the
 * other options are taken once, when the plugins are created.
 */
export interface FakeDevicePluginOptions {
  /** The token the push service reports after `register`. */
  pushToken: string;
  /** The position `getCurrentPosition` answers; null makes it fail. */
  position: DevicePosition | null;
  nfcStatus: FakeNfcStatus;
  /** Answers the native HTTP client's GET; without it the client is missing. */
  httpGet?: (request: { url: string; connectTimeout?: number; readTimeout?: number }) => Promise<{
    status: number;
    data: unknown;
  }>;
  /** Answers the native HTTP client's other requests; without it (and httpGet) the client is missing. */
  httpRequest?: NonNullable<NativeHttpPlugin['request']>;
}

/** Callbacks the device plugins were handed, for the handle's emit helpers. */
export interface FakeDeviceCallbacks {
  /**
   * Keyed by the id `watchPosition` answers, such as `watch-1`.
   */
  positionWatches: Map<string, (position: DevicePosition | null, error?: unknown) => void>;
  /**
   * A single slot, null while no watcher runs.
   */
  backgroundWatcher: ((location?: BackgroundLocation, error?: unknown) => void) | null;
  bleScan: ((result: BleScanResult) => void) | null;
  /**
   * Keyed by the device id exactly as given, without the lower-casing of `bleKey`.
   */
  bleDisconnects: Map<string, (deviceId: string) => void>;
  bleNotifications: Map<string, (value: DataView) => void>;
  /** Values the fake BLE device answers to reads, by characteristic key. */
  bleValues: Map<string, DataView>;
  /**
   * Keyed by the full URI `writeFile` answers, not by the bare path.
   */
  files: Map<string, string | Blob>;
}

/**
 * Lower-casing lets ids written in different case meet in one entry: `AA`, `180F` and `2a19` give
 * `aa|180f|2a19`. Reads, writes and notifications all go through this key, so code that fills the
 * maps directly must use it too.
 */
export function bleKey(deviceId: string, service: string, characteristic: string): string {
  return `${deviceId}|${service}|${characteristic}`.toLowerCase();
}

/** A request of a `Permissions` kind: the member answers an open prompt, and the answer is kept. */
function requestKind(context: FakeContext, kind: keyof FakePlatformState['Permissions']) {
  const answer = answerPermissionRequest(context, kind, context.state.Permissions[kind]);
  // Only a new answer is stored and announced. A first request turns `prompt` into `granted` and
  // calls `changed()` once; a second finds `granted` and changes nothing.
  if (answer !== context.state.Permissions[kind]) {
    context.state.Permissions[kind] = answer;
    context.changed();
  }
  return answer;
}

function keyValueStore(context: FakeContext, store: 'Preferences' | 'SecureStorage') {
  // Looked up at each use rather than held, so the store keeps working when the record object in
  // the state is replaced.
  const records = () => context.state[store];
  return {
    // The own-key check keeps inherited names such as `toString` from being answered as stored
    // values. An empty string is returned as it is, because `??` replaces only null and undefined.
    get: (key: string) => (Object.hasOwn(records(), key) ? (records()[key] ?? null) : null),
    set(key: string, value: string) {
      records()[key] = value;
      context.changed();
    },
    remove(key: string) {
      // Removing an absent key is no error and is still announced as a change.
      delete records()[key];
      context.changed();
    },
  };
}

function fakePreferences(context: FakeContext) {
  const store = keyValueStore(context, 'Preferences');
  return {
    get: async ({ key }: { key: string }) => ({ value: store.get(key) }),
    set: async ({ key, value }: { key: string; value: string }) => store.set(key, value),
    remove: async ({ key }: { key: string }) => store.remove(key),
  } satisfies PreferencesPlugin;
}

function fakeSecureStorage(context: FakeContext) {
  const store = keyValueStore(context, 'SecureStorage');
  return {
    getItem: async (key: string) => store.get(key),
    setItem: async (key: string, value: string) => store.set(key, value),
    removeItem: async (key: string) => store.remove(key),
  } satisfies SecureStoragePlugin;
}

function fakePush(context: FakeContext, pushToken: string) {
  return {
    checkPermissions: async () => ({ receive: context.state.Permissions.push }),
    requestPermissions: async () => ({ receive: requestKind(context, 'push') }),
    // The permission state is not consulted here. A listener added straight after awaiting this
    // call still gets the token, because promise continuations run before the timer.
    async register() {
      // The real service answers through the registration event, after register() has resolved.
      setTimeout(
        () => context.events.emit('PushNotifications', PUSH_REGISTRATION_EVENT, { value: pushToken }),
        0,
      );
    },
    async unregister() {},
    removeAllListeners: async () => context.events.removeAll('PushNotifications'),
    addListener: listenerOf(context, 'PushNotifications'),
  } satisfies PushPlugin & Record<string, unknown>;
}

function fakeCamera(context: FakeContext) {
  // A function, so that the state is read afresh and `requestPermissions` reports the answers just
  // given.
  const answer = async () => ({
    camera: context.state.Permissions.camera,
    photos: context.state.Permissions.photos,
  });
  return {
    checkPermissions: answer,
    async requestPermissions({ permissions }: { permissions: CameraPermissionKind[] }) {
      // Only the named kinds are asked, while the result covers both: asking for `camera` alone
      // can leave `photos` at `prompt`.
      for (const kind of permissions) requestKind(context, kind);
      return answer();
    },
  } satisfies CameraPlugin;
}

function fakeBarcodeScanner(context: FakeContext) {
  return {
    async startScan() {},
    async stopScan() {},
    removeAllListeners: async () => context.events.removeAll('BarcodeScanner'),
    addListener: listenerOf(context, 'BarcodeScanner'),
  } satisfies BarcodeScannerPlugin & Record<string, unknown>;
}

function fakeFiles(context: FakeContext, callbacks: FakeDeviceCallbacks) {
  return {
    async writeFile({ path, data, directory }: Parameters<FileStoragePlugin['writeFile']>[0]) {
      const uri = `file:///fake/${directory.toLowerCase()}/${path}`;
      callbacks.files.set(uri, data);
      return { uri };
    },
    checkPermissions: async () => ({ publicStorage: context.state.Permissions.publicStorage }),
    requestPermissions: async () => ({ publicStorage: requestKind(context, 'publicStorage') }),
  } satisfies FileStoragePlugin;
}

function fakeFileOpener(callbacks: FakeDeviceCallbacks) {
  return {
    async openFile({ path }: { path: string; mimeType?: string }) {
      // Expects the URI answered by `writeFile`; the bare path that was passed to it is rejected.
      if (!callbacks.files.has(path)) throw new Error(`File not found: ${path}`);
    },
  } satisfies FileOpenerPlugin;
}

function fakeGeolocation(
  context: FakeContext,
  options: FakeDevicePluginOptions,
  callbacks: FakeDeviceCallbacks,
) {
  // Never counts down, so a cleared watch's id is not given out again.
  let watchCount = 0;
  return {
    async getCurrentPosition(_options?: PositionOptions) {
      if (!options.position) throw new Error('Position unavailable');
      // A copy, so a caller that alters its result does not alter the configured position.
      return structuredClone(options.position);
    },
    async watchPosition(
      _options: PositionOptions,
      callback: (position: DevicePosition | null, error?: unknown) => void,
    ) {
      watchCount += 1;
      const id = `watch-${watchCount}`;
      callbacks.positionWatches.set(id, callback);
      return id;
    },
    // `void` drops the boolean of `Map.delete`, since the plugin promises no value; an unknown id
    // resolves as well.
    clearWatch: async ({ id }: { id: string }) => void callbacks.positionWatches.delete(id),
    checkPermissions: async () => ({ location: context.state.Permissions.location }),
    requestPermissions: async () => ({ location: requestKind(context, 'location') }),
  } satisfies GeolocationPlugin;
}

function fakeBackgroundGeolocation(callbacks: FakeDeviceCallbacks) {
  return {
    async start(
      _options: BackgroundWatcherOptions,
      callback: (location?: BackgroundLocation, error?: unknown) => void,
    ) {
      // A second start replaces the first callback, which keeps to one watch at a time.
      callbacks.backgroundWatcher = callback;
    },
    stop: async () => void (callbacks.backgroundWatcher = null),
  } satisfies BackgroundGeolocationPlugin;
}

function fakeNfc(context: FakeContext, status: FakeNfcStatus) {
  return {
    getStatus: async () => ({ status }),
    // Rejects for the two statuses that rule out scanning; with `NFC_OK` it resolves without
    // reporting a tag.
    async startScanning() {
      if (status === 'NFC_DISABLED') throw new Error('NFC is disabled');
      if (status === 'NO_NFC') throw new Error('NFC is not supported');
    },
    async stopScanning() {},
    async showSettings() {},
    addListener: listenerOf(context, 'CapacitorNfc'),
  } satisfies NfcPlugin & Record<string, unknown>;
}

function fakeBle(callbacks: FakeDeviceCallbacks) {
  return {
    async initialize() {},
    // The filter is not applied, so whoever emits results decides which devices are seen.
    async requestLEScan(_filter: BleScanFilter, callback: (result: BleScanResult) => void) {
      callbacks.bleScan = callback;
    },
    stopLEScan: async () => void (callbacks.bleScan = null),
    async connect(deviceId: string, onDisconnect?: (deviceId: string) => void) {
      if (onDisconnect) callbacks.bleDisconnects.set(deviceId, onDisconnect);
    },
    // Forgets the handler without calling it, so a disconnect the page asks for is not reported
    // back to it.
    disconnect: async (deviceId: string) => void callbacks.bleDisconnects.delete(deviceId),
    // A characteristic without a value answers a view of zero bytes instead of rejecting.
    read: async (deviceId: string, service: string, characteristic: string) =>
      callbacks.bleValues.get(bleKey(deviceId, service, characteristic)) ?? new DataView(new ArrayBuffer(0)),
    // Stores the view itself for later reads of the same characteristic; no notification callback
    // is called.
    async write(deviceId: string, service: string, characteristic: string, value: DataView) {
      callbacks.bleValues.set(bleKey(deviceId, service, characteristic), value);
    },
    async startNotifications(
      deviceId: string,
      service: string,
      characteristic: string,
      callback: (value: DataView) => void,
    ) {
      callbacks.bleNotifications.set(bleKey(deviceId, service, characteristic), callback);
    },
    stopNotifications: async (deviceId: string, service: string, characteristic: string) =>
      void callbacks.bleNotifications.delete(bleKey(deviceId, service, characteristic)),
  } satisfies BlePlugin;
}

/**
 * `CapacitorHttp` is present only when a handler was given. With `httpRequest` alone, its `get`
 * rejects; with `httpGet` alone, it has no `request` member, so callers can test for it.
 */
export function createFakeDevicePlugins(
  context: FakeContext,
  options: FakeDevicePluginOptions,
  callbacks: FakeDeviceCallbacks,
) {
  const { httpGet, httpRequest } = options;
  return {
    Preferences: fakePreferences(context),
    SecureStorage: fakeSecureStorage(context),
    PushNotifications: fakePush(context, options.pushToken),
    Camera: fakeCamera(context),
    BarcodeScanner: fakeBarcodeScanner(context),
    Filesystem: fakeFiles(context, callbacks),
    FileOpener: fakeFileOpener(callbacks),
    Geolocation: fakeGeolocation(context, options, callbacks),
    BackgroundGeolocation: fakeBackgroundGeolocation(callbacks),
    CapacitorNfc: fakeNfc(context, options.nfcStatus),
    BluetoothLe: fakeBle(callbacks),
    Haptics: { vibrate: async (_options: { duration: number }) => {} } satisfies HapticsPlugin,
    ...(httpGet || httpRequest
      ? {
          CapacitorHttp: {
            get: httpGet ?? (() => Promise.reject(new Error('CapacitorHttp.get is not scripted'))),
            ...(httpRequest ? { request: httpRequest } : {}),
          } satisfies NativeHttpPlugin,
        }
      : {}),
  };
}
