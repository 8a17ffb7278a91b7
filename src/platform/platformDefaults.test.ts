/*
 * Runs the platform wrappers through one table of operations and checks each row four ways: plugin
 * present, plugin missing, method missing, method rejecting. A row names the native operation, the
 * call that should reach it, and whether a failure shows as a status object or as a plain default.
 * Two smaller tables cover listener registrations and the synchronous presence checks. `install`
 * puts a fresh fake platform in `fake`, and the hook after each test removes the last one, so
 * tests that install several remove the earlier ones themselves.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { alarmPermissions } from './alarmPermissions';
import { app } from './app';
import { appConfig } from './appConfig';
import { appLock, DEFAULT_APP_LOCK_STATE } from './appLock';
import { ble } from './ble';
import { calendar } from './calendar';
import { camera } from './camera';
import { files } from './files';
import { nativeHttp } from './nativeHttp';
import { nfc } from './nfc';
import { position } from './position';
import { preferences } from './preferences';
import { push } from './push';
import { secureStorage } from './secureStorage';
import { serverUrl } from './serverUrl';
import { session } from './session';
import { usbSerial } from './usbSerial';
import { vibration } from './vibration';
import { installFakePlatform, type FakePlatformHandle } from './testing/fakePlatform';

const DEVICE = { deviceId: 'dongle-1', service: 'svc', characteristic: 'chr' };
const EVENT = { id: 'e1', title: 'Übung', startTime: 0, endTime: 1 };
const noop = () => {};

/**
 * Writes a file first, because the open call is given the URI that writing returned. In the
 * FileOpener row only FileOpener is disabled or made to fail, so the write succeeds and the result
 * is that of openDeviceFile. Should the write fail, the bare path is passed instead and the open
 * call is still made.
 */
async function writeThenOpen(path: string) {
  const written = await files.writeDeviceFile({ folder: 'cache', path, base64Data: 'AA==' });
  return files.openDeviceFile(written.status === 'ok' ? written.value.uri : path, 'application/pdf');
}

/** A call whose value is a NativeCallResult: 'unavailable' when missing, 'failed' when it rejects. */
const RESULT = Symbol('result');
/**
 * RESULT is a unique symbol and cannot be mistaken for a default. The default is wrapped in an
 * object because a bare `unknown` in the union would absorb the symbol's type; null, false and []
 * all occur as defaults.
 */
type Expected = typeof RESULT | { fallback: unknown };
const fallback = (value: unknown): Expected => ({ fallback: value });

