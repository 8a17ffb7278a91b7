import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, renderHook, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { useTimeZone, useTranslations } from 'use-intl';
import * as preferences from '@/platform/preferences';
import {
  installFakePlatform,
  type FakePlatformHandle,
  type FakePlatformOptions,
} from '@/platform/testing/fakePlatform';
import { CompanionIntlProvider } from './CompanionIntlProvider';
import { useCompanionLocale, type CompanionLocaleValue } from './CompanionLocaleContext';
import { LOCALE_COOKIE_NAME, USER_LOCALE_KEY } from './localeSources';
import { openNativeAppLocaleSettings, useNativeAppLocaleSupport } from './nativeAppLocale';

vi.mock('@/platform/preferences', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/preferences')>();
  return { ...actual, getPreference: vi.fn(actual.getPreference) };
});

const ANDROID_14 =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/124.0 Mobile Safari/537.36';

let fake: FakePlatformHandle;
let current: CompanionLocaleValue;

function Probe() {
  const value = useCompanionLocale();
  const t = useTranslations('common');
  useEffect(() => {
    current = value;
  });
  return <p data-testid="probe">{`${value.locale}|${value.mode}|${t('cancel')}`}</p>;
}

function onDevice(platform: FakePlatformOptions, language: string, userAgent = 'Mozilla/5.0 (iPhone)') {
  fake = installFakePlatform(platform);
  vi.spyOn(navigator, 'language', 'get').mockReturnValue(language);
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(userAgent);
}

const shown = () => screen.getByTestId('probe').textContent;
const hasLocaleCookie = (value: string) =>
  document.cookie.split('; ').includes(`${LOCALE_COOKIE_NAME}=${value}`);

async function renderApp() {
  const view = render(
    <CompanionIntlProvider>
      <Probe />
    </CompanionIntlProvider>,
  );
  await act(async () => {});
  return view;
}

beforeEach(() => {
  document.documentElement.lang = '';
});

afterEach(() => {
  cleanup();
  fake.uninstall();
});

