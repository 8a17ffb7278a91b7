/*
 * Runs the guard against a fake device platform and a scripted server, with a small page below it
 * that shows what the context tells it. `renderGuard` sets up platform, linked servers and network
 * in that order and then mounts the guard inside a router; each test then acts through the dialog,
 * the page or a window focus event. Calls to the fake platform and recorded requests show how
 * often permissions were read and sessions renewed. `platform`, `requests` and `firstRenders` are
 * shared by the whole file and set afresh by `renderGuard`, so a test has to call it before using
 * the helpers.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryRouter, Route, Routes } from 'react-router';
import { upsertCompanionProfile } from '@/core/session/profiles';
import { getActiveCompanionBaseUrl } from '@/core/session/profileList';
import {
  installFakePlatform,
  type FakePlatformHandle,
  type FakePlatformOptions,
} from '@/platform/testing/fakePlatform';
import { installScriptedFetch, type RecordedRequest } from '@/testing/scriptedFetch';
import { renderWithMessages } from '@/ui/dialogs/testing/renderWithMessages';
import { useDevicePermissions } from './DevicePermissionsContext';
import { DevicePermissionsGuard } from './DevicePermissionsGuard';
// The guard loads its dialog lazily; loaded here up front, so that the tests wait for the guard, not
// for the dialog module's first load.
import './DevicePermissionsModal';
import type { DevicePermissionsMode } from './permissionRules';

const MUSTERSTADT = 'https://ff-musterstadt.example';
const NORDHEIM = 'https://ff-nordheim.example';

let platform: FakePlatformHandle;
let requests: RecordedRequest[];
/**
 * Collects `isAllGranted` from every render of the page in order; the first entry is what the page
 * saw before any check had ended.
 */
const firstRenders: boolean[] = [];

/**
 * A consumer of the context: its text shows `isAllGranted`, and its button opens the dialog the
 * way a member would.
 */
function PageBelow() {
  const { isAllGranted, openPermissionsModal } = useDevicePermissions();
  firstRenders.push(isAllGranted);
  return (
    <>
      <p>Seite läuft: {isAllGranted ? 'alles erlaubt' : 'es fehlt etwas'}</p>
      <button onClick={openPermissionsModal}>Berechtigungen prüfen</button>
    </>
  );
}

/** Linked servers: Nordheim's sign-in has expired. Musterstadt is the active one. */
function renderGuard(
  options: FakePlatformOptions,
  mode: DevicePermissionsMode = 'companion',
  { withExpiredNordheim = false } = {},
) {
  // Installed before the render, so that the guard already meets the fake platform when it mounts.
  platform = installFakePlatform(options);
  if (withExpiredNordheim) {
    upsertCompanionProfile({ baseUrl: NORDHEIM, token: 'token-expired', displayName: 'FF Nordheim' });
  }
  // Must end up as the active server: the sign-in test at the end proves a switch to Nordheim,
  // which would show nothing if Nordheim were active from the start.
  upsertCompanionProfile({ baseUrl: MUSTERSTADT, token: 'token-m' });
  // The expired token is tested first, so Nordheim gets 401 on every path, the renewal included.
  // Other renewals receive a new token, and any other request simply succeeds.
  requests = installScriptedFetch((request) => {
    if (request.token === 'token-expired') return { status: 401 };
    return request.path === '/api/auth/refresh'
      ? { body: { token: 'renewed' } }
      : { body: { success: true } };
  });
  // Emptied in place, since the array is a constant that outlives the single test.
  firstRenders.length = 0;
  // The "/login" route exists only so that a navigation there can be seen as text on the screen.
  renderWithMessages(
    <MemoryRouter initialEntries={['/companion']}>
      <Routes>
        <Route
          path="/companion"
          element={
            <DevicePermissionsGuard mode={mode}>
              <PageBelow />
            </DevicePermissionsGuard>
          }
        />
        <Route path="/login" element={<p>Anmeldeseite</p>} />
      </Routes>
    </MemoryRouter>,
  );
}

/**
 * A function rather than a value, because `requests` is reassigned by each `renderGuard` and keeps
 * growing while the test runs.
 */
const refreshes = () => requests.filter((request) => request.path === '/api/auth/refresh');
/**
 * Reading the push permission serves as the mark of one complete check; the tests count one such
 * call per pass.
 */
const checks = () => platform.callsTo('PushNotifications', 'checkPermissions').length;
/**
 * Level 3 headings are the card titles, level 2 is the title of the dialog. They come in document
 * order, so comparisons cover the order of the cards too.
 */
const cardTitles = () =>
  within(screen.getByRole('dialog'))
    .getAllByRole('heading', { level: 3 })
    .map((heading) => heading.textContent);

afterEach(() => {
  platform.uninstall();
  // Done here rather than at the end of the test that fakes the clock, so a failure there cannot
  // leave a frozen date to the tests after it.
  vi.useRealTimers();
});