// [operation as 'Plugin.method', call, what the call answers when the operation is missing or rejects]
const OPERATIONS: [string, () => Promise<unknown>, Expected][] = [
  ['Session.saveSession', () => session.saveSession({ token: 'secret' }), RESULT],
  ['Session.syncCookies', () => session.syncCookies('https://a.example'), RESULT],
  ['Session.clearSession', () => session.clearSession(), RESULT],
  [
    'Session.savePushRelay',
    () => session.savePushRelay({ profile: 'p', token: 't', stationId: 's', hubUrl: 'h' }),
    RESULT,
  ],
  ['Session.removePushRelay', () => session.removePushRelay('p'), RESULT],
  ['Session.clearAllPushRelays', () => session.clearAllPushRelays(), RESULT],
  ['Session.saveOfflineStats', () => session.saveOfflineStats('{}'), RESULT],
  ['Session.getOfflineStats', () => session.getOfflineStats(), fallback(null)],
  [
    'ServerUrl.setUrl',
    () => serverUrl.setServerUrl({ url: 'https://a.example', tenant: null, skipReload: true }),
    RESULT,
  ],
  ['ServerUrl.isDebugBuild', () => serverUrl.isDebugBuild(), fallback(false)],
  ['Preferences.get', () => preferences.getPreference('user_locale'), fallback(null)],
  ['Preferences.set', () => preferences.setPreference('user_locale', 'en'), RESULT],
  ['Preferences.remove', () => preferences.removePreference('user_locale'), RESULT],
  ['App.getAppLocaleSupport', () => app.getAppLocaleSupport(), fallback(null)],
  ['App.getAppLanguage', () => app.getAppLanguage(), fallback(null)],
  ['App.openAppLocaleSettings', () => app.openAppLocaleSettings(), RESULT],
  ['App.openUrl', () => app.openUrl('https://hub.example/download'), RESULT],
  ['App.minimizeApp', () => app.minimizeApp(), RESULT],
  ['AppConfig.setAlarmTimeout', () => appConfig.setAlarmTimeout(60), RESULT],
  ['AppConfig.getAlarmVolume', () => appConfig.getAlarmVolume(), fallback(null)],
  ['AppConfig.setAlarmVolume', () => appConfig.setAlarmVolume(0.5), RESULT],
  ['AppConfig.previewAlarmVolume', () => appConfig.previewAlarmVolume(0.5), RESULT],
  ['AppConfig.getAlarmSound', () => appConfig.getAlarmSound('7'), fallback(null)],
  ['AppConfig.setAlarmSound', () => appConfig.setAlarmSound('default', '7'), RESULT],
  ['AppConfig.previewAlarmSound', () => appConfig.previewAlarmSound('default'), RESULT],
  ['AppConfig.stopAlarmSound', () => appConfig.stopAlarmSound(), RESULT],
  ['AppConfig.forceSpeakerphoneOn', () => appConfig.forceSpeakerphoneOn(), RESULT],
  ['AppConfig.resetAudioRoute', () => appConfig.resetAudioRoute(), RESULT],
  ['AppConfig.getSavedWifiNetworks', () => appConfig.getSavedWifiNetworks(), fallback([])],
  ['AppLock.getState', () => appLock.getAppLockState(), fallback(DEFAULT_APP_LOCK_STATE)],
  [
    'AlarmPermissions.checkPermissionsStatus',
    () => alarmPermissions.checkAlarmPermissionsStatus(),
    fallback(null),
  ],
  [
    'AlarmPermissions.requestExactAlarmPermission',
    () => alarmPermissions.requestExactAlarmPermission(),
    RESULT,
  ],
  [
    'AlarmPermissions.requestIgnoreBatteryOptimizations',
    () => alarmPermissions.requestIgnoreBatteryOptimizations(),
    RESULT,
  ],
  [
    'AlarmPermissions.requestOverrideDndPermission',
    () => alarmPermissions.requestOverrideDndPermission(),
    RESULT,
  ],
  [
    'AlarmPermissions.requestFullScreenIntentPermission',
    () => alarmPermissions.requestFullScreenIntentPermission(),
    RESULT,
  ],
  [
    'AlarmPermissions.requestBackgroundLocationPermission',
    () => alarmPermissions.requestBackgroundLocationPermission(),
    RESULT,
  ],
  ['Calendar.getCalendars', () => calendar.getCalendars(), RESULT],
  ['Calendar.addEvent', () => calendar.addCalendarEvent(EVENT), RESULT],
  ['Calendar.addEvents', () => calendar.addCalendarEvents([EVENT]), RESULT],
  ['Calendar.deleteEvent', () => calendar.deleteCalendarEvent('e1'), RESULT],
  ['Calendar.deleteSyncedEvents', () => calendar.deleteSyncedCalendarEvents(), RESULT],
  ['Calendar.getSyncedEventIds', () => calendar.getPluginSyncedEventIds(), fallback(null)],
  ['Calendar.checkPermissions', () => calendar.checkCalendarPermission(), fallback(null)],
  ['Calendar.requestPermissions', () => calendar.requestCalendarPermission(), fallback(null)],
  ['UsbSerial.connect', () => usbSerial.connectUsbSerial(), RESULT],
  ['UsbSerial.write', () => usbSerial.writeUsbSerial('LIVE_START\n'), RESULT],
  ['UsbSerial.disconnect', () => usbSerial.disconnectUsbSerial(), RESULT],
  ['PushNotifications.checkPermissions', () => push.checkPushPermission(), fallback(null)],
  ['PushNotifications.requestPermissions', () => push.requestPushPermission(), fallback(null)],
  ['PushNotifications.register', () => push.registerForPush(), RESULT],
  ['PushNotifications.unregister', () => push.unregisterFromPush(), RESULT],
  ['PushNotifications.removeAllListeners', () => push.removeAllPushListeners(), RESULT],
  ['Camera.checkPermissions', () => camera.checkCameraPermissions(), fallback(null)],
  ['Camera.requestPermissions', () => camera.requestCameraPermissions(['camera']), fallback(null)],
  ['BarcodeScanner.startScan', () => camera.startNativeBarcodeScan(), RESULT],
  ['BarcodeScanner.stopScan', () => camera.stopNativeBarcodeScan(), RESULT],
  [
    'Filesystem.writeFile',
    () => files.writeDeviceFile({ folder: 'cache', path: 'a.pdf', base64Data: 'AA==' }),
    RESULT,
  ],
  ['Filesystem.checkPermissions', () => files.checkFileStoragePermission(), fallback(null)],
  ['Filesystem.requestPermissions', () => files.requestFileStoragePermission(), fallback(null)],
  ['FileOpener.openFile', () => writeThenOpen('a.pdf'), RESULT],
  ['Geolocation.getCurrentPosition', () => position.getCurrentPosition({ timeout: 4000 }), fallback(null)],
  ['Geolocation.watchPosition', () => position.watchPosition({}, noop, noop), RESULT],
  ['Geolocation.clearWatch', () => position.clearPositionWatch('watch-1'), RESULT],
  ['Geolocation.checkPermissions', () => position.checkLocationPermission(), fallback(null)],
  ['Geolocation.requestPermissions', () => position.requestLocationPermission(), fallback(null)],
  [
    'BackgroundGeolocation.start',
    () => position.addBackgroundWatcher({ distanceFilter: 10 }, noop, noop),
    RESULT,
  ],
  ['CapacitorNfc.getStatus', () => nfc.getNfcStatus(), fallback(null)],
  ['CapacitorNfc.startScanning', () => nfc.startNfcScan(), RESULT],
  ['CapacitorNfc.stopScanning', () => nfc.stopNfcScan(), RESULT],
  ['CapacitorNfc.showSettings', () => nfc.openNfcSettings(), RESULT],
  ['BluetoothLe.initialize', () => ble.initializeBle(), RESULT],
  ['BluetoothLe.requestLEScan', () => ble.startBleScan({ namePrefix: 'Kelpion' }, noop), RESULT],
  ['BluetoothLe.stopLEScan', () => ble.stopBleScan(), RESULT],
  ['BluetoothLe.connect', () => ble.connectBle('dongle-1'), RESULT],
  ['BluetoothLe.disconnect', () => ble.disconnectBle('dongle-1'), RESULT],
  ['BluetoothLe.read', () => ble.readBle(DEVICE), RESULT],
  ['BluetoothLe.write', () => ble.writeBle(DEVICE, new DataView(new ArrayBuffer(1))), RESULT],
  ['BluetoothLe.startNotifications', () => ble.startBleNotifications(DEVICE, noop), RESULT],
  ['BluetoothLe.stopNotifications', () => ble.stopBleNotifications(DEVICE), RESULT],
  ['SecureStorage.getItem', () => secureStorage.getSecureItem('ha_token'), fallback(null)],
  ['SecureStorage.setItem', () => secureStorage.setSecureItem('ha_token', 'secret'), RESULT],
  ['SecureStorage.removeItem', () => secureStorage.removeSecureItem('ha_token'), RESULT],
  ['Haptics.vibrate', () => vibration.vibrateNative(150), fallback(false)],
  [
    'CapacitorHttp.get',
    () =>
      nativeHttp.nativeGet('https://hub.example/api/version', {
        connectTimeoutMs: 6000,
        readTimeoutMs: 6000,
      }),
    RESULT,
  ],
];

