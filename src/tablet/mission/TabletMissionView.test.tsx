/*
 * Tests the tablet mission view as a whole, from props to rendered text, links and requests. Each
 * case builds missions and a patch of props and mounts the view through open, which stubs the
 * state endpoint. The checks then go through accessible roles and the German labels, so a changed
 * translation can fail them as well as changed logic. Between them the cases cover the mission
 * cards, the last mission, ending an exercise, the setback tool and a malformed station location.
 */
import { describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { Mission } from '@/contracts/operations';
import { DEFAULT_RUNTIME_CONFIG, type RuntimeConfig } from '@/core/config/runtimeConfig';
import { renderPage } from '@/testing/renderPage';
import type { TabletMissionViewProps } from './missionViewProps';
import { TabletMissionView } from './TabletMissionView';

/**
 * Rules are keyed by B3, the default keyword of the mission helper. Its three documents cover an
 * absolute address with an upper-case file ending, a script address and a path on the same server.
 */
const CONFIG: RuntimeConfig = {
  ...DEFAULT_RUNTIME_CONFIG,
  station: { ...DEFAULT_RUNTIME_CONFIG.station, stationLocation: [51.3127, 9.4797] },
  system: { ...DEFAULT_RUNTIME_CONFIG.system, timezone: 'Europe/Berlin' },
  map: {
    mapTileUrl: '/api/tiles/standard/{z}/{x}/{y}',
    mapAttribution: '<a href="https://x.example">OSM</a>',
  },
  dispatchRuleDocuments: { B3: ['https://docs.example/b3.PDF', 'javascript:alert(1)', '/api/docs/lageplan'] },
  dispatchRuleIcons: { B3: 'Flame' },
};

/**
 * The alarm lies 90 seconds before the call, so a fresh card starts at 01:30. Fields in extra
 * override the defaults, since they are spread last.
 */
const mission = (id: string, extra: Partial<Mission> = {}): Mission => ({
  id,
  keyword: 'B3',
  timestamp: new Date(Date.now() - 90_000).toISOString(),
  coordinates: [51.315, 9.486],
  ...extra,
});

/**
 * Supplies an empty but complete set of props, so that each test names only what it is about.
 */
function props(patch: Partial<TabletMissionViewProps>): TabletMissionViewProps {
  return {
    activeMissions: [],
    lastMission: null,
    vehicles: [],
    hydrants: [],
    stagingAreas: [],
    activeVehicleId: null,
    trafficIncidents: [],
    settingsConfig: CONFIG,
    currentLocation: null,
    route: [],
    weather: null,
    isLightMode: false,
    setIsLightMode: () => undefined,
    levelCrossings: [],
    ...patch,
  };
}

/**
 * Resolves to what renderPage returns, including the list of recorded requests that the exercise
 * test reads.
 */
const open = (view: TabletMissionViewProps) =>
  renderPage('/tablet', {
    page: <TabletMissionView {...view} />,
    route: '/tablet',
    answers: { 'POST /api/state': { body: { success: true } } },
    platform: { native: false },
  });

describe('the tactical mission view', () => {
  it('gives the first two missions a card with what the crew needs, and only safe document links', async () => {
    // Three missions, although two cards are expected: the third has its own keyword, RD, so that
    // its absence can be checked by text. Only the first has the keyword B3 and therefore the
    // configured documents.
    const missions = [
      mission('0c9d7e41-2b3a-4d5e-8f60-7a1b2c3d4e5f', { sondersignal: 'ja', platoonIds: ['p1', 'p2'] }),
      mission('4711', { keyword: 'TH1', sondersignal: '' }),
      mission('dritter', { keyword: 'RD' }),
    ];
    await open(props({ activeMissions: missions }));

    const cards = within(screen.getByRole('region', { name: 'Einsatzliste' })).getAllByRole('article');
    expect(cards).toHaveLength(2);
    // The cast follows the length check because getAllByRole returns an array of unknown length.
    const [first, second] = cards as [HTMLElement, HTMLElement];
    // The long id of the first mission must not appear as an incident number, whereas the short
    // 4711 of the second must.
    expect(within(first).queryByText(/Einsatznummer/)).toBeNull();
    expect(within(first).getByText('SONDERSIGNAL: ja')).toHaveClass('bg-red-600');
    // The mission carries platoon ids but no names, so the card falls back to the count.
    expect(within(first).getByText('2 Alarmgruppen')).toBeInTheDocument();
    // Read beside its label: between 01:30 and 01:40 Berlin time the alarm clock shows the same digits.
    expect(within(first).getByText('EINSATZDAUER').nextElementSibling).toHaveTextContent(/^01:3\d$/);
    // Comparing the complete list shows that the script address is dropped, that the path on the
    // same server stays, and that the order is kept.
    expect(
      within(first)
        .getAllByRole('link')
        .map((link) => link.getAttribute('href')),
    ).toEqual(['https://docs.example/b3.PDF', '/api/docs/lageplan']);
    expect(within(second).getByText('Einsatznummer: 4711')).toBeInTheDocument();
    expect(within(second).getByText('SONDERSIGNAL: Nein')).toBeInTheDocument();
    expect(screen.queryByText('RD')).toBeNull();
  });

  it('shows the last mission collapsed, with its duration up to its end', async () => {
    // Both times are fixed, so the expected duration does not depend on when the test runs: from
    // 10:00:00 to 11:05:09 is 01:05:09.
    const last = mission('m-last', {
      timestamp: '2026-03-01T10:00:00+01:00',
      zeitBis: '2026-03-01T11:05:09+01:00',
    });
    await open(props({ lastMission: last }));
    const card = within(screen.getByRole('region', { name: 'Einsatzliste' })).getByRole('article');
    expect(within(card).getByText('Abgeschlossen')).toBeInTheDocument();
    expect(within(card).getByText('01:05:09')).toBeInTheDocument();
    // The label checked next exists only in the full layout, so finding it proves that the card
    // was collapsed and has now opened.
    await userEvent.click(within(card).getByRole('button', { name: 'Details anzeigen' }));
    expect(screen.getByText('LETZTE EINSATZDAUER')).toBeInTheDocument();
  });

  it('ends the first exercise only after the crew confirms', async () => {
    // The real mission comes first, so the test would fail if the view ended the first mission
    // instead of the first exercise.
    const missions = [
      mission('echt'),
      mission('uebung-1', { isExercise: true }),
      mission('uebung-2', { isExercise: true }),
    ];
    const { requests } = await open(props({ activeMissions: missions }));
    expect(screen.getByText('ÜBUNG / TRAINING')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Übung beenden' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Abbrechen' }));
    // Cancelling must send nothing; the dialog is then opened a second time to confirm.
    expect(requests.filter((request) => request.path === '/api/state')).toHaveLength(0);

    await userEvent.click(screen.getByRole('button', { name: 'Übung beenden' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Beenden' }));
    // The request follows the click asynchronously, hence the wait. Matching the whole list
    // demands exactly one request, which names uebung-1 and not uebung-2.
    await waitFor(() =>
      expect(
        requests.filter((request) => request.path === '/api/state').map((request) => request.body),
      ).toEqual([JSON.stringify({ endExerciseId: 'uebung-1' })]),
    );
  });

  // Each row gives a title, the integrations object and whether the button is expected; a missing
  // entry counts as switched on.
  it.each([
    ['a configuration without the tablet entry shows it', {}, true],
    ['the tablet integration switched off hides it', { tabletApp: { enabled: false } }, false],
  ])('the setback toggle: %s', async (_name, integrations, isShown) => {
    const system = { ...CONFIG.system, integrations } as RuntimeConfig['system'];
    await open(props({ settingsConfig: { ...CONFIG, system } }));
    // The queryAll form returns an empty list instead of throwing, so one assertion serves both
    // rows.
    expect(screen.queryAllByTestId('toggle-dlk-setback-btn')).toHaveLength(isShown ? 1 : 0);
  });

  it('opens the setback panel with the ladder of the section, and closes it again', async () => {
    // The tablet's own vehicle is no ladder; the ladder is a second vehicle, with its type in
    // lower case and a minimum setback of 0.
    const vehicles = [
      { id: 'own', type: 'HLF' },
      { id: 'ladder', type: 'dlk', dlkMinSetbackMeters: 0, dlkMaxSetbackMeters: 15 },
    ];
    await open(props({ vehicles, activeVehicleId: 'own' }));
    const toggle = screen.getByTestId('toggle-dlk-setback-btn');
    expect(screen.queryByTestId('dlk-setback-hud')).toBeNull();
    await userEvent.click(toggle);
    expect(toggle).toHaveAttribute('aria-pressed', 'true');
    const hud = screen.getByTestId('dlk-setback-hud');
    expect(hud).toHaveTextContent('1. Tipp: Gebäudefassade wählen');
    // Closing from the panel must also release the toggle, since both follow the same state in the
    // map.
    await userEvent.click(within(hud).getByRole('button', { name: 'Schließen' }));
    expect(screen.queryByTestId('dlk-setback-hud')).toBeNull();
    expect(toggle).toHaveAttribute('aria-pressed', 'false');
  });

  it('tells what is wrong instead of a map when the station location is malformed', async () => {
    // A single number is not a valid position; the cast through unknown gets it past the type
    // check.
    const station = { ...CONFIG.station, stationLocation: [51.3] } as unknown as RuntimeConfig['station'];
    await open(props({ settingsConfig: { ...CONFIG, station } }));
    expect(screen.getByRole('alert')).toHaveTextContent('Station location is not configured.');
    // The alert has to replace the map, not merely appear beside it.
    expect(screen.queryByRole('region', { name: 'Lagekarte' })).toBeNull();
  });
});
