/*
 * Drives the sign-in page through a memory router, with the network, the platform and, for the
 * browser, the page address faked. A test opens an address with one fetch script, acts on the page
 * where needed, and then reads the screen, the landing route or the recorded requests. The first
 * block runs in an Android shell, where the server can be chosen; the second swaps in a plain
 * browser, where the page's own origin is the server. Profiles have to be stored before the page
 * is opened, because it reads the active address in its first render.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter, RouterProvider, useLocation } from 'react-router';
import { IntlProvider } from 'use-intl';
import german from '@/messages/de.json';
import { upsertCompanionProfile } from '@/core/session/profiles';
import { stubPageLocation } from '@/testing/pageLocation';
import { installScriptedFetch, type FetchScript, type ScriptedAnswer } from '@/testing/scriptedFetch';
import { installFakePlatform, type FakePlatformHandle } from '@/platform/testing/fakePlatform';
import { LoginPage } from './LoginPage';

const HUB = 'http://127.0.0.1:4100';
/**
 * The tenant sits in the query of the stored address, and the page's server label is cut down to
 * it: ff-musterstadt.
 */
const MUSTERSTADT = `${HUB}?tenant=ff-musterstadt`;

let platform: FakePlatformHandle;

/**
 * Catches the routes other than the sign-in and prints path and query, so a test can tell where a
 * navigation ended.
 */
function WhereTheAppWent() {
  const location = useLocation();
  return <p data-testid="landed">{location.pathname + location.search}</p>;
}

/**
 * The fetch script goes in before the render, because the page and its footer send requests from
 * effects on mount. The returned list is live and goes on filling after this function has
 * returned.
 */
function openLogin(path: string, script: FetchScript) {
  const requests = installScriptedFetch(script);
  const router = createMemoryRouter(
    [
      { path: '/login', Component: LoginPage },
      { path: '*', Component: WhereTheAppWent },
    ],
    { initialEntries: [path] },
  );
  render(
    <IntlProvider locale="de" messages={german}>
      <RouterProvider router={router} />
    </IntlProvider>,
  );
  return requests;
}

/**
 * The heading tells the two views apart, and both helpers wait for it, so they can follow a click
 * or a navigation directly.
 */
const signInForm = () => screen.findByRole('heading', { name: 'Anmeldung' });
const serverChoice = () => screen.findByRole('heading', { name: 'Server auswählen' });

