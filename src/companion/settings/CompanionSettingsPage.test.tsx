/*
 * Drives the whole settings page as a member would, by its German labels, with scripted server
 * answers and a simulated native platform. Each test mounts the page through renderPage, clicks,
 * and then checks the visible text, the recorded requests or the recorded plugin calls. Requests
 * are filtered by path before counting, so other traffic of the page does not matter. The running
 * app version is taken to be 1.5.1 throughout.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderPage } from '@/testing/renderPage';
import { CompanionSettingsPage } from './CompanionSettingsPage';

const PATH = '/companion/settings';
const page = <CompanionSettingsPage />;
/**
 * Three kinds of entry: a repository given as owner and name, one whose value is a script address,
 * and a data source with no repository and a version that is not a semantic one.
 */
const LICENSES = [
  { name: 'react', version: '19.3.1', license: 'MIT', repository: 'facebook/react' },
  { name: 'evil', version: '1.0.0', license: 'MIT', repository: 'javascript:alert(1)' },
  { name: 'BAM GEFAHRGUT', version: '2026-01', license: 'dl-de/by-2-0' },
];

afterEach(() => vi.unstubAllGlobals());

/**
 * A function rather than a value, so each call searches the current page. It throws while the
 * heading is absent, which is what lets waitFor retry it.
 */
const appLockSection = () =>
  screen.getByRole('heading', { name: 'Sicherheit & App-Sperre' }).closest('section') as HTMLElement;

