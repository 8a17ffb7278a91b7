/*
 * Runs the whole report editor against scripted server answers and checks what the user sees as
 * well as what is sent. One test covers a report whose end lies before its start, which must not
 * be saved; the others cover a change that is sent but refused by the server. The waits use the
 * real clock, hence the longer timeout.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderPage } from '@/testing/renderPage';
import type { ScriptedAnswer } from '@/testing/scriptedFetch';
import { TabletReportEditor } from './TabletReportEditor';

/**
 * The end lies 30 minutes before the start, so the report is invalid as soon as it is opened. The
 * street is null so that the mission's street has to fill the gap.
 */
const STORED = {
  id: 'r-1',
  einsatznummer: 'E-1',
  alarmstichwort: 'B3 Wohnungsbrand',
  kategorie: 'Brand',
  zeitVon: '2026-03-01T11:00:00+01:00',
  zeitBis: '2026-03-01T10:30:00+01:00',
  strasse: null,
  ort: 'Musterstadt',
  fahrzeuge: [],
  personal: [],
};

const SAVED: ScriptedAnswer = { body: { success: true, id: 'r-1' } };

/**
 * Each test can replace the stored report and the answer to the PUT; the remaining answers stay
 * the same. The lock request succeeds, so the editor opens without being blocked.
 */
const open = (stored: Record<string, unknown> = STORED, saveAnswer: ScriptedAnswer = SAVED) =>
  renderPage('/tablet', {
    page: (
      <TabletReportEditor
        mission={{ id: 'm-1', einsatznummer: 'E-1', keyword: 'B3 Wohnungsbrand', strasse: 'Hauptstraße 3' }}
        onClose={vi.fn()}
      />
    ),
    route: '/tablet',
    platform: { native: false },
    answers: {
      'GET /api/auth/session': { body: { authenticated: true, user: { displayName: 'HLF 20' } } },
      'GET /api/vehicles': {
        body: { success: true, vehicles: [{ id: 'v-1', funkrufname: 'Florian 1', bezeichnung: 'HLF' }] },
      },
      'GET /api/personnel': { body: [{ id: 'p-1', vorname: 'Anna', nachname: 'Adler', nummer: '7' }] },
      'GET /api/reports': { body: { reports: [stored] } },
      'GET /api/reports/r-1': { body: stored },
      'POST /api/reports/r-1/lock': { body: { success: true } },
      'PUT /api/reports/r-1': saveAnswer,
    },
  });

// Two autosave pauses run in real time.
describe('TabletReportEditor', { timeout: 15_000 }, () => {
  it('opens on the stored report in Berlin time and refuses to save an end before the start', async () => {
    const page = await open();
    const editor = await screen.findByRole('region', { name: 'Einsatzbericht:' });
    expect(
      await within(editor).findByRole('heading', { name: 'Einsatzbericht: B3 Wohnungsbrand' }),
    ).toBeVisible();
    // The street comes from the mission and the town from the stored report, which proves that the
    // two are merged.
    expect(within(editor).getByDisplayValue('Hauptstraße 3, Musterstadt')).toBeVisible();
    expect(within(editor).getByRole('button', { name: 'Startzeit: 01.03.2026, 11:00' })).toBeVisible();
    const end = within(editor).getByRole('button', { name: 'Endzeit: 01.03.2026, 10:30' });
    expect(end.className).toContain('border-red-500');
    expect(await within(editor).findByRole('alert', {}, { timeout: 3000 })).toHaveTextContent(
      'Das Einsatzende darf nicht vor dem Beginn liegen.',
    );
    expect(within(editor).getByText('Fehler beim Speichern')).toBeVisible();

    await userEvent.click(within(editor).getByRole('tab', { name: 'Kräfte & Fahrzeuge' }));
    await userEvent.click(within(editor).getByRole('button', { name: /Florian 1/ }));
    expect(within(editor).getByRole('button', { name: /Florian 1/ })).toHaveAttribute('aria-pressed', 'true');
    // Gives an autosave time to fire after the vehicle was ticked. No PUT may follow: wrong times
    // hold back the whole report, including changes that have nothing to do with them.
    await new Promise((resolve) => setTimeout(resolve, 1700));
    expect(page.requests.filter((request) => request.method === 'PUT')).toHaveLength(0);
  });

  // The first refusal is a known server message and appears translated; the second is unknown and
  // appears word for word.
  it.each([
    [
      'Participant end time before start',
      'Das Einsatzende eines Teilnehmers darf nicht vor dem Beginn liegen.',
    ],
    ['Datenbank gesperrt', 'Datenbank gesperrt'],
  ])('sends the change and shows the refusal %j as %j', async (error, shown) => {
    // Without an end time the local time check has nothing to object to, so the change reaches the
    // server and its refusal can be tested.
    const page = await open({ ...STORED, zeitBis: null }, { status: 400, body: { success: false, error } });
    const editor = await screen.findByRole('region', { name: 'Einsatzbericht:' });
    await within(editor).findByRole('heading', { name: 'Einsatzbericht: B3 Wohnungsbrand' });
    await userEvent.click(within(editor).getByRole('tab', { name: 'Bericht & Ergebnis' }));
    // Decreasing first tests the lower limit: the missing number stays at 0 and the increase makes
    // it 1. Without the limit it would go to -1 and back to 0, and the body check below would
    // fail.
    await userEvent.click(within(editor).getByRole('button', { name: 'Gerettete Personen verringern' }));
    await userEvent.click(within(editor).getByRole('button', { name: 'Gerettete Personen erhöhen' }));
    expect(await within(editor).findByRole('alert', {}, { timeout: 3000 })).toHaveTextContent(shown);
    // Read after the alert has appeared, when the PUT must already have been made. The body also
    // carries the street taken over from the mission.
    const [sent] = page.requests.filter((request) => request.method === 'PUT');
    expect(JSON.parse(sent!.body!)).toMatchObject({
      id: 'r-1',
      personenGerettet: 1,
      strasse: 'Hauptstraße 3',
    });
  });
});
