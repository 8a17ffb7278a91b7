/*
 * Checks what callers get when a plugin gives odd, partial or failing answers. Table rows install
 * a bridge holding one plugin with one method, so the raw answer is fully controlled; the event,
 * app lock, file and watcher tests use the fake platform, which also records calls and emits
 * events. The wrappers take no bridge argument and find the installed one themselves, so both
 * helpers queue its removal in a shared list that is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { checkAlarmPermissionsStatus } from './alarmPermissions';
import { getAppLanguage, getAppLocaleSupport, onAppLanguageChanged, onBackButton } from './app';
import { getAlarmSound, getAlarmVolume, getSavedWifiNetworks } from './appConfig';
import {
  DEFAULT_APP_LOCK_STATE,
  disableAppLock,
  getAppLockState,
  setupAppLock,
  updateAppLockSettings,
} from './appLock';
import { installNativeBridge } from './bridge';
import { checkCalendarPermission, getPluginSyncedEventIds } from './calendar';
import { onBarcodesScanned } from './camera';
import { writeDeviceFile } from './files';
import { getNfcStatus } from './nfc';
import { addBackgroundWatcher, removeBackgroundWatcher } from './position';
import { getPreference } from './preferences';
import { checkPushPermission, onPushRegistration } from './push';
import { isDebugBuild } from './serverUrl';
import { getOfflineStats, savePushRelay } from './session';
import { onUsbLine } from './usbSerial';
import { vibrateWebView } from './vibration';
import { installFakePlatform, type FakePlatformHandle } from './testing/fakePlatform';

const cleanups: (() => void)[] = [];
// splice(0) empties the list as it hands over its entries, so a cleanup is not repeated after
// later tests.
afterEach(() => cleanups.splice(0).forEach((cleanup) => cleanup()));

/**
 * Installs an Android bridge on which just `plugin` exists, with `method` as its sole member. Any
 * other plugin name yields undefined, so a wrapper asking for the wrong plugin or method would not
 * see `answer`, and rows expecting a usable value would fail.
 */
function answering(plugin: string, method: string, answer: unknown) {
  cleanups.push(
    installNativeBridge({
      platform: 'android',
      getPlugin: (name) => (name === plugin ? { [method]: async () => answer } : undefined),
    }),
  );
}

/**
 * Installs the fake platform and queues its removal. `uninstall` is stored as a bare function, so
 * it must work without its handle as `this`. It must also bear a second call, since the app lock
 * loop uninstalls each fake itself before the queued cleanup runs.
 */
function fakePlatform(options: Parameters<typeof installFakePlatform>[0] = {}): FakePlatformHandle {
  const fake = installFakePlatform(options);
  cleanups.push(fake.uninstall);
  return fake;
}

const RELAY = { profile: 'https://a.example', token: 't', stationId: 's', hubUrl: 'h' };

