/*
 * Drives the calendar page by clicks against a scripted server, then checks what is on screen,
 * which requests went out and which file was downloaded. The tests share one set of events and
 * begin by opening those events' day, then work inside that day's list. The server function keeps
 * a posted reply, so a later detail request reports it. Event times come from the real clock when
 * the module loads, so the day to click is worked out with the page's own date rules.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RecordedRequest, ScriptedAnswer } from '@/testing/scriptedFetch';
import { useFreshOfflineDatabase } from '@/testing/offlineFixtures';
import { renderPage } from '@/testing/renderPage';
import { formatCompanionDate } from '@/ui/dateFormat/formatCompanionDate';
import { clearCalendarAnswerCache } from './cachedJsonFetch';
import { dayKeyOf, deviceTimeZone, monthOf } from './calendarRules';
import { MobileCalendar } from './MobileCalendar';

const PATH = '/companion/calendar';
const HOUR_MS = 3_600_000;
/**
 * Two hours ahead may already be tomorrow or next month: a run at 23:00 on 31 January gives 01:00
 * on 1 February. The events share this start, so one selected day lists them together.
 */
const soon = Date.now() + 2 * HOUR_MS;
const iso = (ms: number) => new Date(ms).toISOString();

/**
 * One event per outcome of the section filter for a member of "s-mitte": the exercise matches, the
 * appointment stays although its section is "s-other" because counseling skips the filter, and
 * "s-nord" drops out.
 */
const EVENTS = [
  {
    id: 'system-exercises-ex-1',
    title: 'Funkübung Digitalfunk',
    start: iso(soon),
    end: iso(soon + HOUR_MS),
    location: 'Feuerwache',
    isPersonal: true,
    isSystemExercise: true,
    sectionIds: ['s-mitte'],
    source: 'Übungsdienst',
  },
  {
    id: 'counseling-cr-1',
    title: 'Seelsorge-Gespräch',
    start: iso(soon),
    end: iso(soon + HOUR_MS),
    location: 'N/A',
    isCounseling: true,
    counselingRequestId: 'cr-1',
    sectionIds: ['s-other'],
    source: 'Seelsorge',
  },
  {
    id: 'cal-other',
    title: 'Dienstabend Nord',
    start: iso(soon),
    end: iso(soon + HOUR_MS),
    sectionIds: ['s-nord'],
    source: 'Dienstplan',
  },
];

/**
 * The id is the exercise event's id without "system-exercises-", which is how the page gets from
 * the list entry to this record. Null for both arguments stands for a member who has not replied.
 */
function exercise(userStatus: string | null, userComment: string | null) {
  return {
    id: 'ex-1',
    title: 'Funkübung Digitalfunk',
    startTime: iso(soon),
    endTime: iso(soon + HOUR_MS),
    location: 'Feuerwache',
    userStatus,
    userComment,
    invitationSource: 'DIRECT',
    lehrgaenge: [],
    platoons: [],
    personnel: [],
    resolvedSettings: { showAttendancePublicly: false, allowComments: true, allowTentative: true },
  };
}

/** A server that keeps the member's reply, so that the dialog can show it afterwards. */
function calendarServer() {
  // Lives in the closure, so a new server per test starts without a reply.
  let reply: { status: string; comment: string } | null = null;
  return (request: RecordedRequest): ScriptedAnswer => {
    // The page asks for the calendar with a query such as "all=true", so routes are matched by
    // path and the query is ignored.
    const route = `${request.method} ${request.path}`;
    if (route === 'GET /api/auth/session')
      return { body: { authenticated: true, user: { personnelId: 'p-1042', sectionId: 's-mitte' } } };
    if (route === 'GET /api/calendar') return { body: { events: EVENTS } };
    if (route === 'GET /api/personnel/exercises/ex-1')
      return { body: { exercise: exercise(reply?.status ?? null, reply?.comment ?? null) } };
    if (route === 'POST /api/personnel/exercises/attendance') {
      reply = JSON.parse(request.body ?? '{}') as { status: string; comment: string };
      return { body: { success: true } };
    }
    if (route === 'DELETE /api/counseling/requests/cr-1') return { body: { success: true } };
    // An unexpected request gets a 404 instead of hanging; the calendar's event loader turns that
    // into null and keeps what it shows.
    return { status: 404, body: 'not scripted' };
  };
}

/** Shows the day of the events in the grid and selects it. */
async function openEventDay() {
  // Uses the device zone as the page does; a UTC day could name the wrong cell near midnight.
  const day = dayKeyOf(soon, deviceTimeZone());
  // The page opens on the current month, so one step forward is enough for an event two hours
  // away.
  if (monthOf(day) !== monthOf(dayKeyOf(Date.now(), deviceTimeZone())))
    await userEvent.click(screen.getByRole('button', { name: 'Nächster Monat' }));
  // The name includes "Termine vorhanden", so the search waits until the events have arrived and
  // does not click a still empty day.
  await userEvent.click(
    await screen.findByRole('button', {
      name: `${formatCompanionDate(day, 'weekdayShortDate', 'de-DE')}, Termine vorhanden`,
    }),
  );
  return screen.getByRole('list', { name: 'Termine am Tag' });
}

