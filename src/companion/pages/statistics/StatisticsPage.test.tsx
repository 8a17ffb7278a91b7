/*
 * Renders the whole page against a canned server answer and checks what a member reads. The first
 * test walks from the tiles through the billing dialog to a mission's details; the table after it
 * covers answers that can't be used. The clock is set to 8 November 2026, because the current
 * quarter and the days since a mission depend on today.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderPage } from '@/testing/renderPage';
import { StatisticsPage } from './StatisticsPage';

const report = {
  zeitVon: '2026-11-06T02:17:00+01:00',
  zeitBis: '2026-11-06T04:32:00+01:00',
  alarmstichwort: 'B3 Wohnungsbrand',
  kategorie: 'Brand',
  strasse: 'Lindenstraße 12',
  plz: '34117',
  ort: 'Musterstadt',
  fahrzeuge: [{ id: 'veh-1', kurzname: 'HLF 20' }],
  dokumente: [],
};
/**
 * The raw answer, as it is before `readStatistics`: `quarterStats` is a text where a list belongs,
 * and one mission entry is null. The first mission's `fahrzeugId` matches the vehicle in its
 * report.
 */
const data = {
  summary: {
    totalMissions: 212,
    personalMissions: 58,
    participationRate: 27.4,
    compensationCurrentQuarter: 186.5,
  },
  personnelRecord: {
    rank: 'Oberfeuerwehrmann',
    nummer: '1042',
    organigramFunction: { id: 'of-7', name: 'Gerätewart', yearlyHonorar: 120 },
    qualifications: [],
  },
  missionEntries: [
    {
      id: 'me-1',
      vergBetrag: 24,
      bereitschaftBetrag: 0.1,
      aufgabe: 'Angriffstrupp',
      fahrzeugId: 'veh-1',
      mmlAs: true,
      missionReport: report,
    },
    // Unreadable parts of an entry leave the page standing.
    { id: 'me-2', zeitVon: 'kaputt', missionReport: null, vergBetrag: 'viel' },
    null,
  ],
  exerciseEntries: [
    { id: 'ex-1', title: 'Atemschutzübung', zeitVon: '2026-10-20T19:00:00+02:00', vergBetrag: 15 },
  ],
  quarterStats: 'none',
};
/**
 * Keyed by method and path, the form in which `renderPage` takes its canned answers.
 */
const answers = (body: unknown, status = 200) => ({ 'GET /api/companion/statistics': { status, body } });

// Fakes `Date` alone. Timers stay real, since `findBy` queries and user-event wait on them and
// nothing here advances a fake clock.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-11-08T12:00:00+01:00'));
});
// Gives the real date back, so the fixed one doesn't reach beyond a test.
afterEach(() => {
  vi.useRealTimers();
});

describe('StatisticsPage', { timeout: 15_000 }, () => {
  it('shows the tiles, the history by month and the quarter billing, and a mission in full', async () => {
    await renderPage('/companion/statistics', {
      page: <StatisticsPage />,
      member: 'mitglied',
      answers: answers({ success: true, data }),
    });
    // Waits for the loaded dashboard; once it is there, the tile checks below can query without
    // waiting.
    const participation = await screen.findByRole('button', { name: /Einsatzbeteiligung/ });
    // The value and the line below it are neighbouring spans, so their texts join without a space.
    expect(participation).toHaveTextContent('58von 212');
    expect(screen.getByRole('button', { name: /Beteiligungsquote/ })).toHaveTextContent('27.4%');
    expect(screen.getByText('Nr. 1042')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'November 2026' })).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: /Abrechnung Aktuell/ }));
    const billing = screen.getByRole('dialog', { name: 'Quartalsabrechnung' });
    // 24 + 0.10 for the mission, 15 for the exercise and the yearly 120 of Q4.
    expect(within(billing).getByTestId('billing-total')).toHaveTextContent('159,10 €');
    expect(within(billing).getByTestId('billing-count')).toHaveTextContent('1');
    expect(within(billing).getByText('Gerätewart')).toBeInTheDocument();
    // The dated entries that can be read lie in October and November and the yearly fee counts in
    // Q4 alone, which leaves Q3 empty.
    await userEvent.click(within(billing).getByRole('button', { name: 'Q3' }));
    expect(within(billing).getByText('Keine Abrechnungsdaten für diesen Zeitraum')).toBeInTheDocument();
    // Closes billing before the mission is opened from the history behind it.
    await userEvent.keyboard('{Escape}');

    await userEvent.click(screen.getByRole('button', { name: /B3 Wohnungsbrand/ }));
    const detail = screen.getByRole('dialog', { name: 'Brand' });
    // From 6 November 02:17 to 8 November 12:00 is 57 hours 43 minutes, which holds two full days.
    expect(within(detail).getByTestId('days-ago')).toHaveTextContent('Vor 2 Tagen');
    // 02:17 to 04:32 is 135 minutes.
    expect(within(detail).getByText('2 Std. 15 Min.')).toBeInTheDocument();
    expect(within(detail).getByText('Lindenstraße 12, 34117 Musterstadt')).toBeInTheDocument();
    expect(within(detail).getByText('Angriffstrupp')).toHaveClass('text-orange-400');
    expect(within(detail).getByText('Einsatzbestätigung noch nicht ausgestellt')).toBeInTheDocument();
  });

  // Each answer must end in the same message. The second one carries complete data, so it shows
  // that `success: false` alone is enough to refuse it.
  it.each([
    ['a failed request', answers('kaputt', 500)],
    ['an answer without success', answers({ success: false, data })],
    ['an answer without data', answers({ success: true })],
  ])('asks to connect after %s', async (_case, table) => {
    await renderPage('/companion/statistics', {
      page: <StatisticsPage />,
      member: 'mitglied',
      answers: table,
    });
    expect(
      await screen.findByText('Verbinde dich mit dem Server, um deine Statistiken zu laden.'),
    ).toBeInTheDocument();
  });
});
