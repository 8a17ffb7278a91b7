/**
 * installFakePlatform(options) replaces the native side of src/platform with plugins that keep their
 * state like the real ones, for unit tests and the simulated shell. Nothing outside testing code may
 * import it. All options are optional:
 *
 * - native: 'android' (default), 'ios', or false for a plain browser (then only Preferences is there,
 *   as the package's browser part is; every other plugin is missing).
 * - state: the state of the stateful plugins as `handle.state()` reports it (Session, ServerUrl,
 *   Preferences, SecureStorage, AppLock, App, AppConfig, AlarmPermissions, Calendar, Permissions,
 *   activeServer), e.g. what a host persisted. Each given part goes over that plugin's defaults.
 * - Shortcuts applied after `state`: session (Session fields such as token or targetUrl), preferences,
 *   secureStorage (key-value records), serverUrl ({url, tenant, isDebugBuild}), app ({language,
 *   localeSupport}), appLock, appConfig, alarmPermissions, calendar, permissions (push, camera, photos,
 *   location, publicStorage: the states the platform answers; all "granted" by default).
 * - refusedPermissionRequests: kinds (FakePermissionKind) whose system prompt the member refuses; any
 *   other open prompt ("prompt") is granted by its request, an alarm kind's request switches it on.
 * - disabled: operations that are missing, 'Plugin' for a whole plugin or 'Plugin.method'.
 * - failing: operations ('Plugin.method') that reject with an Error naming them.
 * - onStateChange(snapshot): called after every change of a stateful plugin, with a copy of the state.
 * - onServerHandOver({url, tenant}): awaited whenever the active server is handed over
 *   (ServerUrl.setUrl, and Session.saveSession given targetUrl or tenant while a targetUrl is kept);
 *   a rejection makes that call reject.
 * - onSessionCleared(): awaited after Session.clearSession, where a host forgets the servers' cookies.
 * - pushToken (default "fake-push-token"): reported through the "registration" event after register().
 * - position: what getCurrentPosition answers (it fails without one); nfcStatus: 'NFC_OK' (default),
 *   'NFC_DISABLED' or 'NO_NFC'; usbDevice: the dongle UsbSerial finds (default "Kelpion (fake)", null
 *   for none); httpGet: answers native HTTP GETs, httpRequest its other requests (without either the
 *   native HTTP client is missing).
 * - plugins: implementations that replace the built-in fakes of those names (a simulated dongle's).
 *
 * The handle records every call (plugin, method, args), reports the state, switches operations off
 * or makes them fail at run time, and emits the events and callbacks the native side would send.
 */
import type { AlarmPermissionField, AlarmPermissionStatus } from '@/platform/alarmPermissions';
import { APP_LANGUAGE_CHANGED_EVENT, BACK_BUTTON_EVENT } from '@/platform/app';
import type { AppLockState } from '@/platform/appLock';
import type { BleCharacteristic, BleScanResult } from '@/platform/ble';
import { installNativeBridge, type NativePlatform } from '@/platform/bridge';
import { BARCODES_SCANNED_EVENT, type ScannedCode } from '@/platform/camera';
import type { PermissionState } from '@/platform/nativeCall';
import { NFC_TAG_EVENT, type NfcTagEvent } from '@/platform/nfc';
import type { BackgroundLocation, DevicePosition } from '@/platform/position';
import {
  PUSH_RECEIVED_EVENT,
  PUSH_REGISTRATION_ERROR_EVENT,
  PUSH_REGISTRATION_EVENT,
  PUSH_TAPPED_EVENT,
  type PushNotification,
  type PushTap,
} from '@/platform/push';
import type { SessionFieldValue } from '@/platform/session';
import {
  APP_RESUME_EVENT,
  PENDING_RECEIVED_ALARMS_KEY,
  TABLET_LOCATION_EVENT,
  type TabletLocationDetail,
} from '@/platform/shell';
import { USB_DISCONNECTED_EVENT, USB_LINE_EVENT } from '@/platform/usbSerial';
import type { FakeContext, FakePlugin } from './fakeContext';
import {
  bleKey,
  createFakeDevicePlugins,
  type FakeDeviceCallbacks,
  type FakeDevicePluginOptions,
} from './fakeDevicePlugins';
import { createFakeEvents } from './fakeEvents';
import { createFakeOwnPlugins, type FakeUsbDevice } from './fakeOwnPlugins';
import {
  buildFakeState,
  type FakeActiveServer,
  type FakePermissionKind,
  type FakePlatformState,
  type FakePlatformStateInput,
} from './fakeState';

