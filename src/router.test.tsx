import { render, screen } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { describe, expect, it } from 'vitest';
import { routes } from './router';
import { ROUTES } from './routes';

describe('route table', () => {
  it('registers every path of the app once, each loaded lazily, and a catch-all last', () => {
    const children = routes[0]?.children ?? [];
    expect(children.map((route) => route.path)).toEqual([...Object.values(ROUTES), '*']);
    expect(children.every((route) => typeof route.lazy === 'function')).toBe(true);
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
