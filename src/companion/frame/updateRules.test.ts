/*
 * These table-driven tests pin down the rules that decide whether an update is offered, what its
 * notes say, where its download link leads and how long a reminder pause lasts. Fixed app
 * descriptions and fixed clock values go straight into the functions of updateRules, so no case
 * needs a network, local storage or the real time. Each table row carries its own input and
 * expected result. The expected texts are written out literally, so a change of wording in the
 * rules shows up here as well.
 */
import { describe, expect, it } from 'vitest';
import {
  INVALID_VERSION_PAYLOAD,
  isNewerVersion,
  isRemindLaterPending,
  judgeVersionPayload,
  readHttpAddress,
  REMIND_LATER_PAUSE_MS,
  type RunningApp,
} from './updateRules';

/**
 * The fallback download addresses are built from this value, so the expectations below repeat it
 * as a prefix.
 */
const HUB = 'http://127.0.0.1:4100';
/**
 * The base case: a version and a build hash are both known, so both ways of finding an update can
 * apply.
 */
const ANDROID_APP: RunningApp = {
  currentVersion: '1.5.1',
  currentBuildHash: 'f00d123',
  platform: 'android',
  hubUrl: HUB,
};
/**
 * Differs from the Android app in its platform alone, which isolates the choice of download
 * address.
 */
const IOS_APP: RunningApp = { ...ANDROID_APP, platform: 'ios' };
/**
 * With no hash of its own the app can't tell builds apart, so only a higher version number may
 * count as an update.
 */
const APP_WITHOUT_HASH: RunningApp = { ...ANDROID_APP, currentBuildHash: null };

describe('isNewerVersion against 1.5.1', () => {
  it.each([
    ['1.5.10', true],
    ['1.6', true],
    ['V1.5.2', true],
    ['v 2', true],
    ['1.5.1-beta.2', false],
    ['1.5.1', false],
    ['1.5.1.0', false],
    ['1.5.0', false],
    ['1.4.99', false],
    ['beta', false],
    ['', false],
  ])('%s: %s', (latest, isNewer) => {
    expect(isNewerVersion(latest, '1.5.1')).toBe(isNewer);
    // Never both ways round: a newer version makes the current one not newer.
    if (isNewer) expect(isNewerVersion('1.5.1', latest)).toBe(false);
  });
});

