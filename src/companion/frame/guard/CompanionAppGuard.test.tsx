/*
 * Runs the guard in a memory router against a fake platform, a stubbed page location and scripted
 * server answers. openGuard ties these together; the tests then read the screen, the addresses
 * passed to location.assign and the requests sent. Inside the app the stored profile and the
 * scripted answer decide which way the guard goes, while the browser cases turn on the page's
 * query. The sign-in and the app's link leave through location.assign, the server change through
 * the router.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { IntlProvider } from 'use-intl';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { upsertCompanionProfile } from '@/core/session/profiles';
import { SESSION_CHECK_TIMEOUT_MS } from '@/core/sessionCheck/serverSession';
import german from '@/messages/de.json';
import { installFakePlatform, type FakePlatformHandle } from '@/platform/testing/fakePlatform';
import { stubPageLocation } from '@/testing/pageLocation';
import { installScriptedFetch, type FetchScript } from '@/testing/scriptedFetch';
import { CompanionAppGuard } from './CompanionAppGuard';

const MUSTERSTADT = 'http://127.0.0.1:4100?tenant=ff-musterstadt';
let platform: FakePlatformHandle;

afterEach(() => {
  platform.uninstall();
  vi.useRealTimers();
});

/**
 * The same address goes to the stubbed location and to the router, since the guard reads
 * window.location while the router matches the route. Platform, location and fetch are replaced
 * before the render because the guard's effects use them.
 */
function openGuard(href: string, native: 'android' | false, script: FetchScript = () => ({ status: 404 })) {
  platform = installFakePlatform({ native });
  const assign = stubPageLocation(href);
  const requests = installScriptedFetch(script);
  const { pathname, search } = new URL(href);
  const router = createMemoryRouter(
    [
      { path: '/companion/*', element: <CompanionAppGuard>{<p>Der Rahmen</p>}</CompanionAppGuard> },
      { path: '/login', element: <p>Anmeldung</p> },
    ],
    { initialEntries: [pathname + search] },
  );
  render(
    <IntlProvider locale="de" messages={german} timeZone="Europe/Berlin">
      <RouterProvider router={router} />
    </IntlProvider>,
  );
  return { assign, requests, router };
}

describe('in a plain browser', () => {
  it('shows the onboarding with both links and sends no request', async () => {
    const { assign, requests } = openGuard('http://127.0.0.2:4101/companion?tenant=ff-x', false);
    expect(screen.getByText('Verifiziere App-Umgebung...')).toBeInTheDocument();
    expect(await screen.findByRole('heading', { name: 'Velmora Companion App' })).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'Android-App herunterladen' })).toHaveAttribute(
      'href',
      'http://127.0.0.1:4100/companion/download/android',
    );
    expect(screen.getByRole('link', { name: 'In der Companion App öffnen' })).toHaveAttribute(
      'href',
      'velmora://login?server=http%3A%2F%2F127.0.0.2%3A4101&tenant=ff-x&next=%2Fcompanion',
    );
    expect(assign).not.toHaveBeenCalled();
    expect(requests).toEqual([]);
  });

  it('hands a sign-in link over to the app at once', async () => {
    const { assign, requests } = openGuard('http://127.0.0.2:4101/companion?tenant=ff-x&token=abc', false);
    await screen.findByRole('heading', { name: 'Velmora Companion App' });
    // The token follows the tenant because handOverLinkFor copies them in that order, and next is
    // set last.
    expect(assign).toHaveBeenCalledWith(
      'velmora://login?server=http%3A%2F%2F127.0.0.2%3A4101&tenant=ff-x&token=abc&next=%2Fcompanion',
    );
    expect(requests).toEqual([]);
  });
});

describe('inside the app', () => {
  it('admits the frame for a stored token and server', async () => {
    upsertCompanionProfile({ baseUrl: MUSTERSTADT, token: 'stored-token' });
    openGuard('http://localhost/companion', 'android');
    expect(await screen.findByText('Der Rahmen')).toBeInTheDocument();
  });

  it('sends the member without a server session to the sign-in, back to this page and tenant', async () => {
    upsertCompanionProfile({ baseUrl: MUSTERSTADT });
    const { assign } = openGuard('http://localhost/companion/calendar?tenant=ff-x', 'android', () => ({
      body: { authenticated: false },
    }));
    await vi.waitFor(() =>
      expect(assign).toHaveBeenCalledWith('/login?next=%2Fcompanion%2Fcalendar&tenant=ff-x'),
    );
    // The outcome 'login' leaves the admission pending, so the verify screen stays while the
    // browser moves away.
    expect(screen.getByText('Verifiziere App-Umgebung...')).toBeInTheDocument();
  });

  it('shows the time-out screen while the server does not answer, and tries again on request', async () => {
    upsertCompanionProfile({ baseUrl: MUSTERSTADT });
    // requestAnimationFrame is left real, as the guard waits for a frame before it asks the
    // server.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { router, requests } = openGuard('http://localhost/companion', 'android', () => ({
      delayMs: 60_000,
      body: {},
    }));
    // `asked` counts the requests since the render: 1 for the first attempt, 2 after the retry.
    // The request has to be out before the clock moves, or the advance could pass before the
    // time-out is running.
    const timeOut = async (asked: number) => {
      await vi.waitFor(() => expect(requests).toHaveLength(asked));
      await act(() => vi.advanceTimersByTimeAsync(SESSION_CHECK_TIMEOUT_MS));
      await vi.waitFor(() => expect(screen.getByText(/Server nicht erreichbar/)).toBeInTheDocument());
    };
    await timeOut(1);

    fireEvent.click(screen.getByRole('button', { name: 'Erneut versuchen' }));
    expect(screen.getByText('Verifiziere App-Umgebung...')).toBeInTheDocument();
    await timeOut(2);

    fireEvent.click(screen.getByRole('button', { name: 'Server wechseln' }));
    expect(router.state.location.pathname + router.state.location.search).toBe('/login?addServer=true');
  });
});
