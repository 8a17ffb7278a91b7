/*
 * Checks the route table as plain data, then renders it in a memory router, and finally tests how
 * the root route behaves around a child that fails or never finishes loading. The last two groups
 * take the root's components from `routes[0]` and put their own child below them, so no real page
 * has to break.
 */
import { render, screen } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import type { RouteObject } from 'react-router';
import { routes } from './router';
import { ROUTES } from './routes';

describe('route table', () => {
  it('registers every path of the app once, each loaded lazily, the member pages inside the frame', () => {
    const children = routes[0]?.children ?? [];
    const frame = children.find((route) => route.path === ROUTES.companion);
    const memberPages = frame?.children ?? [];
    const paths = [
      ...children.map((route) => route.path),
      ...memberPages.map((route) => (route.index ? ROUTES.companion : route.path)),
    ];
    // The layout route and its index child both stand for the companion path: the index has no
    // path of its own and is mapped to it above. The set in the next check folds the two into one,
    // so the pair is counted here.
    expect(paths.filter((path) => path === ROUTES.companion)).toHaveLength(2);
    expect(new Set(paths)).toEqual(new Set([...Object.values(ROUTES), '*']));
    expect(children.at(-1)?.path).toBe('*');
    // An index route has no path, so the optional call gives undefined and `route.index` decides
    // instead. The slash in the prefix matters: "/companionship" would not pass as a member page.
    expect(memberPages.every((route) => route.path?.startsWith(`${ROUTES.companion}/`) ?? route.index)).toBe(
      true,
    );
    expect([...children, ...memberPages].every((route) => typeof route.lazy === 'function')).toBe(true);
  });

  it.each([
    [ROUTES.offline, 'Keine Verbindung'],
    [ROUTES.connectionError, 'Server nicht erreichbar'],
    ['/gibt-es-nicht', 'Seite nicht gefunden'],
    ['/companion/gibt-es-nicht', 'Seite nicht gefunden'],
  ])('%s shows its static page', async (path, heading) => {
    render(<RouterProvider router={createMemoryRouter(routes, { initialEntries: [path] })} />);
    expect(await screen.findByRole('heading', { name: heading })).toBeInTheDocument();
  });
});

function Broken(): never {
  throw new TypeError("Cannot read properties of undefined (reading 'name')");
}

describe('a page that fails', () => {
  it.each<[string, RouteObject]>([
    [
      'a module that cannot be loaded',
      {
        path: '/kaputt',
        // This case fails before there is a component, the other one while rendering; both have to
        // end in the root's error boundary.
        lazy: () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
      },
    ],
    ['an error while rendering', { path: '/kaputt', Component: Broken }],
  ])('shows the connection-error page for %s', async (_case, failing) => {
    // Keeps the expected error reports out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { Component, HydrateFallback, ErrorBoundary } = routes[0] ?? {};
    const router = createMemoryRouter(
      [{ path: '/', Component, HydrateFallback, ErrorBoundary, children: [failing] }],
      { initialEntries: ['/kaputt'] },
    );
    render(<RouterProvider router={router} />);
    expect(await screen.findByRole('heading', { name: 'Server nicht erreichbar' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Erneut versuchen' })).toBeInTheDocument();
    // Neither case's raw error message may reach the page.
    expect(screen.queryByText(/Failed to fetch|Cannot read/)).toBeNull();
  });
});

describe('while the first page module loads', () => {
  // Takes the text in either language; the anchors rule out anything around it.
  const VERIFY_TEXT = /^(Verifiziere App-Umgebung|Verify app environment)\.\.\.$/;

  it.each([
    [ROUTES.companion, VERIFY_TEXT],
    [ROUTES.companionSettings, VERIFY_TEXT],
    [ROUTES.login, /^$/],
    ['/companionship', /^$/],
  ])('%s shows %s', async (path, text) => {
    const { Component, HydrateFallback } = routes[0] ?? {};
    // A promise that never settles holds the router in its first load, so the fallback stays up
    // while it is checked.
    const pending = () => new Promise<never>(() => {});
    const router = createMemoryRouter(
      [{ path: '/', Component, HydrateFallback, children: [{ path: '*', lazy: pending }] }],
      { initialEntries: [path] },
    );
    render(<RouterProvider router={router} />);
    expect(await screen.findByRole('status')).toHaveTextContent(text);
  });
});