describe('CompanionIntlProvider', () => {
  it('renders German at once, then the resolved language, and keeps the document language in step', async () => {
    onDevice({ native: 'ios' }, 'en-US');
    render(
      <CompanionIntlProvider>
        <Probe />
      </CompanionIntlProvider>,
    );
    expect(shown()).toBe('de|system|Abbrechen');
    expect(document.documentElement.lang).toBe('de');
    // The document language follows in an effect after the render that shows the new texts.
    await waitFor(() => {
      expect(shown()).toBe('en|system|Cancel');
      expect(document.documentElement.lang).toBe('en');
    });
  });

  it("hands the device's zone to the message formatting once it has resolved", async () => {
    const deviceZone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    expect(deviceZone).not.toBe('Europe/Berlin');
    onDevice({ native: 'ios' }, 'de-DE');
    const ZoneProbe = () => <p data-testid="zone">{useTimeZone()}</p>;
    render(
      <CompanionIntlProvider>
        <ZoneProbe />
      </CompanionIntlProvider>,
    );
    expect(screen.getByTestId('zone').textContent).toBe('Europe/Berlin');
    await waitFor(() => expect(screen.getByTestId('zone').textContent).toBe(deviceZone));
  });

  it('stores a manual choice in the preferences and the cookie', async () => {
    onDevice({ native: 'ios' }, 'de-DE');
    await renderApp();
    await act(() => current.setLocale('en'));
    expect(shown()).toBe('en|manual|Cancel');
    expect(fake.state().Preferences[USER_LOCALE_KEY]).toBe('en');
    expect(hasLocaleCookie('en')).toBe(true);
  });

  it('drops the manual choice for "system", and a later focus keeps the device language', async () => {
    onDevice({ native: 'ios', preferences: { [USER_LOCALE_KEY]: 'en' } }, 'de-AT');
    document.cookie = `${LOCALE_COOKIE_NAME}=en; path=/`;
    await renderApp();
    expect(shown()).toBe('en|manual|Cancel');

    await act(() => current.setLocale('system'));
    expect(shown()).toBe('de|system|Abbrechen');
    expect(fake.state().Preferences).not.toHaveProperty(USER_LOCALE_KEY);
    expect(hasLocaleCookie('en')).toBe(false);

    await act(async () => void window.dispatchEvent(new Event('focus')));
    expect(shown()).toBe('de|system|Abbrechen');
  });

  it.each([
    ['the window gains focus', () => window.dispatchEvent(new Event('focus'))],
    ['the page becomes visible or hidden', () => document.dispatchEvent(new Event('visibilitychange'))],
    ['the shell reports a change without a language', () => fake.emit('App', 'appLanguageChanged', {})],
  ])('resolves again when %s', async (_case, trigger) => {
    onDevice({ native: 'ios' }, 'de-DE');
    await renderApp();
    await preferences.setPreference(USER_LOCALE_KEY, 'en');
    await act(async () => void trigger());
    expect(shown()).toBe('en|manual|Cancel');
  });

  it('adopts a German or English app language the shell reports and ignores any other', async () => {
    onDevice({ native: 'android', app: { language: 'de-DE' } }, 'de-DE', ANDROID_14);
    await renderApp();
    await act(async () => void fake.emitAppLanguageChanged('EN-gb'));
    expect(shown()).toBe('en|system|Cancel');
    await act(async () => void fake.emitAppLanguageChanged('it-IT'));
    expect(shown()).toBe('en|system|Cancel');
  });

  it('on Android with per-app languages replaces a manual choice at the next resolution', async () => {
    onDevice({ native: 'android', app: { language: 'de-DE' } }, 'de-DE', ANDROID_14);
    await renderApp();
    await act(() => current.setLocale('en'));
    expect(shown()).toBe('en|manual|Cancel');
    await act(async () => void window.dispatchEvent(new Event('focus')));
    expect(shown()).toBe('de|system|Abbrechen');
  });

  it('lets no slower, older resolution undo a choice made meanwhile', async () => {
    onDevice({ native: 'ios', preferences: { [USER_LOCALE_KEY]: 'en' } }, 'de-DE');
    await renderApp();
    let answerStaleRead: (value: string | null) => void = () => {};
    vi.mocked(preferences.getPreference).mockImplementationOnce(
      () => new Promise((resolve) => (answerStaleRead = resolve)),
    );
    await act(async () => void window.dispatchEvent(new Event('focus')));
    await act(() => current.setLocale('de'));
    await act(async () => answerStaleRead('en'));
    expect(shown()).toBe('de|manual|Abbrechen');
  });

  it('removes its listeners when unmounted', async () => {
    onDevice({ native: 'android' }, 'de-DE', ANDROID_14);
    const view = await renderApp();
    expect(fake.listenerCount('App', 'appLanguageChanged')).toBe(1);
    view.unmount();
    await act(async () => {});
    expect(fake.listenerCount('App', 'appLanguageChanged')).toBe(0);
    const readsBefore = vi.mocked(preferences.getPreference).mock.calls.length;
    window.dispatchEvent(new Event('focus'));
    expect(vi.mocked(preferences.getPreference).mock.calls.length).toBe(readsBefore);
  });
});

describe('useCompanionLocale outside a provider', () => {
  it('gives the device language and a setLocale that changes nothing', async () => {
    onDevice({ native: 'ios' }, 'en-CA');
    const { result } = renderHook(() => useCompanionLocale());
    expect(result.current).toMatchObject({ locale: 'en', mode: 'system' });
    await result.current.setLocale('de');
    expect(fake.state().Preferences).not.toHaveProperty(USER_LOCALE_KEY);
    expect(document.cookie).not.toContain(LOCALE_COOKIE_NAME);
  });
});

describe('native per-app language helpers', () => {
  it('useNativeAppLocaleSupport is false at first and then holds the answer', async () => {
    onDevice({ native: 'android', app: { localeSupport: true } }, 'de-DE');
    const { result } = renderHook(() => useNativeAppLocaleSupport());
    expect(result.current).toBe(false);
    await waitFor(() => expect(result.current).toBe(true));
  });

  it('openNativeAppLocaleSettings reports only a failing call', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    onDevice({ native: 'android' }, 'de-DE');
    await openNativeAppLocaleSettings();
    expect(fake.callsTo('App', 'openAppLocaleSettings')).toHaveLength(1);
    expect(log).not.toHaveBeenCalled();

    fake.fail('App.openAppLocaleSettings');
    await openNativeAppLocaleSettings();
    expect(log).toHaveBeenCalledWith('Failed to open native locale settings', expect.any(Error));
  });
});
