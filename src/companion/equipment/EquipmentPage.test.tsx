/*
 * Runs the equipment page against scripted server answers, from the first list to the bodies it
 * sends. Each test calls openPage, which builds its own script, renders the page and waits for the
 * list, so load counters and collected bodies are not shared between tests. The tests then click
 * through the dialogs as a user would and check the text on screen, the requests recorded by
 * renderPage, or the parsed bodies.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { REFRESH_DATA_EVENT } from '@/core/data/useCompanionResource';
import type { ScriptedAnswer } from '@/testing/scriptedFetch';
import { renderPage } from '@/testing/renderPage';
import { EquipmentPage } from './EquipmentPage';

const PATH = '/companion/equipment';

/**
 * The second record has a number as name, a null status and an object where a date belongs. It
 * must still get its own row, so the tests expect two list items and two "OK" texts.
 */
const ITEMS = [
  {
    id: 7,
    name: 'Pressluftatmer PA 12',
    kategorie: 'Atemschutz',
    status: 'Betriebsbereit',
    inventarNr: 'INV-0815',
    sectionId: 'sec-1',
    fahrzeugId: 'v-1',
    naechstePruefung: '2099-01-01',
    herstellerCode: 'kept as sent',
  },
  { id: 'eq-odd', name: 42, status: null, naechstePruefung: { not: 'a date' } },
];

/**
 * Being archived, this inspection is hidden until the history is opened, and only then offers a
 * delete button.
 */
const INSPECTIONS = [
  {
    id: 'insp-1',
    equipmentId: 7,
    examinationTypeId: 'et-pa',
    examinationType: { id: 'et-pa', name: 'Jahresprüfung PA', validityMonths: 12 },
    inspectedAt: '2025-09-15',
    expiresAt: '2026-09-15',
    status: 'ARCHIVED',
    notes: 'Ohne Befund',
    documents: [{ id: 'doc-1', fileName: 'Bericht.pdf', fileType: 'application/pdf' }],
  },
];

/** Answers by request, with the equipment list refused from the second load on. */
function script(): {
  answer(url: string, method: string, body: string | null): ScriptedAnswer;
  bodies: unknown[];
} {
  // Lives in the closure, so every script() starts at zero: load 1 gets ITEMS, load 2 and later
  // get status 500.
  let equipmentLoads = 0;
  const bodies: unknown[] = [];
  return {
    bodies,
    answer(url, method, body) {
      // Requests without a body are skipped; the others must carry JSON text, or the parse throws.
      if (body) bodies.push(JSON.parse(body));
      // "/api/examinations/types?target=EQUIPMENT" splits into the path and "target=EQUIPMENT".
      // Without a question mark the query falls back to an empty string, so includes() below still
      // works.
      const [path, query = ''] = url.split('?');
      if (path === '/api/equipment') {
        equipmentLoads += 1;
        return equipmentLoads === 1 ? { body: ITEMS } : { status: 500, body: 'Wartung' };
      }
      // Refused on every load, while the vehicles succeed: one list can fail without emptying the
      // others.
      if (path === '/api/sections') return { status: 500, body: 'Wartung' };
      if (path === '/api/vehicles')
        return { body: [{ id: 'v-1', funkrufname: 'Florian 1/46-1', kurzname: 'HLF 20' }] };
      if (path === '/api/inspections/equipment' && method === 'GET') return { body: INSPECTIONS };
      if (path === '/api/inspections/equipment' && method === 'PUT') return { body: { id: 'insp-1' } };
      if (path === '/api/inspections/equipment' && method === 'DELETE') return { status: 500, body: {} };
      // The request for equipment types gets an empty list, which makes the page ask again without
      // a target and receive the one type.
      if (path === '/api/examinations/types') {
        return {
          body: query.includes('target=EQUIPMENT')
            ? []
            : [{ id: 'et-pa', name: ' Jahresprüfung\n PA ', validityMonths: 12 }],
        };
      }
      // A request the script does not know gets a 404 whose text names it.
      return { status: 404, body: `unexpected ${method} ${url}` };
    },
  };
}

async function openPage() {
  const answers = script();
  const page = await renderPage(PATH, {
    page: <EquipmentPage />,
    member: 'geraetewart',
    answers: (request) => answers.answer(request.url, request.method, request.body),
  });
  // The list is drawn only after the first load has ended, so waiting for it also waits for the
  // three list requests.
  const list = await screen.findByRole('list', { name: 'Geräte' });
  return { ...page, list, bodies: answers.bodies };
}