describe('the app lock section', () => {
  it('shows the plugin’s state, sets up a PIN with the current settings, and says so', async () => {
    const user = userEvent.setup();
    const { platform } = await renderPage(PATH, {
      page,
      member: 'mitglied',
      answers: {},
      platform: { appLock: { alarmPrivacyMode: 'lock', timeoutSeconds: 60 } },
    });
    const section = within(await waitFor(appLockSection));
    expect(section.getByText('Deaktiviert')).toBeInTheDocument();
    // Lock off: no "lock" row to choose, and so none marked either.
    expect(section.getAllByRole('radio').map((row) => row.getAttribute('aria-checked'))).toEqual([
      'false',
      'false',
    ]);
    expect(section.queryByRole('button', { name: 'App-Sperre deaktivieren' })).toBeNull();

    await user.click(section.getByRole('button', { name: 'App-PIN (4-stellig)' }));

    expect(await section.findByRole('button', { name: 'App-PIN ändern' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // The button supplies only the lock type; the timeout of 60 and the mode lock come from the
    // seeded state, so setting up a PIN must not reset them to defaults.
    expect(platform.callsTo('AppLock', 'setupLock')[0]?.args).toEqual([
      { lockType: 'pin', biometricsEnabled: false, timeoutSeconds: 60, alarmPrivacyMode: 'lock' },
    ]);
    expect(screen.getByText('Sicherheitseinstellungen gespeichert')).toBeInTheDocument();
    // The timeout buttons exist only now that the lock is on, and the privacy mode seeded as lock,
    // unmarked before, has its row again.
    expect(section.getByRole('button', { name: '1 Min.' })).toHaveAttribute('aria-pressed', 'true');
    expect(section.getByRole('radio', { name: /Entsperren erforderlich/ })).toHaveAttribute(
      'aria-checked',
      'true',
    );
  });

  it('keeps the shown state and says nothing when the member cancels the native entry', async () => {
    const user = userEvent.setup();
    await renderPage(PATH, {
      page,
      member: 'mitglied',
      answers: {},
      platform: { failing: ['AppLock.setupLock'] },
    });
    const section = within(await waitFor(appLockSection));
    await user.click(section.getByRole('button', { name: '3×3-Muster' }));
    // An enabled button means the failed attempt has ended. Without this wait the checks below
    // could pass simply because nothing had happened yet.
    await waitFor(() => expect(section.getByRole('button', { name: '3×3-Muster' })).toBeEnabled());
    expect(section.getByText('Deaktiviert')).toBeInTheDocument();
    expect(screen.queryByText('Sicherheitseinstellungen gespeichert')).toBeNull();
  });

  it('is absent in a plain browser, where the language select shows', async () => {
    await renderPage(PATH, { page, member: 'mitglied', answers: {}, platform: { native: false } });
    // Finding the language select proves that the page has rendered, so the missing heading below
    // is a real absence.
    expect(screen.getByRole('button', { name: 'Sprache' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Sicherheit & App-Sperre' })).toBeNull();
  });
});

describe('the manual update check', () => {
  // An equal version counts as up to date, with or without a build hash beside it, and a version
  // of blanks is treated as a failed lookup although the request itself succeeded.
  it.each([
    [{ version: '1.5.1' }, 'Die App ist auf dem neuesten Stand (v1.5.1)'],
    [{ version: '1.5.1', buildHash: 'abc' }, 'Die App ist auf dem neuesten Stand (v1.5.1)'],
    [{ version: ' ' }, 'Fehler beim Abrufen der App-Version.'],
  ])('answered with %j shows %j', async (payload, notice) => {
    const user = userEvent.setup();
    await renderPage(PATH, { page, member: 'mitglied', answers: { 'GET /api/version': { body: payload } } });
    await user.click(screen.getByRole('button', { name: 'Nach Updates suchen' }));
    expect(await screen.findByText(notice)).toBeInTheDocument();
  });

  it('opens the update dialog for a newer version, whose remind-later only closes it', async () => {
    const user = userEvent.setup();
    await renderPage(PATH, {
      page,
      member: 'mitglied',
      answers: { 'GET /api/version': { body: { version: '1.6.0', releaseNotes: 'Neue Karte' } } },
    });
    await user.click(screen.getByRole('button', { name: 'Nach Updates suchen' }));
    const dialog = within(await screen.findByRole('dialog', { name: 'Velmora Companion Aktualisierung' }));
    expect(dialog.getByText('Neue Karte')).toBeInTheDocument();
    expect(dialog.getByText(/Aktuelle Version: 1\.5\.1 → Neu: 1\.6\.0\./)).toBeInTheDocument();
    await user.click(dialog.getByRole('button', { name: 'Später erinnern' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The dialog's remind-later here leaves no stored timestamp behind, so postponing after a
    // manual check does not silence later reminders.
    expect(localStorage.getItem('velmora_companion_update_remind_later_at')).toBeNull();
  });

  it('offline shows the error at once and asks nothing', async () => {
    const user = userEvent.setup();
    const { requests } = await renderPage(PATH, { page, member: 'mitglied', answers: {} });
    // Switched after rendering, so the page loads as online and only the click meets the offline
    // state.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    await user.click(screen.getByRole('button', { name: 'Nach Updates suchen' }));
    expect(await screen.findByText('Fehler beim Abrufen der App-Version.')).toBeInTheDocument();
    // No request may go out at all; an error text alone could also come from a request that was
    // tried and failed.
    expect(requests.filter(({ path }) => path === '/api/version')).toHaveLength(0);
  });
});

describe('the bug report', () => {
  it('refuses a blank description, and reads a lost connection as such', async () => {
    const user = userEvent.setup();
    const { requests } = await renderPage(PATH, {
      page,
      member: 'mitglied',
      answers: (request) => {
        // A TypeError is what fetch rejects with when the network fails, so this stands for a lost
        // connection rather than for an answer from the server.
        if (request.path === '/api/logs') throw new TypeError('Failed to fetch');
        return { status: 404 };
      },
    });
    await user.click(screen.getByRole('button', { name: 'Fehler melden' }));
    const dialog = within(await screen.findByRole('dialog', { name: 'Fehler melden' }));
    const field = dialog.getByRole('textbox');
    // Three blanks would pass a plain check for an empty string, so this row needs the trimmed
    // one.
    await user.type(field, '   ');
    await user.click(dialog.getByRole('button', { name: 'Bericht senden' }));
    expect(dialog.getByRole('alert')).toHaveTextContent('Bitte beschreibe kurz, was passiert ist.');
    expect(requests.filter(({ path }) => path === '/api/logs')).toHaveLength(0);

    // Typing adds to the blanks already in the field, and the alert goes without another submit.
    await user.type(field, 'Kalender');
    expect(dialog.queryByRole('alert')).toBeNull();
    await user.click(dialog.getByRole('button', { name: 'Bericht senden' }));
    expect(await dialog.findByRole('alert')).toHaveTextContent('Keine Verbindung zum Server.');
    // After the failed send the field still holds the three blanks and the word: the draft is
    // neither trimmed nor cleared.
    expect(field).toHaveValue('   Kalender');
  });
});

describe('the licence viewer', () => {
  it('lists the shipped entries, linking only repositories that are web addresses', async () => {
    const user = userEvent.setup();
    await renderPage(PATH, {
      page,
      member: 'mitglied',
      answers: { 'GET /licenses.json': { body: LICENSES } },
    });
    await user.click(screen.getByRole('button', { name: 'Velmora Companion v1.5.1' }));
    const dialog = within(await screen.findByRole('dialog', { name: 'Über Velmora' }));
    // The count of 3 covers every entry of the list, the data source included.
    expect(
      await dialog.findByText(
        'Velmora Build Dev: Local Server - 3 Open Source Pakete und freie Datenquellen',
      ),
    ).toBeInTheDocument();
    // The short owner and name form is expanded to a full address.
    expect(dialog.getByRole('link', { name: 'Repository öffnen: react' })).toHaveAttribute(
      'href',
      'https://github.com/facebook/react',
    );
    // The entry stays in the list and in the count; it merely gets no link.
    expect(dialog.queryByRole('link', { name: 'Repository öffnen: evil' })).toBeNull();
    expect(dialog.getByText('V2026-01')).toBeInTheDocument();
  });

  // Three ways to fail: an error status, a page of HTML where JSON is expected, and valid JSON
  // that is not a list.
  it.each([
    [{ status: 404, body: 'Not found' }],
    [{ body: '<html>', contentType: 'text/html' }],
    [{ body: { not: 'a list' } }],
  ])('shows only its failure text for %j', async (answer) => {
    const user = userEvent.setup();
    await renderPage(PATH, { page, member: 'mitglied', answers: { 'GET /licenses.json': answer } });
    await user.click(screen.getByRole('button', { name: 'Velmora Companion v1.5.1' }));
    const dialog = within(await screen.findByRole('dialog', { name: 'Über Velmora' }));
    expect(await dialog.findByRole('alert')).toHaveTextContent('Fehler beim Laden der Lizenzen');
    // The data source heading must be missing too, so a failed load shows no half-filled list
    // under the error.
    expect(dialog.queryByText('Datenlizenz - BAM Gefahrgutdaten')).toBeNull();
  });
});