// [plugin, method, what the plugin answers, call, what the caller gets]
const ANSWERS: [string, string, unknown, () => Promise<unknown>, unknown][] = [
  ['Session', 'getOfflineStats', { stats: '' }, getOfflineStats, null],
  ['Session', 'getOfflineStats', { stats: '{"cachedAt":1}' }, getOfflineStats, '{"cachedAt":1}'],
  [
    'Session',
    'savePushRelay',
    { hasProof: 'true' },
    () => savePushRelay(RELAY),
    { status: 'ok', value: { hasProof: false } },
  ],
  [
    'Session',
    'savePushRelay',
    { hasProof: true },
    () => savePushRelay(RELAY),
    { status: 'ok', value: { hasProof: true } },
  ],
  ['ServerUrl', 'isDebugBuild', { isDebug: 'true' }, isDebugBuild, false],
  ['ServerUrl', 'isDebugBuild', { isDebug: true }, isDebugBuild, true],
  ['Preferences', 'get', { value: 3 }, () => getPreference('user_locale'), null],
  ['App', 'getAppLocaleSupport', { supported: 'yes' }, getAppLocaleSupport, null],
  ['App', 'getAppLocaleSupport', { supported: false }, getAppLocaleSupport, false],
  ['App', 'getAppLanguage', { language: '  ' }, getAppLanguage, null],
  ['App', 'getAppLanguage', { language: 'de-DE' }, getAppLanguage, 'de-DE'],
  ['AppConfig', 'getAlarmVolume', { volume: Number.NaN }, getAlarmVolume, null],
  ['AppConfig', 'getAlarmVolume', { volume: 0 }, getAlarmVolume, 0],
  ['AppConfig', 'getAlarmSound', { soundUri: '' }, () => getAlarmSound(), null],
  ['AppConfig', 'getSavedWifiNetworks', { networks: ['Wache', 3, ''] }, getSavedWifiNetworks, ['Wache']],
  ['AppConfig', 'getSavedWifiNetworks', { networks: 'Wache' }, getSavedWifiNetworks, []],
  [
    'AlarmPermissions',
    'checkPermissionsStatus',
    { exactAlarm: false, overlay: 'no' },
    checkAlarmPermissionsStatus,
    { exactAlarm: false },
  ],
  ['Calendar', 'getSyncedEventIds', { syncedEventIds: 'e1' }, getPluginSyncedEventIds, null],
  ['Calendar', 'getSyncedEventIds', { syncedEventIds: ['e1', 2] }, getPluginSyncedEventIds, ['e1']],
  ['Calendar', 'checkPermissions', { calendar: 'yes' }, checkCalendarPermission, null],
  ['PushNotifications', 'checkPermissions', { receive: 'denied' }, checkPushPermission, 'denied'],
  ['CapacitorNfc', 'getStatus', { status: 'NFC_DISABLED' }, getNfcStatus, 'disabled'],
  ['CapacitorNfc', 'getStatus', { status: 'NO_NFC' }, getNfcStatus, 'unsupported'],
  ['CapacitorNfc', 'getStatus', { status: 'NDEF_PUSH_DISABLED' }, getNfcStatus, 'enabled'],
  ['CapacitorNfc', 'getStatus', { status: 'SOMETHING' }, getNfcStatus, null],
  [
    'AppLock',
    'getState',
    { enabled: true, lockType: 'face', timeoutSeconds: '60', alarmPrivacyMode: 'lock' },
    getAppLockState,
    { ...DEFAULT_APP_LOCK_STATE, enabled: true, alarmPrivacyMode: 'lock' },
  ],
];

describe('answers are read as the callers rely on them', () => {
  // Values of the wrong type are not coerced: `hasProof: 'true'` reads as false, while a volume of
  // 0 is kept and NaN becomes null. Lists are filtered item by item, so ['Wache', 3, ''] gives
  // ['Wache']. The lock state is repaired per field: 'face' and '60' fall back to the defaults,
  // while `enabled` and `alarmPrivacyMode` are kept.
  it.each(ANSWERS)('%s.%s answering %j', async (plugin, method, answer, call, expected) => {
    answering(plugin, method, answer);
    await expect(call()).resolves.toEqual(expected);
  });
});