// The shell is the default here. Hooks of a nested describe run after these, which lets the
// browser block replace the platform.
beforeEach(() => {
  vi.stubEnv('CENTRAL_HUB_URL', HUB);
  platform = installFakePlatform({ native: 'android' });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

// Reads the variable at the end of the test, so it removes whichever platform was installed last.
afterEach(() => platform.uninstall());

describe('LoginPage', () => {
  it('shows the server choice on a first start in the shell', async () => {
    // The choice must not depend on a server: every request is answered with 503 here and it still
    // appears.
    openLogin('/login', () => ({ status: 503, body: { error: 'no server' } }));
    await serverChoice();
  });

  it('signs in with a one-time link at once, without the server choice', async () => {
    const requests = openLogin('/login?token=one-time&tenant=ff-musterstadt', (request) =>
      request.url === '/api/auth/token-login'
        ? { body: { token: 'issued', user: { roles: ['VIEWER'] } } }
        : { body: {} },
    );
    // Checked without waiting, right after the first render: a token in the address rules the
    // choice out from the start.
    expect(screen.queryByRole('heading', { name: 'Server auswählen' })).toBeNull();
    expect(await screen.findByTestId('landed')).toHaveTextContent('/companion?tenant=ff-musterstadt');
    // The token is good for one use, so an effect that runs again must not send it a second time.
    expect(requests.filter((request) => request.url === '/api/auth/token-login')).toHaveLength(1);
  });

  it('hands a scanned setup address with a one-time token to the token sign-in', async () => {
    const requests = openLogin('/login', (request) =>
      request.url === '/api/auth/token-login'
        ? { body: { token: 'issued', user: { roles: ['VIEWER'] } } }
        : { body: {} },
    );
    await userEvent.click(await screen.findByRole('button', { name: 'Einrichtungscode scannen' }));
    // The click starts the scan asynchronously; a code emitted before startScan has been called
    // might find no listener.
    await waitFor(() => expect(platform.callsTo('BarcodeScanner', 'startScan')).toHaveLength(1));
    const code = 'https://station.example/login?token=from-code';
    act(() => {
      platform.emitBarcodesScanned([{ displayValue: code, rawValue: code }]);
    });
    // The anchors matter: a plain string would match as a part and let a leftover tenant query
    // through. The scanned address names no tenant.
    expect(await screen.findByTestId('landed')).toHaveTextContent(/^\/companion$/);
    const tokenLogin = requests.find((request) => request.url === '/api/auth/token-login');
    expect(JSON.parse(tokenLogin!.body!)).toEqual({ token: 'from-code', client: 'companion' });
    expect(platform.state().activeServer).toEqual({ url: 'https://station.example', tenant: null });
  });

  it("names the server's version under the card once it has answered", async () => {
    upsertCompanionProfile(MUSTERSTADT);
    openLogin('/login', (request) =>
      request.url === '/api/state' ? { body: { version: '4.12.0' } } : { body: {} },
    );
    expect(await screen.findByText('Velmora v4.12.0')).toBeInTheDocument();
  });

  it('with addServer shows the server choice and skips the configuration check', async () => {
    upsertCompanionProfile({ baseUrl: MUSTERSTADT, token: 'stored' });
    const requests = openLogin('/login?addServer=true', () => ({ body: {} }));
    await serverChoice();
    // The footer asks for /api/state in this mode too. Waiting for that request gives the absence
    // check below something to stand on, since an empty list would pass it as well.
    await waitFor(() => expect(requests.map((request) => request.url)).toContain('/api/state'));
    expect(requests.map((request) => request.url)).not.toContain('/api/config/public');
  });

  it('returns to the form without any text for a refusal without an error', async () => {
    upsertCompanionProfile(MUSTERSTADT);
    openLogin('/login', (request) =>
      request.url === '/api/auth/login'
        ? { status: 401, body: {} }
        : request.url === '/api/auth/session'
          ? { body: { authenticated: false } }
          : { body: {} },
    );
    await signInForm();
    await userEvent.type(screen.getByLabelText('Benutzername'), 'mitglied');
    await userEvent.type(screen.getByLabelText('Passwort'), 'falsch');
    await userEvent.click(screen.getByRole('button', { name: 'Anmelden' }));
    // The button is enabled again once the outcome has been handled; looking for an alert earlier
    // would prove nothing.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Anmelden' })).toBeEnabled());
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('goes back to the server choice on the change button and shows the server after a choice', async () => {
    upsertCompanionProfile(MUSTERSTADT);
    openLogin('/login', () => ({ body: {} }));
    await signInForm();
    expect(screen.getByText('ff-musterstadt')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Server wechseln' }));
    await serverChoice();
    // The heading belongs to the page and can show before the lazily loaded panel does, so the
    // field needs a waiting query of its own.
    await userEvent.type(await screen.findByLabelText(/Kennung deiner Feuerwehr/), 'ff-nordheim{Enter}');
    await signInForm();
    // The label follows the choice because the page reads the active address again afterwards.
    expect(screen.getByText('ff-nordheim')).toBeInTheDocument();
  });
});

describe('LoginPage in a plain browser', () => {
  // Differs from the hub in host and port, so a label taken from the wrong source would show.
  const PAGE_SERVER = 'http://127.0.0.2:4101';
  const switchedOff = { system: { integrations: { companion: { enabled: false } } } };

  // Runs after the outer hook, so the Android platform is already in place and is uninstalled
  // before the browser one goes in.
  beforeEach(() => {
    platform.uninstall();
    platform = installFakePlatform({ native: false });
    stubPageLocation(`${PAGE_SERVER}/login`);
  });

  it("names the page's own server, never a tenant of the address, and offers no other", async () => {
    openLogin('/login?tenant=ff-nordheim', () => ({ body: {} }));
    await signInForm();
    expect(screen.getByText('127.0.0.2:4101')).toBeInTheDocument();
    expect(screen.queryByText('ff-nordheim')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Server wechseln' })).toBeNull();
  });

  it("disables the form on a first visit when the page's server has the app switched off", async () => {
    const requests = openLogin('/login', (request) =>
      request.url === '/api/config/public' ? { body: switchedOff } : { body: {} },
    );
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Die Velmora Companion App ist für diese Feuerwehr deaktiviert.',
    );
    expect(screen.getByLabelText('Benutzername')).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Anmelden' })).toBeDisabled();
    // Two effects run on a first visit, the session check and the switch check; between them the
    // setting is to be fetched once.
    expect(requests.filter((request) => request.url === '/api/config/public')).toHaveLength(1);
  });

  it('keeps the form usable while the switch has not been read', async () => {
    // The answer would come after a minute, long after the assertions, so the form is seen while
    // the switch is still unknown.
    openLogin('/login', (request) =>
      request.url === '/api/config/public' ? { body: switchedOff, delayMs: 60_000 } : { body: {} },
    );
    await signInForm();
    expect(screen.getByLabelText('Benutzername')).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Anmelden' })).toBeEnabled();
  });

  // Each row holds the name for %s, the answer to the sign-in request and the text expected after
  // the prefix. The second row is JSON cut off in the middle: status 200 and a JSON content type,
  // yet parsing fails, and it is worded like the 500.
  it.each<[string, ScriptedAnswer | 'offline', string]>([
    [
      'a 500 with a text body',
      { status: 500, body: 'Internal Server Error' },
      'Der Server hat einen Fehler gemeldet oder keine lesbare Antwort gegeben. Bitte versuche es später erneut.',
    ],
    [
      'a 200 that is not JSON',
      { body: '{"token": ', contentType: 'application/json' },
      'Der Server hat einen Fehler gemeldet oder keine lesbare Antwort gegeben. Bitte versuche es später erneut.',
    ],
    ['no answer at all', 'offline', 'Keine Verbindung zum Server. Bitte prüfe die Netzwerkverbindung.'],
  ])('words a sign-in with %s by its kind', async (_case, answer, text) => {
    openLogin('/login', (request) => {
      if (request.url !== '/api/auth/login') return { body: {} };
      // A script that throws rejects the fetch promise, as a browser does with a TypeError when no
      // connection comes about.
      if (answer === 'offline') throw new TypeError('Failed to fetch');
      return answer;
    });
    await signInForm();
    await userEvent.type(screen.getByLabelText('Benutzername'), 'mitglied');
    await userEvent.type(screen.getByLabelText('Passwort'), 'geheim');
    await userEvent.click(screen.getByRole('button', { name: 'Anmelden' }));
    // Without normalizing, the text is compared as rendered, so a doubled space or a line break
    // after the prefix fails the test.
    expect(await screen.findByRole('alert')).toHaveTextContent(`Anmeldung fehlgeschlagen: ${text}`, {
      normalizeWhitespace: false,
    });
  });
});
