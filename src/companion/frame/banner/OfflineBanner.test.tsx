/*
 * Mounts the real banner between a fake platform and scripted probe answers, drives it with the
 * window's offline and online events, and checks its text, how long the green notice lasts and the
 * refresh events sent. showBanner does the setup and hands back the probe requests and a count of
 * refreshes. The view behind the banner is loaded lazily, so the first check of its text has to
 * wait.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { IntlProvider } from 'use-intl';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { REFRESH_DATA_EVENT } from '@/core/data/useCompanionResource';
import { COMPANION_DASHBOARD_CACHE_KEY } from '@/core/offline/dashboardOfflineCopy';
import german from '@/messages/de.json';
import { installFakePlatform, type FakePlatformHandle } from '@/platform/testing/fakePlatform';
import { installScriptedFetch, recordWindowEvent } from '@/testing/scriptedFetch';
import { OfflineBanner, RECONNECTED_NOTICE_MS } from './OfflineBanner';

let platform: FakePlatformHandle;
afterEach(() => {
  platform.uninstall();
  vi.useRealTimers();
});

/**
 * The script reads probeStatus.current at request time, so a test can change the server's answer
 * after the render through the same object. The refresh count is a function because events keep
 * arriving after showBanner has returned.
 */
function showBanner(probeStatus: { current: number }) {
  platform = installFakePlatform();
  const probes = installScriptedFetch(() => ({ status: probeStatus.current }));
  const refreshes = recordWindowEvent(REFRESH_DATA_EVENT);
  render(
    <IntlProvider locale="de" messages={german} timeZone="Europe/Berlin">
      <OfflineBanner />
    </IntlProvider>,
  );
  return { refreshes: () => refreshes.length, probes };
}

const goOffline = () => act(() => void window.dispatchEvent(new Event('offline')));
const goOnline = () => act(() => void window.dispatchEvent(new Event('online')));
const banner = () => screen.queryByTestId('offline-banner');

describe('the offline banner', () => {
  it.each<[string, number | null, string]>([
    [
      'with a dashboard copy says since when',
      Date.parse('2026-03-03T13:05:00Z'),
      'Offline (keine Verbindung zum Velmora-Server) — Stand: 03.03. 14:05',
    ],
    [
      'without one only that the server is out of reach',
      null,
      'Offline — Keine Verbindung zum Velmora-Server',
    ],
  ])('offline %s', async (_case, cachedAt, text) => {
    // The component reads the copy's time on its first render and again when the connection
    // changes, so the copy is stored first. 13:05 UTC reads 14:05 in the banner, as Berlin is one
    // hour ahead in early March.
    if (cachedAt !== null) localStorage.setItem(COMPANION_DASHBOARD_CACHE_KEY, JSON.stringify({ cachedAt }));
    showBanner({ current: 503 });
    expect(banner()).toBeNull();
    goOffline();
    await vi.waitFor(() => expect(banner()).toHaveTextContent(text), { timeout: 5000 });
  });

  it('turns green on reconnection for 3500 ms from the latest one and asks for a refresh each time', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    const { refreshes } = showBanner({ current: 200 });
    goOffline();
    goOnline();
    await vi.waitFor(() =>
      expect(banner()).toHaveTextContent('Verbindung wiederhergestellt — Daten aktualisiert'),
    );
    expect(refreshes()).toBe(1);

    // Lost again a second later: the green notice still ends on time, then the offline look follows.
    act(() => void vi.advanceTimersByTime(1000));
    goOffline();
    expect(banner()).toHaveTextContent('Verbindung wiederhergestellt');
    // 1000 ms have already been advanced, so 3500 - 1000 = 2500 ms more reach the end of the
    // notice; the second loss has not restarted its timer.
    act(() => void vi.advanceTimersByTime(RECONNECTED_NOTICE_MS - 1000));
    expect(banner()).toHaveTextContent('Offline — Keine Verbindung');
    expect(refreshes()).toBe(1);
  });

  it('a successful manual check asks for a refresh twice: for the check and for the reconnection', async () => {
    const probe = { current: 503 };
    const { refreshes, probes } = showBanner(probe);
    goOffline();
    const check = await screen.findByRole('button', { name: 'Prüfen' }, { timeout: 5000 });
    // The first probe of the connection status has found the server unreachable.
    expect(probes).toHaveLength(1);
    probe.current = 200;
    fireEvent.click(check);
    // setIsChecking(true) runs before the first await, so the button is disabled as soon as the
    // click is handled.
    expect(check).toBeDisabled();
    await vi.waitFor(() => expect(refreshes()).toBe(2));
    expect(banner()).toHaveTextContent('Verbindung wiederhergestellt');
  });
});
