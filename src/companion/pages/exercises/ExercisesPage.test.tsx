/*
 * Drives the whole exercises page through its rendered output, with scripted answers in place of
 * the server. One test takes the server away and relies on records saved in the offline store; the
 * others share one fixed answer and follow the member through a deep link, a sent reply, a refused
 * reply and the English display. Dates are set relative to the current time, so the upcoming and
 * completed exercises stay on their sides of now whenever the tests run.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { STORES } from '@/core/offline/database';
import { idbSaveAll } from '@/core/offline/storeOperations';
import { useFreshOfflineDatabase } from '@/testing/offlineFixtures';
import { renderPage } from '@/testing/renderPage';
import type { RecordedRequest, ScriptedAnswer } from '@/testing/scriptedFetch';
import { ExercisesPage } from './ExercisesPage';

const DAY_MS = 24 * 60 * 60_000;
/**
 * Negative days lie in the past. Fractions work too: `days + 0.1` ends an exercise 2.4 hours after
 * it starts.
 */
const at = (days: number) => new Date(Date.now() + days * DAY_MS).toISOString();

/**
 * `fields` is spread last, so a test can replace a default such as the null `userStatus` or add a
 * key such as `compensation`.
 */
const exercise = (id: string, days: number, fields: Record<string, unknown> = {}) => ({
  id,
  title: `Übung ${id}`,
  startTime: at(days),
  endTime: at(days + 0.1),
  location: 'Gerätehaus',
  userStatus: null,
  userComment: null,
  personnel: [],
  invitationSource: 'DIRECT',
  lehrgaenge: [],
  platoons: [],
  resolvedSettings: { showAttendancePublicly: true, allowComments: true, allowTentative: true },
  ...fields,
});

/**
 * The summary says 5 of 6 although just one completed exercise is listed, so a page that counted
 * the list itself would show other figures. The member's own entry p-1 stands first among the
 * participants, which makes its move to the end visible after a reply.
 */
const answer = {
  upcomingExercises: [
    exercise('ex-up', 5, {
      personnel: [
        {
          id: 'a1',
          personnelId: 'p-1',
          status: 'TENTATIVE',
          personnel: { vorname: 'Jonas', nachname: 'Becker' },
        },
        {
          id: 'a2',
          personnelId: 'p-2',
          status: 'ACCEPTED',
          personnel: { vorname: 'Lena', nachname: 'Hoff' },
        },
      ],
      userStatus: 'TENTATIVE',
    }),
  ],
  completedExercises: [exercise('ex-done', -20, { userStatus: 'ATTENDED', compensation: { total: 15 } })],
  summary: { attended: 5, total: 6, participationRate: 83.333 },
  personnelRecord: {
    id: 'p-1',
    vorname: 'Jonas',
    nachname: 'Becker',
    rank: 'Oberfeuerwehrmann',
    qualifications: [{ id: 'q1', qualification: { name: 'Atemschutzgeräteträger' } }],
  },
};

/** The server of the page; `refuseReplies` fails every reply. */
function exerciseServer({ refuseReplies = false } = {}) {
  // Paths outside these two get a 404, so a request the tests do not foresee never receives usable
  // data.
  return (request: RecordedRequest): ScriptedAnswer => {
    if (request.path === '/api/companion/exercises') return { body: { success: true, data: answer } };
    if (request.path === '/api/personnel/exercises/attendance')
      return refuseReplies
        ? { status: 409, body: { error: 'Die Übung hat bereits begonnen.' } }
        : { body: { success: true } };
    return { status: 404, body: 'unexpected' };
  };
}

/**
 * A function and not a stored element, so each call waits for the dialog and returns the one
 * present at that time.
 */
const dialog = () => screen.findByRole('dialog', { name: 'Übungsdetails' });

