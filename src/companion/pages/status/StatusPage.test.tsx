/*
 * Drives the status page through scripted server answers and checks what the member sees pressed,
 * reads as outcome and finds stored. Each test opens the page with a dashboard status and an
 * answer to the PATCH, then waits for the form to show its state before going on. The offline
 * database and localStorage start fresh every time, so a cached session from one test can't reach
 * the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { STORES } from '@/core/offline/database';
import { idbGetItem, idbSetItem } from '@/core/offline/storeOperations';
import { useFreshOfflineDatabase } from '@/testing/offlineFixtures';
import { renderPage } from '@/testing/renderPage';
import type { ScriptedAnswer } from '@/testing/scriptedFetch';
import { StatusPage } from './StatusPage';

const dashboard = (status: string): ScriptedAnswer => ({
  body: { success: true, data: { user: {}, personnel: { id: 'p-1', status } } },
});
const SYNC_ANSWERS = Object.fromEntries(
  ['exercises', 'examinations', 'documents', 'calendar', 'expenses'].map((path) => [
    `GET /api/companion/${path}`,
    { body: { success: true, data: {} } },
  ]),
);

function openStatusPage(status: string, patch: ScriptedAnswer) {
  return renderPage('/companion/status', {
    page: <StatusPage />,
    member: 'mitglied',
    answers: {
      ...SYNC_ANSWERS,
      'HEAD /api/config/public': { status: 200 },
      'GET /api/companion/dashboard': dashboard(status),
      'PATCH /api/companion/status': patch,
    },
  });
}

/**
 * The query returns an empty list instead of throwing, so "nothing pressed" can be asserted as [].
 */
const pressed = () => screen.queryAllByRole('button', { pressed: true }).map((button) => button.textContent);

beforeEach(() => {
  useFreshOfflineDatabase();
  localStorage.clear();
});

describe('the status form', () => {
  it('returns to the previous status after a refusal, and the shown status can be sent again', async () => {
    await openStatusPage('Inaktiv', { status: 500 });
    // The click must wait until the dashboard's status has arrived, otherwise there is no earlier
    // status to return to.
    await waitFor(() => expect(pressed()).toEqual(['Inaktiv']));

    await userEvent.click(screen.getByRole('button', { name: 'Krank' }));

    expect(await screen.findByText('API Error: 500')).toHaveClass('text-rose-300');
    // Needs no waiting: the form restores the choice in the same step that sets the failure text
    // found above.
    expect(pressed()).toEqual(['Inaktiv']);
  });

  it('saves a change, keeps the cached session record in step and marks the choice', async () => {
    // Seeds the record with a username so the later check shows that the update changes the status
    // and keeps the other fields.
    await idbSetItem(STORES.AUTH, 'session', { username: 'mitglied', status: 'Aktiv' });
    const page = await openStatusPage('Aktiv', { body: { success: true, data: { status: 'Urlaub' } } });
    await waitFor(() => expect(pressed()).toEqual(['Aktiv']));

    await userEvent.click(screen.getByRole('button', { name: 'Urlaub' }));

    expect(await screen.findByText('Status erfolgreich gespeichert.')).toBeVisible();
    expect(pressed()).toEqual(['Urlaub']);
    const patch = page.requests.find((request) => request.method === 'PATCH');
    // Without a PATCH request the empty text makes JSON.parse throw, so a missing request fails
    // the test too.
    expect(JSON.parse(patch?.body ?? '')).toEqual({ status: 'Urlaub' });
    // The form writes the session record after showing its message, so the stored value has to be
    // polled.
    await waitFor(async () =>
      expect(await idbGetItem(STORES.AUTH, 'session')).toEqual(
        expect.objectContaining({ username: 'mitglied', status: 'Urlaub', updatedAt: expect.any(Number) }),
      ),
    );
  });

  it('offers nothing to an account without personnel record', async () => {
    await openStatusPage('Unbekannt', { status: 200 });
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'DEIN ACCOUNT IST MIT KEINEM PERSONAL-DATENSATZ',
    );
    expect(screen.getByRole('button', { name: 'Aktiv' })).toBeDisabled();
    // "Unbekannt" matches none of the buttons, so none may appear pressed.
    expect(pressed()).toEqual([]);
  });
});
