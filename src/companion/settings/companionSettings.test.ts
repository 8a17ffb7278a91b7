/*
 * Checks how the companion settings are read from local storage, merged with a patch, stored,
 * announced by a window event and handed to the native side. The tests work on the real
 * `localStorage` and window; the fake platform is installed just where native calls matter, and
 * before the save it is to record.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { installFakePlatform, type FakePlatformHandle } from '@/platform/testing/fakePlatform';
import {
  COMPANION_SETTINGS_CHANGED_EVENT,
  COMPANION_SETTINGS_KEY,
  DEFAULT_COMPANION_SETTINGS,
  loadCompanionSettings,
  saveCompanionSettings,
  type CompanionSettings,
} from './companionSettings';

/**
 * Set by the tests that install a platform, so that the clean-up can take it out again even after
 * a failed assertion.
 */
let platform: FakePlatformHandle | undefined;

afterEach(() => {
  platform?.uninstall();
  platform = undefined;
});

/**
 * Collects the detail of every change event from this call on, so it must be called before the
 * save. The listener goes when the calling test finishes; left on the shared window it would go on
 * collecting during later tests.
 */
function changes(): CompanionSettings[] {
  const seen: CompanionSettings[] = [];
  const listener = (event: Event) => seen.push((event as CustomEvent<CompanionSettings>).detail);
  window.addEventListener(COMPANION_SETTINGS_CHANGED_EVENT, listener);
  onTestFinished(() => window.removeEventListener(COMPANION_SETTINGS_CHANGED_EVENT, listener));
  return seen;
}

describe('loadCompanionSettings', () => {
  // A wrong field falls back on its own, not the whole object: 45 is a number but none of 10, 15,
  // 30 and 60, so it becomes 30. The list `[60]` parses and counts as an object, yet has none of
  // the named fields, so it gives the defaults as well.
  it.each<[string, string | null, CompanionSettings]>([
    ['nothing stored', null, DEFAULT_COMPANION_SETTINGS],
    ['text that is no JSON', '{alarm', DEFAULT_COMPANION_SETTINGS],
    ['a list', '[60]', DEFAULT_COMPANION_SETTINGS],
    [
      'every field valid',
      '{"alarmTimeout":10,"maskPatientData":false,"enableAlarmHistory":true}',
      { alarmTimeout: 10, maskPatientData: false, enableAlarmHistory: true },
    ],
    ['a time-out outside the choices', '{"alarmTimeout":45}', DEFAULT_COMPANION_SETTINGS],
    ['a time-out as text', '{"alarmTimeout":"60"}', DEFAULT_COMPANION_SETTINGS],
    [
      'booleans as text',
      '{"maskPatientData":"false","enableAlarmHistory":"true"}',
      DEFAULT_COMPANION_SETTINGS,
    ],
  ])('%s', (_case, stored, expected) => {
    if (stored !== null) localStorage.setItem(COMPANION_SETTINGS_KEY, stored);
    expect(loadCompanionSettings()).toEqual(expected);
  });

  // `toEqual` on the keys also pins their order, which comes from the object literal in the reader
  // and not from the stored text.
  it('drops fields it does not know', () => {
    localStorage.setItem(COMPANION_SETTINGS_KEY, '{"alarmTimeout":15,"theme":"light"}');
    expect(Object.keys(loadCompanionSettings())).toEqual([
      'alarmTimeout',
      'maskPatientData',
      'enableAlarmHistory',
    ]);
  });
});

describe('saveCompanionSettings', () => {
  it('lays the patch over the stored settings, stores them and announces them at once', () => {
    // Just one field is stored, so the expected result draws on three sources: 15 from storage,
    // `enableAlarmHistory` from the patch and `maskPatientData` from the defaults.
    localStorage.setItem(COMPANION_SETTINGS_KEY, '{"alarmTimeout":15}');
    const seen = changes();
    const saved = saveCompanionSettings({ enableAlarmHistory: true });
    const expected = { alarmTimeout: 15, maskPatientData: true, enableAlarmHistory: true };
    expect(saved).toEqual(expected);
    expect(seen).toEqual([expected]);
    expect(JSON.parse(localStorage.getItem(COMPANION_SETTINGS_KEY)!)).toEqual(expected);
  });

  // The second save changes another field and still hands over 60, because the time-out is taken
  // from the merged settings and not from the patch; hence `[60, 60]`.
  it.each<[string, false | 'android', number[]]>([
    ['inside the app hands the time-out over on every save', 'android', [60, 60]],
    ['in a plain browser calls nothing native', false, []],
  ])('%s', async (_case, native, handedOver) => {
    platform = installFakePlatform({ native });
    saveCompanionSettings({ alarmTimeout: 60 });
    saveCompanionSettings({ maskPatientData: false });
    // The save does not wait for the native call, so the recorded calls are polled until they
    // match.
    await vi.waitFor(() =>
      expect(platform!.callsTo('AppConfig', 'setAlarmTimeout').map((call) => call.args[0])).toEqual(
        handedOver.map((timeout) => ({ timeout })),
      ),
    );
  });

  // A refusal arrives after the save has returned, so it can neither change the answer nor undo
  // what was stored; the log line is its one trace.
  it('logs a refused native hand-over as a warning and keeps the saved settings', async () => {
    platform = installFakePlatform({ failing: ['AppConfig.setAlarmTimeout'] });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(saveCompanionSettings({ alarmTimeout: 10 }).alarmTimeout).toBe(10);
    await vi.waitFor(() =>
      expect(warn).toHaveBeenCalledWith(
        expect.stringContaining('Failed to sync alarm timeout to native prefs'),
      ),
    );
    expect(loadCompanionSettings().alarmTimeout).toBe(10);
  });

  it('answers the new settings when they cannot be stored, and then announces nothing', () => {
    platform = installFakePlatform();
    const seen = changes();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Patched on the prototype, where `localStorage` finds its `setItem`. The throw comes before
    // the event is dispatched, and the early return then skips the native call.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    expect(saveCompanionSettings({ alarmTimeout: 60 }).alarmTimeout).toBe(60);
    expect(seen).toEqual([]);
    expect(error).toHaveBeenCalledWith(expect.stringContaining('Failed to save companion settings'));
    // Nothing was stored before, so reading again gives the default 30, while the caller was
    // answered 60.
    expect(loadCompanionSettings().alarmTimeout).toBe(30);
    expect(platform.callsTo('AppConfig', 'setAlarmTimeout')).toEqual([]);
  });
});
