/*
 * Checks which source decides the app language and whether the answer counts as the device's or as
 * the member's own choice. Each table row describes a device, which `onDevice` turns into an
 * installed fake platform, mocked `navigator` values and, if wanted, a cookie. Only then does the
 * code under test run, because it reads all of these at call time. Two smaller tables cover the
 * pieces the resolver builds on: the check for Android's per-app setting and the parsing of the
 * cookie string.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  installFakePlatform,
  type FakePlatformHandle,
  type FakePlatformOptions,
} from '@/platform/testing/fakePlatform';
import { LOCALE_COOKIE_NAME, readLocaleCookie } from './localeSources';
import { supportsNativeAppLocale } from './nativeAppLocale';
import { resolveCompanionLocale } from './resolveCompanionLocale';

/**
 * One version below the threshold of 13, so without an answer from the shell this device counts as
 * unsupported.
 */
const ANDROID_12 =
  'Mozilla/5.0 (Linux; Android 12; Pixel 5) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36';
/**
 * Exactly on the threshold: the comparison is `>=`, so 13 already counts as supported.
 */
const ANDROID_13 =
  'Mozilla/5.0 (Linux; Android 13; SM-A536B) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36';
/**
 * The upper-case "ANDROID" is deliberate input: the version pattern ignores case and must still
 * read 14 here.
 */
const ANDROID_14 =
  'Mozilla/5.0 (Linux; ANDROID 14; Pixel 8) AppleWebKit/537.36 Chrome/124.0 Mobile Safari/537.36';
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';

/**
 * One row's surroundings; what is left out falls back to the defaults in `onDevice`.
 */
interface Device {
  platform: FakePlatformOptions;
  language: string;
  userAgent?: string;
  /**
   * Written as it is, not limited to "de" and "en", so that a row can plant a value such as
   * "en-US" that the reader must reject.
   */
  cookie?: string;
}

/**
 * Stays undefined in tests that install no platform, such as the cookie parsing ones.
 */
let fake: FakePlatformHandle | undefined;

/**
 * Must run before the call under test. Without a `userAgent` the device is an iPhone, from which
 * no Android version can be read.
 */
function onDevice({ platform, language, userAgent = IPHONE, cookie }: Device) {
  fake = installFakePlatform(platform);
  // `language` and `userAgent` are read-only accessors, so their getters are mocked instead of
  // assigning values.
  vi.spyOn(navigator, 'language', 'get').mockReturnValue(language);
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(userAgent);
  if (cookie !== undefined) document.cookie = `${LOCALE_COOKIE_NAME}=${cookie}; path=/`;
}

afterEach(() => {
  fake?.uninstall();
  // Forgetting the handle keeps a later test that installs nothing from uninstalling the same
  // platform again.
  fake = undefined;
});

const browser = (preferences: Record<string, string> = {}): FakePlatformOptions => ({
  native: false,
  preferences,
});