beforeEach(() => {
  useFreshOfflineDatabase();
  // The cache belongs to the module and is keyed by path, so a test starting within 1.5 seconds of
  // the last one would otherwise get the earlier answer without any request being recorded.
  clearCalendarAnswerCache();
});
// Puts back the URL and anchor methods that the download test replaces.
afterEach(() => vi.restoreAllMocks());

// Whole journeys through the page; slow when the machine is busy.
describe('MobileCalendar', { timeout: 15_000 }, () => {
  it("shows the member's sections' events; an exercise opens, and a reply with a comment goes out by bare path", async () => {
    const page = await renderPage(PATH, {
      page: <MobileCalendar />,
      member: 'mitglied',
      answers: calendarServer(),
    });
    const list = await openEventDay();
    expect(within(list).getByText('Seelsorge-Gespräch')).toBeInTheDocument();
    // Checked after the appointment was found: in a list not yet filled, a missing entry would
    // prove nothing.
    expect(within(list).queryByText('Dienstabend Nord')).not.toBeInTheDocument();

    await userEvent.click(within(list).getByRole('button', { name: /Funkübung Digitalfunk/ }));
    const dialog = await screen.findByRole('dialog', { name: 'Übungsdetails' });
    // Typed before the reply button is clicked, because the comment travels in the same request as
    // the status.
    await userEvent.type(within(dialog).getByLabelText('Anmerkung (optional)'), 'Komme später');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Zusagen' }));

    await waitFor(() => expect(within(dialog).getByRole('button', { name: 'Zugesagt' })).toBeDisabled());
    const [sent] = page.requests.filter((request) => request.path === '/api/personnel/exercises/attendance');
    // The filter above compares the path alone; comparing the whole url also rules out a query
    // string.
    expect(sent!.url).toBe('/api/personnel/exercises/attendance');
    expect(sent!.headers.authorization).toBeUndefined();
    expect(JSON.parse(sent!.body!)).toEqual({
      exerciseId: 'ex-1',
      status: 'ACCEPTED',
      comment: 'Komme später',
    });
  });

  it('asks before cancelling a counseling appointment and sends the DELETE only once confirmed', async () => {
    const page = await renderPage(PATH, {
      page: <MobileCalendar />,
      member: 'mitglied',
      answers: calendarServer(),
    });
    const list = await openEventDay();
    expect(within(list).getByText('Klicken für Details')).toBeInTheDocument();
    // A function, because filter returns a snapshot: each call looks at the requests recorded up
    // to then.
    const deletes = () => page.requests.filter((request) => request.method === 'DELETE');

    await userEvent.click(within(list).getByRole('button', { name: /Seelsorge-Gespräch/ }));
    await userEvent.click(await screen.findByRole('button', { name: 'Abbrechen' }));
    expect(deletes()).toEqual([]);

    // Asking a second time also shows that dismissing the question left the entry usable.
    await userEvent.click(within(list).getByRole('button', { name: /Seelsorge-Gespräch/ }));
    expect(
      screen.getByText(/Alle Beteiligten werden per Push-Benachrichtigung informiert/),
    ).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Termin Stornieren' }));
    // Comparing the whole list proves there was exactly one DELETE, and that its id is the event's
    // counselingRequestId.
    await waitFor(() => expect(deletes().map(({ url }) => url)).toEqual(['/api/counseling/requests/cr-1']));
  });

  it('in a plain browser offers downloads only: one event under its title, no delete-all', async () => {
    const downloads: string[] = [];
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:test/1');
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    // Needs a function with its own "this", since the file name is read from the clicked anchor;
    // an arrow function could not see it.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      downloads.push(this.download);
    });
    await renderPage(PATH, {
      page: <MobileCalendar />,
      member: 'mitglied',
      answers: calendarServer(),
      platform: { native: false },
    });
    const list = await openEventDay();
    expect(screen.queryByRole('button', { name: /Löschen|Synchronisierte löschen/ })).not.toBeInTheDocument();
    // Each listed event may bring such a button; the first belongs to the exercise, as the
    // expected file name confirms.
    const [first] = within(list).getAllByRole('button', { name: 'Kalenderdatei herunterladen' });
    await userEvent.click(first!);
    expect(downloads).toEqual(['Funkübung Digitalfunk.ics']);
    expect(await screen.findByText('Kalenderdatei heruntergeladen')).toBeInTheDocument();
  });
});