// [listener registration, plugin]
const LISTENERS: [string, () => { registration: Promise<unknown>; remove(): void }, string][] = [
  ['App backButton', () => app.onBackButton(noop), 'App'],
  ['App appLanguageChanged', () => app.onAppLanguageChanged(noop), 'App'],
  ['UsbSerial usbLine', () => usbSerial.onUsbLine(noop), 'UsbSerial'],
  ['UsbSerial usbDisconnected', () => usbSerial.onUsbDisconnected(noop), 'UsbSerial'],
  ['push registration', () => push.onPushRegistration(noop), 'PushNotifications'],
  ['push registration error', () => push.onPushRegistrationError(noop), 'PushNotifications'],
  ['push received', () => push.onPushReceived(noop), 'PushNotifications'],
  ['push tapped', () => push.onPushTapped(noop), 'PushNotifications'],
  ['barcodes scanned', () => camera.onBarcodesScanned(noop), 'BarcodeScanner'],
  ['NFC tag', () => nfc.onNfcTag(noop), 'CapacitorNfc'],
];

// [the operation a presence check looks at, the check]
const PRESENCE_CHECKS: [string, () => boolean][] = [
  ['Session.saveSession', session.canSaveSession],
  ['Session.savePushRelay', session.canSavePushRelay],
  ['Session.removePushRelay', session.hasPushRelaySupport],
  ['ServerUrl.setUrl', serverUrl.canSetServerUrl],
  ['App.minimizeApp', app.canMinimizeApp],
  ['Calendar.checkPermissions', calendar.canCheckCalendarPermission],
  ['Calendar.requestPermissions', calendar.canRequestCalendarPermission],
  ['UsbSerial.connect', usbSerial.isUsbSerialAvailable],
  ['BarcodeScanner.startScan', camera.isNativeBarcodeScannerAvailable],
  ['BackgroundGeolocation.start', position.isBackgroundWatcherAvailable],
  ['CapacitorNfc.getStatus', nfc.canReportNfcStatus],
  ['BluetoothLe.requestLEScan', ble.isNativeBleAvailable],
  ['SecureStorage.getItem', secureStorage.isSecureStorageAvailable],
  ['CapacitorHttp.get', nativeHttp.canUseNativeHttp],
];