export type { FakeActiveServer, FakePermissionKind, FakePlatformState, FakePlatformStateInput };

/** The device token the fake push service reports unless the options name another. */
export const DEFAULT_FAKE_PUSH_TOKEN = 'fake-push-token';

/** Plugins a plain browser has. */
const BROWSER_PLUGINS: readonly string[] = ['Preferences'];

export interface FakePlatformOptions extends Partial<FakeDevicePluginOptions> {
  native?: 'android' | 'ios' | false;
  state?: FakePlatformStateInput;
  session?: Record<string, SessionFieldValue>;
  preferences?: Record<string, string>;
  secureStorage?: Record<string, string>;
  serverUrl?: Partial<FakePlatformState['ServerUrl']>;
  app?: Partial<FakePlatformState['App']>;
  appLock?: Partial<AppLockState>;
  appConfig?: Partial<FakePlatformState['AppConfig']>;
  alarmPermissions?: AlarmPermissionStatus;
  calendar?: Partial<FakePlatformState['Calendar']>;
  permissions?: Partial<FakePlatformState['Permissions']>;
  refusedPermissionRequests?: FakePermissionKind[];
  disabled?: string[];
  failing?: string[];
  usbDevice?: FakeUsbDevice | null;
  /** Plugins that stand in for the built-in fakes by name, e.g. a simulated dongle's BluetoothLe. */
  plugins?: Record<string, FakePlugin>;
  onStateChange?: (snapshot: FakePlatformState) => void;
  onServerHandOver?: (server: FakeActiveServer) => void | Promise<void>;
  onSessionCleared?: () => void | Promise<void>;
}

export interface FakeCall {
  plugin: string;
  method: string;
  args: unknown[];
}

export interface FakePlatformHandle {
  platform: NativePlatform;
  /** Every call in order, including addListener. */
  calls: FakeCall[];
  callsTo(plugin: string, method?: string): FakeCall[];
  /** A copy of the stateful plugins' state. */
  state(): FakePlatformState;
  /** What the platform answers for a kind from now on: a state, or a boolean for an alarm kind. */
  setPermission(kind: FakePermissionKind | 'overlay', answer: PermissionState | boolean): void;
  /** Makes the member refuse (or, with false, grant again) the system prompt of these kinds. */
  refusePermissionRequests(kinds: FakePermissionKind[], isRefused?: boolean): void;
  /** Makes 'Plugin' or 'Plugin.method' missing. */
  disable(operation: string): void;
  /** Makes 'Plugin.method' reject with `error`. */
  fail(operation: string, error?: unknown): void;
  /** Undoes disable and fail for the operation. */
  restore(operation: string): void;
  /** Sends a plugin event to its listeners; answers how many there were. */
  emit(plugin: string, eventName: string, payload?: unknown): number;
  listenerCount(plugin: string, eventName: string): number;
  emitBackButton(): number;
  /** Sets the app language (when given) and sends appLanguageChanged with it. */
  emitAppLanguageChanged(language?: string | null): number;
  emitPushRegistration(token: string): number;
  emitPushRegistrationError(error: string): number;
  emitPushReceived(notification: PushNotification): number;
  emitPushTapped(tap: PushTap): number;
  /** The document event the shell raises on return to the foreground. */
  emitResume(): void;
  /** The window event the shell sends with the vehicle's position. */
  emitTabletLocation(detail: TabletLocationDetail): void;
  /** Leaves alarms in local storage as the native alarm layer does for alarms handled without the page. */
  writePendingReceivedAlarms(alarms: unknown[]): void;
  emitUsbLine(line: string): number;
  emitUsbDisconnected(): number;
  emitNfcTag(event: NfcTagEvent): number;
  emitBarcodesScanned(codes: ScannedCode[]): number;
  emitPosition(position: DevicePosition): void;
  emitBackgroundLocation(location: BackgroundLocation): void;
  emitBleScanResult(result: BleScanResult): void;
  emitBleNotification(target: BleCharacteristic, value: DataView): void;
  emitBleDisconnect(deviceId: string): void;
  /** What a BLE read of the characteristic answers. */
  setBleValue(target: BleCharacteristic, value: DataView): void;
  /** Files written through the file storage, by URI (the data as written). */
  writtenFiles(): Map<string, string | Blob>;
  uninstall(): void;
}