describe('events reach the handler in the shape the callers read', () => {
  it('passes the language of appLanguageChanged, or null when the event has none', async () => {
    const fake = fakePlatform();
    const languages: (string | null)[] = [];
    await onAppLanguageChanged((language) => languages.push(language)).registration;
    // The surrounding spaces are trimmed; the second emission carries no language and still
    // reaches the handler, as null.
    fake.emitAppLanguageChanged(' en-GB ');
    fake.emitAppLanguageChanged();
    expect(languages).toEqual(['en-GB', null]);
  });

  it('drops USB lines and push tokens that are no text', async () => {
    const fake = fakePlatform();
    const lines: string[] = [];
    const tokens: string[] = [];
    await onUsbLine((line) => lines.push(line)).registration;
    await onPushRegistration((token) => tokens.push(token)).registration;
    // The number 5 and the empty token come before the valid values, so a wrapper that passed them
    // on would put an extra entry in front and break the comparison.
    fake.emit('UsbSerial', 'usbLine', { line: 5 });
    fake.emitUsbLine('VELMORA_LIVE:{}');
    fake.emit('PushNotifications', 'registration', { value: '' });
    fake.emitPushRegistration('device-1');
    expect([lines, tokens]).toEqual([['VELMORA_LIVE:{}'], ['device-1']]);
  });

  it('hands over every scanned code, an empty text included, so the caller can keep scanning', async () => {
    const fake = fakePlatform();
    const scans: unknown[] = [];
    await onBarcodesScanned((codes) => scans.push(codes)).registration;
    // The first code has no displayValue and arrives with '' in its place, while its rawValue 'x'
    // stays usable. Both codes come in one handler call, hence the nested array in the
    // expectation.
    fake.emit('BarcodeScanner', 'barcodesScanned', {
      barcodes: [{ rawValue: 'x' }, { displayValue: 'QR', rawValue: 'QR' }],
    });
    expect(scans).toEqual([
      [
        { displayValue: '', rawValue: 'x' },
        { displayValue: 'QR', rawValue: 'QR' },
      ],
    ]);
  });

  it('never delivers to a listener removed before its registration settled', async () => {
    const fake = fakePlatform();
    const handler = vi.fn();
    const listener = onBackButton(handler);
    listener.remove();
    await listener.registration;
    // Releasing the native listener can finish after `registration` settles, so the count is
    // polled until it is zero, and only then is the event emitted.
    await vi.waitFor(() => expect(fake.listenerCount('App', 'backButton')).toBe(0));
    fake.emitBackButton();
    expect(handler).not.toHaveBeenCalled();
  });
});

describe('app lock', () => {
  it('answers the default record in a plain browser without asking anything', async () => {
    const fake = fakePlatform({ native: false });
    await expect(getAppLockState()).resolves.toEqual(DEFAULT_APP_LOCK_STATE);
    await expect(
      setupAppLock({
        lockType: 'pin',
        biometricsEnabled: false,
        timeoutSeconds: 30,
        alarmPrivacyMode: 'off',
      }),
    ).resolves.toEqual(DEFAULT_APP_LOCK_STATE);
    // The empty call log shows that the default came from the wrapper itself, for the setup as
    // well as the read. Outside the shell a setup resolves with the default record; inside it, a
    // missing plugin makes it reject, as the cases below expect.
    expect(fake.calls).toEqual([]);
  });

  // Changes the settings page must see fail: nothing was applied. [operation, call]
  const CHANGES: [string, () => Promise<unknown>][] = [
    [
      'setupLock',
      () =>
        setupAppLock({
          lockType: 'pattern',
          biometricsEnabled: true,
          timeoutSeconds: 60,
          alarmPrivacyMode: 'off',
        }),
    ],
    ['updateSettings', () => updateAppLockSettings({ timeoutSeconds: 120 })],
    ['disableLock', () => disableAppLock()],
  ];
  // Unlike the wrappers that answer 'unavailable' or 'failed', these changes reject, so a caller
  // must catch. A rejecting method is reported by its name, while a missing method and a missing
  // plugin give the same message.
  it.each(CHANGES)('lets %s fail in the shell when it rejects or is missing', async (method, change) => {
    const cases: [{ disabled?: string[]; failing?: string[] }, string][] = [
      [{ failing: [`AppLock.${method}`] }, `AppLock.${method} failed`],
      [{ disabled: [`AppLock.${method}`] }, 'AppLock is not available'],
      [{ disabled: ['AppLock'] }, 'AppLock is not available'],
    ];
    for (const [options, message] of cases) {
      const fake = fakePlatform(options);
      await expect(change()).rejects.toThrow(message);
      fake.uninstall();
    }
  });

  it('answers the state the plugin applied', async () => {
    // `biometricsAvailable` is not part of the setup call; it comes from this option and shows
    // that the answer is the plugin's state, not an echo of the arguments.
    fakePlatform({ appLock: { biometricsAvailable: true } });
    await expect(
      setupAppLock({
        lockType: 'pattern',
        biometricsEnabled: true,
        timeoutSeconds: 60,
        alarmPrivacyMode: 'hold_to_reveal',
      }),
    ).resolves.toEqual({
      enabled: true,
      lockType: 'pattern',
      biometricsAvailable: true,
      biometricsEnabled: true,
      timeoutSeconds: 60,
      alarmPrivacyMode: 'hold_to_reveal',
    });
  });
});