/**
 * Holds the fake installed last. A second `install` without an uninstall in between would lose the
 * handle to the earlier one.
 */
let fake: FakePlatformHandle | undefined;
// Runs even after tests that already uninstalled their last fake, so `uninstall` has to tolerate a
// second call.
afterEach(() => fake?.uninstall());

/**
 * Starts an Android shell with the operations in `disabled` taken away and those in `failing` made
 * to reject. Both lists accept 'Plugin.method', and `disabled` also takes a bare plugin name,
 * which removes the plugin as a whole.
 */
function install(extra: { disabled?: string[]; failing?: string[] } = {}) {
  fake = installFakePlatform({
    native: 'android',
    // The CapacitorHttp.get row needs a reply to reach its 'ok' case. `extra` is spread after this
    // and would override it.
    httpGet: async () => ({ status: 200, data: {} }),
    ...extra,
  });
  return fake;
}

/**
 * 'Session.saveSession' splits into 'Session' and 'saveSession'. A name without a dot is taken as
 * the plugin, and methodOf then gives ''.
 */
const pluginOf = (operation: string) => operation.split('.')[0] ?? operation;
const methodOf = (operation: string) => operation.split('.')[1] ?? '';

function missingAnswer(expected: Expected) {
  return expected === RESULT ? { status: 'unavailable' } : expected.fallback;
}

/**
 * Differs from missingAnswer only for RESULT rows, where the error must be an Error instance with
 * whatever message. Fallback rows give the same value for missing and rejecting, so their callers
 * cannot tell the two apart.
 */
function failedAnswer(expected: Expected) {
  return expected === RESULT ? { status: 'failed', error: expect.any(Error) } : expected.fallback;
}