function shortcutState(options: FakePlatformOptions): FakePlatformStateInput {
  return {
    Session: options.session ? { fields: options.session } : undefined,
    Preferences: options.preferences,
    SecureStorage: options.secureStorage,
    ServerUrl: options.serverUrl,
    App: options.app,
    AppLock: options.appLock,
    AppConfig: options.appConfig,
    AlarmPermissions: options.alarmPermissions,
    Calendar: options.calendar,
    Permissions: options.permissions,
  };
}

export function installFakePlatform(options: FakePlatformOptions = {}): FakePlatformHandle {
  const platform: NativePlatform = options.native === false ? 'web' : (options.native ?? 'android');
  const state = buildFakeState(options.state, shortcutState(options));
  const events = createFakeEvents();
  const disabled = new Set(options.disabled ?? []);
  const failing = new Map<string, unknown>(
    (options.failing ?? []).map((operation) => [operation, new Error(`${operation} failed`)]),
  );
  const calls: FakeCall[] = [];
  const callbacks: FakeDeviceCallbacks = {
    positionWatches: new Map(),
    backgroundWatcher: null,
    bleScan: null,
    bleDisconnects: new Map(),
    bleNotifications: new Map(),
    bleValues: new Map(),
    files: new Map(),
  };

  const context: FakeContext = {
    state,
    events,
    changed: () => options.onStateChange?.(structuredClone(state)),
    async handOver(server) {
      state.activeServer = { ...server };
      context.changed();
      await options.onServerHandOver?.({ ...server });
    },
    async sessionCleared() {
      await options.onSessionCleared?.();
    },
    refusedRequests: new Set(options.refusedPermissionRequests ?? []),
  };

  const plugins: Record<string, FakePlugin> = {
    ...createFakeOwnPlugins(context, {
      usbDevice: options.usbDevice === undefined ? { deviceName: 'Kelpion (fake)' } : options.usbDevice,
    }),
    ...createFakeDevicePlugins(
      context,
      {
        pushToken: options.pushToken ?? DEFAULT_FAKE_PUSH_TOKEN,
        position: options.position ?? null,
        nfcStatus: options.nfcStatus ?? 'NFC_OK',
        httpGet: options.httpGet,
        httpRequest: options.httpRequest,
      },
      callbacks,
    ),
    ...options.plugins,
  };

  /** A fresh view per lookup, so that disable and fail take effect at once. */
  function viewOf(name: string): object | undefined {
    const plugin = plugins[name];
    if (!plugin || disabled.has(name)) return undefined;
    if (platform === 'web' && !BROWSER_PLUGINS.includes(name)) return undefined;
    const view: Record<string, unknown> = {};
    for (const [method, implementation] of Object.entries(plugin)) {
      const operation = `${name}.${method}`;
      if (disabled.has(operation)) continue;
      view[method] = (...args: unknown[]) => {
        calls.push({ plugin: name, method, args });
        if (failing.has(operation)) return Promise.reject(failing.get(operation));
        return (implementation as (...given: unknown[]) => unknown)(...args);
      };
    }
    return view;
  }

  const uninstallBridge = installNativeBridge({ platform, getPlugin: viewOf });
  const emit = (plugin: string, eventName: string, payload?: unknown) =>
    events.emit(plugin, eventName, payload);

  return {
    platform,
    calls,
    callsTo: (plugin, method) =>
      calls.filter((call) => call.plugin === plugin && (method === undefined || call.method === method)),
    state: () => structuredClone(state),
    setPermission(kind, answer) {
      if (typeof answer === 'boolean') {
        if (kind in state.AlarmPermissions) state.AlarmPermissions[kind as AlarmPermissionField] = answer;
      } else if (kind === 'calendar') state.Calendar.permission = answer;
      else if (kind in state.Permissions)
        state.Permissions[kind as keyof FakePlatformState['Permissions']] = answer;
      context.changed();
    },
    refusePermissionRequests(kinds, isRefused = true) {
      for (const kind of kinds) {
        if (isRefused) context.refusedRequests.add(kind);
        else context.refusedRequests.delete(kind);
      }
    },
    disable: (operation) => void disabled.add(operation),
    fail: (operation, error = new Error(`${operation} failed`)) => void failing.set(operation, error),
    restore(operation) {
      disabled.delete(operation);
      failing.delete(operation);
    },
    emit,
    listenerCount: (plugin, eventName) => events.count(plugin, eventName),
    emitBackButton: () => emit('App', BACK_BUTTON_EVENT, {}),
    emitAppLanguageChanged(language) {
      if (typeof language === 'string') {
        state.App.language = language;
        context.changed();
      }
      return emit('App', APP_LANGUAGE_CHANGED_EVENT, language === undefined ? {} : { language });
    },
    emitPushRegistration: (token) => emit('PushNotifications', PUSH_REGISTRATION_EVENT, { value: token }),
    emitPushRegistrationError: (error) => emit('PushNotifications', PUSH_REGISTRATION_ERROR_EVENT, { error }),
    emitPushReceived: (notification) => emit('PushNotifications', PUSH_RECEIVED_EVENT, notification),
    emitPushTapped: (tap) => emit('PushNotifications', PUSH_TAPPED_EVENT, tap),
    emitResume: () => void document.dispatchEvent(new Event(APP_RESUME_EVENT)),
    emitTabletLocation: (detail) =>
      void window.dispatchEvent(new CustomEvent(TABLET_LOCATION_EVENT, { detail })),
    writePendingReceivedAlarms: (alarms) =>
      localStorage.setItem(PENDING_RECEIVED_ALARMS_KEY, JSON.stringify(alarms)),
    emitUsbLine: (line) => emit('UsbSerial', USB_LINE_EVENT, { line }),
    emitUsbDisconnected: () => emit('UsbSerial', USB_DISCONNECTED_EVENT, {}),
    emitNfcTag: (event) => emit('CapacitorNfc', NFC_TAG_EVENT, event),
    emitBarcodesScanned: (codes) => emit('BarcodeScanner', BARCODES_SCANNED_EVENT, { barcodes: codes }),
    emitPosition(position) {
      for (const watch of [...callbacks.positionWatches.values()]) watch(structuredClone(position));
    },
    emitBackgroundLocation: (location) => callbacks.backgroundWatcher?.({ ...location }),
    emitBleScanResult: (result) => callbacks.bleScan?.(result),
    emitBleNotification: ({ deviceId, service, characteristic }, value) =>
      callbacks.bleNotifications.get(bleKey(deviceId, service, characteristic))?.(value),
    emitBleDisconnect(deviceId) {
      const onDisconnect = callbacks.bleDisconnects.get(deviceId);
      callbacks.bleDisconnects.delete(deviceId);
      onDisconnect?.(deviceId);
    },
    setBleValue: ({ deviceId, service, characteristic }, value) =>
      void callbacks.bleValues.set(bleKey(deviceId, service, characteristic), value),
    writtenFiles: () => new Map(callbacks.files),
    uninstall() {
      uninstallBridge();
      for (const name of Object.keys(plugins)) events.removeAll(name);
    },
  };
}