describe('the equipment page', () => {
  it('shows the warden overview, keeps a list whose reload is refused, and reads odd records safely', async () => {
    const { list, requests } = await openPage();
    expect(screen.getByRole('tab', { name: 'Prüfungsverwaltung' })).toHaveAttribute('aria-selected', 'true');
    expect(within(list).getAllByRole('listitem')).toHaveLength(2);
    expect(within(list).getAllByText('OK')).toHaveLength(2);
    // Bare-path requests only: no bearer token goes with them.
    expect(
      requests.filter((request) => request.path.startsWith('/api/equipment')).every((r) => r.token === null),
    ).toBe(true);

    // The void makes the callback return undefined instead of the boolean from dispatchEvent.
    act(() => void window.dispatchEvent(new Event(REFRESH_DATA_EVENT)));
    // Waiting for the second request proves that a reload was asked for; without it the next check
    // could pass on the first load alone.
    await waitFor(() =>
      expect(requests.filter((request) => request.path === '/api/equipment')).toHaveLength(2),
    );
    expect(within(list).getAllByRole('listitem')).toHaveLength(2);

    await userEvent.click(within(list).getByText('Pressluftatmer PA 12'));
    // The dialog draws the whole record after the click; a busy test machine may take over a second.
    const details = await screen.findByRole(
      'dialog',
      { name: 'Gerätedetails: Pressluftatmer PA 12' },
      { timeout: 5000 },
    );
    expect(details).toHaveTextContent('Florian 1/46-1 (HLF 20)');
    // The sections were refused, so the id "sec-1" has no name to show. The anchored pattern
    // accepts only an empty value.
    expect(within(details).getByText('Abteilung').nextElementSibling).toHaveTextContent(/^$/);
  });

  it('offers all types when none is named for equipment, and saves an archived inspection as archived', async () => {
    const { list, bodies } = await openPage();
    await userEvent.click(within(list).getAllByRole('button', { name: 'Prüfprotokoll' })[0]!);
    const dialog = await screen.findByRole('dialog', { name: 'Prüfungen: Pressluftatmer PA 12' });
    // The empty notice and the count of one hold together: the count includes the archived
    // inspection, the visible list does not.
    expect(await within(dialog).findByText('Keine Prüfungen hinterlegt.')).toBeVisible();
    expect(within(dialog).getByText('1 Eintrag')).toBeVisible();

    await userEvent.click(within(dialog).getByRole('button', { name: 'Historie einblenden' }));
    await userEvent.click(within(dialog).getByRole('button', { name: 'Bearbeiten' }));
    const form = await screen.findByRole('dialog', { name: 'Prüfung bearbeiten' });
    expect(within(form).getByText('Angehängte Prüfberichte / Dokumente (1)')).toBeVisible();
    // An archived record's documents are read-only, so the form offers no delete button for the
    // attached report.
    expect(within(form).queryByRole('button', { name: /Löschen/ })).toBeNull();
    expect(within(form).getByRole('button', { name: 'Prüfungsart *' })).toHaveTextContent(
      'Jahresprüfung PA (12 M)',
    );
    await userEvent.click(within(form).getByRole('button', { name: 'Speichern' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Prüfung bearbeiten' })).toBeNull());
    // The numeric equipment id 7 goes out as the text "7", the status stays ARCHIVED, and neither
    // the documents nor the nested type are sent. An extra key would fail this comparison.
    expect(bodies).toContainEqual({
      id: 'insp-1',
      equipmentId: '7',
      examinationTypeId: 'et-pa',
      inspectedAt: '2025-09-15',
      expiresAt: '2026-09-15',
      status: 'ARCHIVED',
      notes: 'Ohne Befund',
    });
  });

  it('tells the warden when deleting an inspection fails', async () => {
    const { list } = await openPage();
    await userEvent.click(within(list).getAllByRole('button', { name: 'Prüfprotokoll' })[0]!);
    const dialog = await screen.findByRole('dialog', { name: 'Prüfungen: Pressluftatmer PA 12' });
    // The inspections are fetched once the dialog is open, hence the awaited search for this
    // button.
    await userEvent.click(await within(dialog).findByRole('button', { name: 'Historie einblenden' }));
    await userEvent.click(within(dialog).getByRole('button', { name: 'Löschen' }));
    const confirm = await screen.findByRole('dialog', { name: 'Prüfung endgültig löschen' });
    // Searched inside the confirmation, because the row behind it has a button of the same name.
    // This click sends the DELETE that the script answers with 500.
    await userEvent.click(within(confirm).getByRole('button', { name: 'Löschen' }));
    const notice = await screen.findByRole('dialog', { name: 'Fehler beim Löschen' });
    expect(notice).toHaveTextContent('Die Prüfung konnte nicht gelöscht werden.');
  });
});