describe('resolveCompanionLocale', () => {
  // Columns: title, device, expected language, expected mode. For example, a stored "fr" is not an
  // app language, so the cookie "en" wins over the device's "de-DE" with mode "manual". On Android
  // 14 without a per-app language, the stored "de" is skipped and "en-GB" gives "en" with mode
  // "system".
  it.each<[string, Device, string, string]>([
    ['Australian English device, nothing stored', { platform: browser(), language: 'en-AU' }, 'en', 'system'],
    ['Swiss French device', { platform: browser(), language: 'fr-CH' }, 'de', 'system'],
    ['a device without a language', { platform: browser(), language: '' }, 'de', 'system'],
    ['a stored choice', { platform: browser({ user_locale: 'en' }), language: 'de-DE' }, 'en', 'manual'],
    [
      'a stored choice before the cookie',
      { platform: browser({ user_locale: 'de' }), language: 'en-US', cookie: 'en' },
      'de',
      'manual',
    ],
    [
      'an unknown stored value, then the cookie',
      { platform: browser({ user_locale: 'fr' }), language: 'de-DE', cookie: 'en' },
      'en',
      'manual',
    ],
    ['a cookie of another form', { platform: browser(), language: 'de-DE', cookie: 'en-US' }, 'de', 'system'],
    [
      'the stored choice on iOS, whatever the app language',
      {
        platform: { native: 'ios', preferences: { user_locale: 'en' }, app: { language: 'de-DE' } },
        language: 'de-DE',
      },
      'en',
      'manual',
    ],
    [
      'Android 14 without the support query: the per-app language, not the stored choice',
      {
        platform: {
          native: 'android',
          disabled: ['App.getAppLocaleSupport'],
          app: { language: 'de-DE' },
          preferences: { user_locale: 'en' },
        },
        language: 'en-US',
        userAgent: ANDROID_14,
        cookie: 'en',
      },
      'de',
      'system',
    ],
    [
      'Android 14 without a per-app language: the device language, still not the stored choice',
      {
        platform: {
          native: 'android',
          disabled: ['App.getAppLocaleSupport'],
          app: { language: null },
          preferences: { user_locale: 'de' },
        },
        language: 'en-GB',
        userAgent: ANDROID_14,
      },
      'en',
      'system',
    ],
    [
      'Android 13 whose support query fails: taken from the user agent',
      {
        platform: { native: 'android', failing: ['App.getAppLocaleSupport'], app: { language: 'en-US' } },
        language: 'de-DE',
        userAgent: ANDROID_13,
      },
      'en',
      'system',
    ],
    [
      'a per-app language that is neither German nor English',
      { platform: { native: 'android', app: { localeSupport: true, language: 'it-IT' } }, language: 'en-US' },
      'en',
      'system',
    ],
    [
      'Android 12 answering unsupported: the stored choice',
      {
        platform: {
          native: 'android',
          app: { localeSupport: false, language: 'de' },
          preferences: { user_locale: 'en' },
        },
        language: 'de-DE',
        userAgent: ANDROID_12,
      },
      'en',
      'manual',
    ],
    [
      'Android 12 answering unsupported: the cookie',
      {
        platform: { native: 'android', app: { localeSupport: false } },
        language: 'de-DE',
        userAgent: ANDROID_12,
        cookie: 'en',
      },
      'en',
      'manual',
    ],
    [
      'a preferences store that fails: the cookie',
      { platform: { native: 'ios', failing: ['Preferences.get'] }, language: 'de-DE', cookie: 'en' },
      'en',
      'manual',
    ],
  ])('%s', async (_case, device, locale, mode) => {
    onDevice(device);
    // Comparing the mode too catches a right language that came from the wrong source.
    await expect(resolveCompanionLocale()).resolves.toEqual({ locale, mode });
  });
});

describe('supportsNativeAppLocale', () => {
  // Rows that leave out `native` rely on the fake being an Android shell by default, since the
  // check answers false at once anywhere else. An answer from the shell beats the version: true
  // holds on Android 12 and false on Android 14. Only a null answer or an absent plugin lets the
  // user agent decide.
  it.each<[string, FakePlatformOptions, string, boolean]>([
    ['a plain browser on Android 14', { native: false }, ANDROID_14, false],
    ['iOS', { native: 'ios', app: { localeSupport: true } }, IPHONE, false],
    ['the shell answering true on Android 12', { app: { localeSupport: true } }, ANDROID_12, true],
    ['the shell answering false on Android 14', { app: { localeSupport: false } }, ANDROID_14, false],
    ['no answer on Android 12', { app: { localeSupport: null } }, ANDROID_12, false],
    ['no answer on Android 13', { app: { localeSupport: null } }, ANDROID_13, true],
    ['no App plugin on Android 14', { disabled: ['App'] }, ANDROID_14, true],
  ])('%s', async (_case, platform, userAgent, expected) => {
    // The language is required by `Device` but has no influence on the support check.
    onDevice({ platform, language: 'de-DE', userAgent });
    await expect(supportsNativeAppLocale()).resolves.toBe(expected);
  });
});

describe('readLocaleCookie', () => {
  // In the first row the part after the semicolon is trimmed, the prefix cut off and the remaining
  // " en" trimmed again to "en". In the second, the name with an extra "x" does not match because
  // the prefix includes the equals sign. "EN" is refused since only exact lower-case values count.
  it.each([
    [`other=1; ${LOCALE_COOKIE_NAME}= en `, 'en'],
    [`${LOCALE_COOKIE_NAME}x=en; ${LOCALE_COOKIE_NAME}=de`, 'de'],
    [`${LOCALE_COOKIE_NAME}=EN`, undefined],
    ['', undefined],
  ])('reads %j as %s', (cookieString, expected) => {
    // Mocking the getter hands the parser this exact string, including spaces that a cookie store
    // would strip.
    vi.spyOn(document, 'cookie', 'get').mockReturnValue(cookieString);
    expect(readLocaleCookie()).toBe(expected);
  });
});