describe('device files', () => {
  // Refused are parent steps, absolute paths, backslashes, empty segments, a leading './' and the
  // empty path. The refusal comes before the plugin is asked, so the call log for Filesystem stays
  // empty.
  it.each([
    '../evil.pdf',
    '/etc/passwd',
    'a\\b.pdf',
    'Velmora Companion/../x.pdf',
    'Velmora Companion//x.pdf',
    './x.pdf',
    '',
  ])('refuses to write %j outside its folder', async (path) => {
    const fake = fakePlatform();
    await expect(writeDeviceFile({ folder: 'documents', path, base64Data: 'AA==' })).resolves.toMatchObject({
      status: 'failed',
    });
    expect(fake.callsTo('Filesystem')).toEqual([]);
  });

  it.each(['Bericht März.pdf', 'Velmora Companion/Bericht März.pdf'])('writes %j unchanged', async (path) => {
    const fake = fakePlatform();
    const result = await writeDeviceFile({
      folder: 'documents',
      path,
      base64Data: 'AA==',
      createFolders: true,
    });
    expect(result).toEqual({ status: 'ok', value: { uri: `file:///fake/documents/${path}` } });
    // The folder 'documents' becomes the directory 'DOCUMENTS', and `createFolders` becomes
    // `recursive`. Optional chaining turns a missing call into undefined, which fails the
    // comparison instead of throwing.
    expect(fake.callsTo('Filesystem', 'writeFile')[0]?.args).toEqual([
      { path, data: 'AA==', directory: 'DOCUMENTS', recursive: true },
    ]);
  });
});

describe('background watcher', () => {
  it('keeps the running watcher when a stale id is removed', async () => {
    const fake = fakePlatform();
    const first = vi.fn();
    const second = vi.fn();
    const firstId = await addBackgroundWatcher({}, first, vi.fn());
    const secondId = await addBackgroundWatcher({}, second, vi.fn());
    if (firstId.status !== 'ok' || secondId.status !== 'ok') throw new Error('watcher did not start');

    await removeBackgroundWatcher(firstId.value);
    fake.emitBackgroundLocation({ latitude: 50, longitude: 8, speed: 1 });
    // Both watchers share one native plugin, so stopping it for the outdated first id would
    // silence the second. The counts [0, 1] show that the location went to the current watcher
    // alone.
    expect(fake.callsTo('BackgroundGeolocation', 'stop')).toEqual([]);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);

    await removeBackgroundWatcher(secondId.value);
    expect(fake.callsTo('BackgroundGeolocation', 'stop')).toHaveLength(1);
  });
});

describe('web view vibration', () => {
  it.each<[string, unknown, boolean]>([
    ['missing', undefined, false],
    ['refusing', () => false, false],
    [
      'throwing',
      () => {
        throw new Error('blocked');
      },
      false,
    ],
    ['vibrating', () => true, true],
  ])('answers false unless it vibrates: %s', (_label, vibrate, expected) => {
    // Spreading copies own enumerable properties only, so what navigator inherits from its
    // prototype is absent from the stub. In the 'missing' row the key exists with the value
    // undefined, so a check by `in` would not notice the absence.
    vi.stubGlobal('navigator', { ...navigator, vibrate });
    expect(vibrateWebView([200, 100, 200])).toBe(expected);
  });
});