describe('ExercisesPage', () => {
  // The offline test writes three exercises to the store, and the later tests count on a single
  // row in the list, so each test begins with a fresh database.
  beforeEach(() => {
    useFreshOfflineDatabase();
  });

  // Two of the stored exercises are past, one accepted and one declined, so the offline count is 1
  // of 2 and the rate 50.0%. The one three days ahead is not counted. No personnel record is known
  // offline, hence the general wording in the subtitle and 0 qualifications.
  it('without the server, paints the stored exercises with the offline counting', async () => {
    await idbSaveAll(STORES.EXERCISES, [
      exercise('s1', -10, { userStatus: 'ACCEPTED' }),
      exercise('s2', 3),
      exercise('s3', -30, { userStatus: 'DECLINED' }),
    ]);
    await renderPage('/companion/exercises', {
      page: <ExercisesPage />,
      member: 'mitglied',
      answers: () => {
        // The kind of error `fetch` rejects with when the network fails, as opposed to an answer
        // with an error status.
        throw new TypeError('Failed to fetch');
      },
    });
    expect(await screen.findByText('Übersicht & Beteiligung für deinen Account')).toBeInTheDocument();
    // Matches by part of the name, because a tile's accessible name also contains its value and
    // detail.
    const tile = (label: string) => screen.getByRole('button', { name: new RegExp(label) });
    await screen.findByRole('tab', { name: 'Erledigt' });
    // The value and the detail sit in neighbouring spans, so their text joins without a space. The
    // wait is needed because tiles may first be drawn with empty figures before the stored copy is
    // read.
    await waitFor(() => expect(tile('Teilgenommen')).toHaveTextContent('1von 2'));
    expect(tile('Teilgenommen')).toHaveTextContent('1von 2 zugewiesen');
    expect(tile('Beteiligungsquote')).toHaveTextContent('50.0%');
    expect(tile('Qualifikationen')).toHaveTextContent('0');
    await userEvent.click(screen.getByRole('tab', { name: 'Erledigt' }));
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual([
      expect.stringContaining('Übung s1'),
      expect.stringContaining('Übung s3'),
    ]);
  });

  // The exercise lies 20 days back, so the link has to select the completed tab without a tap.
  // Closing the dialog spends the link, and with no tab chosen the page falls back to the upcoming
  // one.
  it('opens a deep-linked completed exercise once, on its tab, and then shows the upcoming tab', async () => {
    await renderPage('/companion/exercises?exerciseId=ex-done', {
      page: <ExercisesPage />,
      member: 'mitglied',
      answers: exerciseServer(),
    });
    expect(await dialog()).toHaveTextContent('Übung ex-done');
    expect(screen.getByRole('tab', { name: 'Erledigt' })).toHaveAttribute('aria-selected', 'true');
    // `getByRole` fails on more than one match, so this also proves that the tab lists a single
    // exercise. The total of 15 appears as pay in German format.
    expect(screen.getByRole('listitem')).toHaveTextContent('+15,00 €');

    // More than one button in the dialog may carry this name; the last one is taken.
    await userEvent.click(
      within(await dialog())
        .getAllByRole('button', { name: 'Schließen' })
        .at(-1)!,
    );
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(screen.getByRole('tab', { name: 'Kommende' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('listitem')).toHaveTextContent('Vorbehalt');
  });

  it('sends a declined reply with its comment and shows it, the own entry last', async () => {
    const { requests } = await renderPage('/companion/exercises', {
      page: <ExercisesPage />,
      member: 'mitglied',
      answers: exerciseServer(),
    });
    await userEvent.click(within(await screen.findByRole('listitem')).getByRole('button'));
    const shown = await dialog();
    const box = within(shown).getByRole('textbox');
    // Empties the box first, so the comment sent is exactly the typed word.
    await userEvent.clear(box);
    await userEvent.type(box, 'Krank');
    await userEvent.click(within(shown).getByRole('button', { name: 'Absagen' }));

    expect(await screen.findByText('Rückmeldung erfolgreich gespeichert')).toBeInTheDocument();
    // Takes the first POST from the recorded requests, which leaves the page's GET for the list
    // out of the comparison.
    const [sent] = requests.filter((request) => request.method === 'POST');
    expect(sent).toMatchObject({ url: '/api/personnel/exercises/attendance', token: null });
    expect(JSON.parse(sent?.body ?? '')).toEqual({
      exerciseId: 'ex-up',
      status: 'DECLINED',
      comment: 'Krank',
    });
    // The server's list still says TENTATIVE, so the disabled button, the new order and the
    // own-entry mark come from the reply laid over it. Jonas Becker moves from first to last
    // place.
    expect(within(shown).getByRole('button', { name: 'Abgesagt' })).toBeDisabled();
    const rows = within(shown).getAllByText(/Jonas Becker|Lena Hoff/);
    expect(rows.at(-1)).toHaveTextContent('Jonas Becker');
    expect(shown).toHaveTextContent('(Ich)');
  });

  // The reply was TENTATIVE before the attempt. A 409 must leave it so, both in the dialog and in
  // the list row after closing.
  it('reports a refused reply in the error dialog and keeps the reply as it was', async () => {
    await renderPage('/companion/exercises', {
      page: <ExercisesPage />,
      member: 'mitglied',
      answers: exerciseServer({ refuseReplies: true }),
    });
    await userEvent.click(within(await screen.findByRole('listitem')).getByRole('button'));
    await userEvent.click(within(await dialog()).getByRole('button', { name: 'Zusagen' }));
    const error = await screen.findByRole('dialog', { name: 'Fehler' });
    // The page shows its own general text here, not the reason given in the body of the 409.
    expect(error).toHaveTextContent('Fehler beim Senden der Rückmeldung.');
    // Two dialogs are open now, so both are looked up by name. An enabled button shows that the
    // refused acceptance was not taken over as the current reply.
    expect(within(await dialog()).getByRole('button', { name: 'Zusagen' })).toBeEnabled();
    await userEvent.click(within(error).getByRole('button', { name: 'Schließen' }));
    await userEvent.click(
      within(await dialog())
        .getAllByRole('button', { name: 'Schließen' })
        .at(-1)!,
    );
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(screen.getByRole('listitem')).toHaveTextContent('Vorbehalt');
  });

  // The summary's 83.333 is shown as 83.3%, which a count over the one completed exercise could
  // not give. The name in the subtitle and the rank in the dialog both come from the personnel
  // record.
  it("shows the server's rate with one decimal in English, the name, and the qualifications", async () => {
    await renderPage('/companion/exercises', {
      page: <ExercisesPage />,
      member: 'mitglied',
      answers: exerciseServer(),
      locale: 'en',
    });
    expect(await screen.findByText('Overview & Participation for Jonas Becker')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Training duty' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /Participation rate/ })).toHaveTextContent('83.3%');
    await userEvent.click(screen.getByRole('button', { name: /Qualifications/ }));
    const qualifications = await screen.findByRole('dialog', { name: 'Qualifications & courses' });
    expect(qualifications).toHaveTextContent('Oberfeuerwehrmann');
    expect(qualifications).toHaveTextContent('Atemschutzgeräteträger');
  });
});