describe('judgeVersionPayload', () => {
  // Each row gives a payload, the running app, whether an update is offered and the notes. Another
  // build of the same version counts only if both hashes exist and the version texts match
  // exactly. "V1.5.1" equals 1.5.1 in numbers but not as text, so its differing hash is ignored.
  it.each<[string, unknown, RunningApp, boolean, string]>([
    ['newer version', { version: '1.5.10' }, ANDROID_APP, true, 'Version 1.5.10 ist verfügbar.'],
    [
      'pre-release of the same version',
      { version: '1.5.1-beta.2' },
      ANDROID_APP,
      false,
      'Die App ist auf dem aktuellen Stand.',
    ],
    [
      'same version, another build',
      { version: '1.5.1', buildHash: 'abc1234' },
      ANDROID_APP,
      true,
      'Version 1.5.1 (abc1234) ist verfügbar.',
    ],
    [
      'same version and build',
      { version: '1.5.1', buildHash: 'f00d123' },
      ANDROID_APP,
      false,
      'Die App ist auf dem aktuellen Stand.',
    ],
    [
      'another build, app without hash',
      { version: '1.5.1', buildHash: 'abc1234' },
      APP_WITHOUT_HASH,
      false,
      'Die App ist auf dem aktuellen Stand.',
    ],
    [
      '"V1.5.1" with another build (texts differ)',
      { version: 'V1.5.1', buildHash: 'abc1234' },
      ANDROID_APP,
      false,
      'Die App ist auf dem aktuellen Stand.',
    ],
    ['only latestVersion', { latestVersion: '2.0.0' }, ANDROID_APP, true, 'Version 2.0.0 ist verfügbar.'],
    [
      'blank version falls back to latestVersion',
      { version: '  ', latestVersion: ' 1.6 ' },
      ANDROID_APP,
      true,
      'Version 1.6 ist verfügbar.',
    ],
    [
      'own release notes, trimmed',
      { version: '1.6', releaseNotes: '  Neue Karte \n' },
      ANDROID_APP,
      true,
      'Neue Karte',
    ],
  ])('%s', (_case, payload, app, updateAvailable, notes) => {
    // The app's own version must come back unchanged, whatever version the payload names.
    const result = judgeVersionPayload(payload, app);
    expect(result.updateAvailable).toBe(updateAvailable);
    expect(result.releaseNotes).toBe(notes);
    expect(result.currentVersion).toBe('1.5.1');
  });

  // A usable version has to be non-blank text. Anything that isn't an object is treated as an
  // empty one, so garbage and null end in the same error as a missing version.
  it.each<[string, unknown]>([
    ['blank version, no latestVersion', { version: ' ' }],
    ['numeric version', { version: 2 }],
    ['no object at all', 'garbage'],
    ['null', null],
  ])('%s fails with "Invalid version payload"', (_case, payload) => {
    // The call is wrapped in a function so that expect can catch the error; with a string, toThrow
    // checks that the message contains it.
    expect(() => judgeVersionPayload(payload, ANDROID_APP)).toThrow(INVALID_VERSION_PAYLOAD);
  });

  // Android tries its own address, then the general downloadUrl, then the hub's page. iOS skips
  // the general one, so an .apk address there still leads to the hub's iOS page. An address with
  // another scheme counts as absent, and the next choice applies.
  it.each<[string, unknown, RunningApp, string]>([
    [
      'iOS own address',
      { version: '2', downloadUrls: { ios: ' https://testflight.example/j ' } },
      IOS_APP,
      'https://testflight.example/j',
    ],
    [
      'iOS with only downloadUrl',
      { version: '2', downloadUrl: 'https://dl.example/a.apk' },
      IOS_APP,
      `${HUB}/companion/download/ios`,
    ],
    [
      'Android own address',
      {
        version: '2',
        downloadUrls: { android: 'https://dl.example/x.apk' },
        downloadUrl: 'https://dl.example/y.apk',
      },
      ANDROID_APP,
      'https://dl.example/x.apk',
    ],
    [
      'Android downloadUrl',
      { version: '2', downloadUrl: 'https://dl.example/y.apk' },
      ANDROID_APP,
      'https://dl.example/y.apk',
    ],
    ['Android hub page', { version: '2' }, ANDROID_APP, `${HUB}/companion/download/android`],
    [
      'javascript: is never a link',
      { version: '2', downloadUrls: { android: 'javascript:alert(1)' } },
      ANDROID_APP,
      `${HUB}/companion/download/android`,
    ],
    [
      'intent: is never a link',
      { version: '2', downloadUrl: 'intent://x#Intent;end' },
      ANDROID_APP,
      `${HUB}/companion/download/android`,
    ],
  ])('download address: %s', (_case, payload, app, address) => {
    expect(judgeVersionPayload(payload, app).downloadUrl).toBe(address);
  });
});

describe('readHttpAddress', () => {
  it.each([
    ['https://hub.example/a', 'https://hub.example/a'],
    [' HTTP://hub.example ', 'HTTP://hub.example'],
    ['javascript:alert(1)', null],
    ['data:text/html,<b>', null],
    ['//hub.example/a', null],
    ['/companion/download/android', null],
    ['https://', null],
    [42, null],
  ])('%s gives %s', (value, expected) => {
    expect(readHttpAddress(value)).toBe(expected);
  });
});

// The pause covers elapsed times from 0 up to, but not including, 12 hours.
describe('isRemindLaterPending', () => {
  // Date.UTC counts months from 0, and a fixed instant keeps the results independent of the clock
  // and zone of the machine.
  const at8 = Date.UTC(2026, 2, 5, 7, 0);
  it.each<[string, string | null, number, boolean]>([
    ['no mark', null, at8, false],
    ['just now', String(at8), at8, true],
    ['a minute before 12 hours', String(at8), at8 + REMIND_LATER_PAUSE_MS - 60_000, true],
    ['exactly 12 hours later', String(at8), at8 + REMIND_LATER_PAUSE_MS, false],
    ['a mark in the future', String(at8 + 1000), at8, false],
    ['an unreadable mark', 'gestern', at8, false],
    ['a blank mark', ' ', at8, false],
  ])('%s: %s', (_case, mark, nowMs, isPending) => {
    // A mark 1000 ms ahead gives an elapsed time of -1000 and "gestern" gives NaN; both fail the
    // range check, so neither holds the automatic check back.
    expect(isRemindLaterPending(mark, nowMs)).toBe(isPending);
  });
});