describe('every platform operation answers its default instead of throwing', () => {
  it.each(OPERATIONS)('%s reaches the plugin when it is there', async (operation, call, expected) => {
    const handle = install();
    const answer = await call();
    // Exactly one recorded call ties the wrapper to the native name in its row: a misspelt plugin
    // or method would give zero, a repeated call two. Without this check the tests for missing
    // operations could pass for a wrapper that never reaches its plugin.
    expect(handle.callsTo(pluginOf(operation), methodOf(operation))).toHaveLength(1);
    // Fallback rows are checked by the call count alone here, since their value depends on what
    // the fake answers. toMatchObject ignores the `value` beside the status.
    if (expected === RESULT) expect(answer).toMatchObject({ status: 'ok' });
  });

  it.each(OPERATIONS)('%s without its plugin', async (operation, call, expected) => {
    // Only the plugin under test goes: for 'FileOpener.openFile' the Filesystem plugin stays, so
    // writeThenOpen still gets its URI.
    install({ disabled: [pluginOf(operation)] });
    await expect(call()).resolves.toEqual(missingAnswer(expected));
  });

  it.each(OPERATIONS)('%s without its method', async (operation, call, expected) => {
    // The plugin is still there and lacks one method, so a wrapper that tested only for the plugin
    // would go on to call something absent. The expected answer equals that of the missing plugin.
    install({ disabled: [operation] });
    await expect(call()).resolves.toEqual(missingAnswer(expected));
  });

  it.each(OPERATIONS)('%s when the method rejects', async (operation, call, expected) => {
    const handle = install({ failing: [operation] });
    await expect(call()).resolves.toEqual(failedAnswer(expected));
    // The rejecting call is still recorded, so the count of one shows that the failure came from
    // the method itself and that the wrapper did not retry.
    expect(handle.callsTo(pluginOf(operation), methodOf(operation))).toHaveLength(1);
  });
});

describe('listener registration never throws and its handle is always safe to remove', () => {
  it.each(LISTENERS)('%s', async (_label, listen, plugin) => {
    // Registration needs addListener, so taking away that method counts the same as taking away
    // the plugin; a rejecting addListener gives 'failed' instead. The row's plugin name fills the
    // patterns, as in 'App.addListener'.
    const cases: [{ disabled?: string[]; failing?: string[] }, string][] = [
      [{}, 'ok'],
      [{ disabled: [plugin] }, 'unavailable'],
      [{ disabled: [`${plugin}.addListener`] }, 'unavailable'],
      [{ failing: [`${plugin}.addListener`] }, 'failed'],
    ];
    for (const [extra, status] of cases) {
      install(extra);
      // The handle comes back at once and the outcome arrives through `registration`, which must
      // resolve in all four cases. A throw here or a rejection there fails the test.
      const listener = listen();
      await expect(listener.registration).resolves.toMatchObject({ status });
      listener.remove();
      // A second removal must not throw, and neither may the first in the three cases where no
      // listener was attached.
      listener.remove();
      fake?.uninstall();
    }
  });
});

describe('presence checks', () => {
  // The checks are passed as bare function references, so they must not depend on `this`. They
  // answer synchronously, which lets a caller decide what to offer without awaiting a native call.
  it.each(PRESENCE_CHECKS)('true only while %s is offered', (operation, isOffered) => {
    install();
    expect(isOffered()).toBe(true);
    fake?.uninstall();
    // Taking away one method is enough to turn the check false although the plugin remains, so it
    // has to look at the very operation named in the row. Session has three such checks, each tied
    // to its own method.
    install({ disabled: [operation] });
    expect(isOffered()).toBe(false);
    fake?.uninstall();
    // pluginOf cuts the row's name down to the plugin: 'CapacitorNfc.getStatus' becomes
    // 'CapacitorNfc', and without that plugin canReportNfcStatus must answer false too.
    install({ disabled: [pluginOf(operation)] });
    expect(isOffered()).toBe(false);
  });
});
