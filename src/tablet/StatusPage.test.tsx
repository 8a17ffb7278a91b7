/*
 * Renders the whole page at an address as a given member, then checks what it shows and what it
 * writes into the query. The cases cover three ways a vehicle is settled: from the account, by a
 * choice in the list, and from an address that names an unknown one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useFreshOfflineDatabase } from '@/testing/offlineFixtures';
import { renderPage } from '@/testing/renderPage';
import { standinForTests } from '../../standin/testSupport';
import { StatusPage } from './StatusPage';

const standin = standinForTests();

// Whatever one test keeps in the offline database must not reach the next.
beforeEach(() => {
  useFreshOfflineDatabase();
});

/** The page loads the session, the configuration and its state one after the other before it shows them. */
const SHOWN = { timeout: 5000 };

/**
 * The route stays "/tablet" while the path may carry a query, as in the unknown-vehicle case.
 */
const open = (path: string, member: string) =>
  renderPage(path, { page: <StatusPage />, route: '/tablet', member, standin, platform: { native: false } });

describe('the tablet page', () => {
  it("shows the vehicle account's vehicle, status and mission, and puts its section into the address", async () => {
    const { router } = await open('/tablet', 'hlf20');

    expect(await screen.findByRole('heading', { name: 'HLF 20' }, SHOWN)).toBeInTheDocument();
    const bar = screen.getByRole('complementary', { name: 'FMS Statusmonitor' });
    expect(within(bar).getByText('S2')).toBeInTheDocument();
    expect(within(bar).getByText('Florian Musterstadt 1/46-1')).toBeInTheDocument();
    expect(await screen.findByText('B3 Wohnungsbrand', {}, SHOWN)).toBeInTheDocument();
    expect(screen.getByText(/2026-000412/)).toBeInTheDocument();
    // The address is filled in separately from the visible content, so this polls. The comparison
    // is exact, including the order of the two parameters.
    await waitFor(() =>
      expect(router.state.location.search).toBe('?sectionId=s-mitte&vehicleId=veh-hlf20-1'),
    );
    expect(document.title).toBe('Velmora Tablet');
  });

  it('offers an administrator the vehicles, and the choice lands in the address', async () => {
    const { router } = await open('/tablet', 'admin');

    const list = await screen.findByRole('region', { name: 'Fahrzeugliste' }, SHOWN);
    // The region can be there before its entries, so the button is awaited on its own inside it.
    await userEvent.click(
      await within(list).findByRole('button', { name: /Florian Musterstadt 1\/33-1/ }, SHOWN),
    );

    expect(router.state.location.search).toContain('vehicleId=veh-dlk-1');
    expect(await screen.findByText('S4')).toBeInTheDocument();
    // The list returns only when both the chosen id and the one in the address are gone; either
    // one left over would keep the page on the vehicle.
    await userEvent.click(screen.getByRole('button', { name: 'Fahrzeug auswählen...' }));
    expect(await screen.findByRole('region', { name: 'Fahrzeugliste' })).toBeInTheDocument();
    expect(router.state.location.search).not.toContain('vehicleId');
  });

  it('shows the unknown vehicle, and its back button gives it up', async () => {
    const { router } = await open('/tablet?vehicleId=veh-unbekannt', 'tablet');

    expect(
      await screen.findByRole('heading', { name: 'Fahrzeug nicht gefunden' }, SHOWN),
    ).toBeInTheDocument();
    expect(screen.getByText('veh-unbekannt')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Zurück' }));
    // The id leaves the address through a navigation, which may finish after the click has
    // resolved, hence the wait.
    await waitFor(() => expect(router.state.location.search).not.toContain('vehicleId'));
  });
});