describe('DevicePermissionsGuard', () => {
  it('in a plain browser reports nothing granted, opens no dialog and still renews the session', async () => {
    renderGuard({ native: false });
    // Until the first check has ended the page is told that all is granted, so it does not start
    // out with a warning.
    expect(firstRenders[0]).toBe(true);
    expect(await screen.findByText(/es fehlt etwas/)).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
    await waitFor(() => expect(refreshes()).toHaveLength(1));
    // Asserted only after the renewal has been seen, which gives a push request time to show up.
    expect(requests.some((request) => request.path.startsWith('/api/push/'))).toBe(false);
  });

  it('in the shell opens the dialog by itself while a required kind is missing; it can always be closed', async () => {
    renderGuard({ native: 'android', alarmPermissions: { exactAlarm: false } });
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByRole('heading', { level: 2 })).toHaveTextContent('Berechtigungen fehlen');
    expect(screen.getByText(/Seite läuft/)).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Schließen' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The exact alarm is still missing, so the check started by the focus opens the dialog again:
    // closing it lasts only until the next check. `void` drops the boolean of `dispatchEvent`, so
    // `act` gets a callback without a result.
    act(() => void window.dispatchEvent(new Event('focus')));
    expect(await screen.findByRole('dialog')).toBeInTheDocument();
  });

  it('closes an automatically opened dialog once the member has allowed what was missing', async () => {
    renderGuard({ native: 'android', permissions: { location: 'prompt' } });
    const dialog = await screen.findByRole('dialog');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Zulassen' }));
    // Nobody presses "Schließen" here; the dialog goes away by itself once nothing is missing.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByText(/alles erlaubt/)).toBeInTheDocument();
  });

  it('opened by the member with everything granted: titled "Geräte-Berechtigungen", every card granted', async () => {
    renderGuard({ native: 'android' });
    // The check at mount has to be counted first, so that the second one can be put down to
    // opening the dialog.
    await waitFor(() => expect(checks()).toBe(1));
    await userEvent.click(screen.getByRole('button', { name: 'Berechtigungen prüfen' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByRole('heading', { level: 2 })).toHaveTextContent('Geräte-Berechtigungen');
    await waitFor(() => expect(checks()).toBe(2));
    expect(within(dialog).getAllByText('Gewährt')).toHaveLength(8);
    // Looked up again after the second check: although it found everything granted, a dialog
    // opened by the member stays.
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  // No row opens the dialog by hand; each relies on the guard doing so for the state given in its
  // options.
  it.each<[string, FakePlatformOptions, DevicePermissionsMode, string[]]>([
    [
      'iOS shows only push, files, location and calendar',
      { native: 'ios', alarmPermissions: { exactAlarm: false } },
      'companion',
      ['Push-Benachrichtigungen', 'Dateizugriff', 'Standort', 'Kalender'],
    ],
    [
      'tablet mode requires the camera and shows no calendar',
      { native: 'android', permissions: { camera: 'denied' } },
      'tablet',
      [
        'Push-Benachrichtigungen',
        'Vollbild-Alarme',
        'Exakte Alarme',
        'Akku-Optimierung deaktivieren',
        'Nicht stören umgehen',
        'Dateizugriff',
        'Standort',
        'Kamera',
      ],
    ],
  ])('%s', async (_case, options, mode, titles) => {
    renderGuard(options, mode);
    await screen.findByRole('dialog');
    expect(cardTitles()).toEqual(titles);
  });

  it('asks for background position in companion mode when only foreground position is granted', async () => {
    renderGuard({ native: 'android', alarmPermissions: { backgroundLocation: false } });
    const dialog = await screen.findByRole('dialog');
    await userEvent.click(
      within(dialog).getByRole('button', { name: 'Hintergrund-Standort erlauben (Immer)' }),
    );
    expect(platform.callsTo('AlarmPermissions', 'requestBackgroundLocationPermission')).toHaveLength(1);
    // Allows 2000 ms instead of the usual 1000 ms of `waitFor`, as the dialog may close later here
    // than after a plain grant.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull(), { timeout: 2000 });
  });

  it('a focus 3 s after the last renewal checks only; one at 6 s checks and renews', async () => {
    // Only `Date` is faked. Timers stay real, so `waitFor` can go on polling while the clock
    // stands still between the calls to `setSystemTime`.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(100_000);
    renderGuard({ native: 'android' });
    await waitFor(() => expect(checks()).toBe(1));
    // The first renewal must have happened at 100 s, before the clock is moved, because the later
    // distances are measured from it.
    await waitFor(() => expect(refreshes()).toHaveLength(1));
    vi.setSystemTime(103_000);
    act(() => void window.dispatchEvent(new Event('focus')));
    await waitFor(() => expect(checks()).toBe(2));
    expect(refreshes()).toHaveLength(1);
    // 106 s is 6 s after the renewal but only 3 s after the previous focus, so this also shows
    // that a focus without a renewal does not restart the waiting time.
    vi.setSystemTime(106_000);
    act(() => void window.dispatchEvent(new Event('focus')));
    await waitFor(() => expect(checks()).toBe(3));
    await waitFor(() => expect(refreshes()).toHaveLength(2));
  });

  it('shows departments that refused the push sign-in; its action activates the first and opens "/login"', async () => {
    renderGuard({ native: 'android' }, 'companion', { withExpiredNordheim: true });
    const banner = await screen.findByTestId('push-reauth-banner');
    // The banner names the department by the `displayName` of its profile, not by its address.
    expect(banner).toHaveTextContent('Für FF Nordheim sind aktuell keine Push-Alarme aktiv');
    await userEvent.click(within(banner).getByRole('button', { name: 'Jetzt anmelden' }));
    expect(await screen.findByText('Anmeldeseite')).toBeInTheDocument();
    // Signing in applies to the active server, so the action has to switch from Musterstadt to
    // Nordheim as well as open the page.
    expect(getActiveCompanionBaseUrl()).toBe(NORDHEIM);
  });
});
