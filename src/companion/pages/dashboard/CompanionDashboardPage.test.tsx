/*
 * Renders the dashboard route against scripted server answers and follows what the member sees:
 * the stored copy, the server's answer, status changes online and offline, refreshes and a load
 * that runs out of time. Most tests first store a copy or script an answer, then wait for text on
 * the status card before they act. The outcome is checked on screen and also in the recorded
 * requests, the mutation queue or the stored copy.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { clearCompanionFetchCache } from '@/core/api/companionFetch';
import { REFRESH_DATA_EVENT } from '@/core/data/useCompanionResource';
import { getCompanionOfflineStats, saveCompanionOfflineStats } from '@/core/offline/dashboardOfflineCopy';
import { getPendingMutations } from '@/core/offline/mutationQueue';
import { useFreshOfflineDatabase } from '@/testing/offlineFixtures';
import { renderPage } from '@/testing/renderPage';
import type { ScriptedAnswer } from '@/testing/scriptedFetch';
import { CARD_FAILED_TEXT, CARD_QUEUED_TEXT } from '@/companion/pages/status/DutyStatusCard';
import { DASHBOARD_LOAD_TIMEOUT_MS } from './dashboardApi';
import { CompanionDashboardPage } from './CompanionDashboardPage';

/**
 * Counted from the present moment in days of 86,400,000 ms, so an examination 60 days ahead keeps
 * its expiry state whenever the tests run.
 */
const inDays = (days: number) => new Date(Date.now() + days * 86_400_000).toISOString();

/**
 * The examination without an end comes first here on purpose: the card has to move it behind the
 * one that expires. The id `a/b` contains a slash so that the link's encoding shows.
 */
function dashboardAnswer(status: string): ScriptedAnswer {
  return {
    body: {
      success: true,
      data: {
        user: { username: 'mitglied', sectionId: 's-1' },
        personnel: { id: 'p-1', status, isPeerCounselor: false },
        personalMissionCount: 58,
        exerciseStats: { attended: 18, total: 22, participationRate: 81.8 },
        examinations: [
          {
            id: 'none',
            issuedAt: '2024-01-01',
            expiresAt: null,
            examinationType: { name: 'Ohne Ende', validityMonths: 0, requiresDocument: false },
          },
          {
            id: 'a/b',
            issuedAt: '2024-01-01',
            expiresAt: inDays(60),
            examinationType: { name: 'G26.3', validityMonths: 36, requiresDocument: true },
          },
        ],
      },
    },
  };
}

/** The sync's five lists, empty; the dashboard starts the sync at each load. */
const SYNC_ANSWERS = Object.fromEntries(
  ['exercises', 'examinations', 'documents', 'calendar', 'expenses'].map((path) => [
    `GET /api/companion/${path}`,
    { body: { success: true, data: {} } },
  ]),
);

/**
 * Replaces the getter, because `navigator.onLine` cannot be assigned. The tests call it before
 * rendering, so the page is offline from its first render.
 */
const setOnline = (isOnline: boolean) => vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(isOnline);
/**
 * A function and not a stored element, so each use finds the card as it is rendered at that
 * moment.
 */
const statusCard = () => screen.getByRole('button', { name: /Dienststatus/ });

/**
 * The option is looked up inside the dialog because the status card is a button too and may show
 * the same status text.
 */
async function chooseStatus(label: string) {
  await userEvent.click(statusCard());
  await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: label }));
}

/**
 * The test's own answers are spread last, so they replace a default for the same method and path.
 */
function openDashboard(answers: Record<string, ScriptedAnswer>) {
  return renderPage('/companion', {
    page: <CompanionDashboardPage />,
    member: 'mitglied',
    answers: { ...SYNC_ANSWERS, 'HEAD /api/config/public': { status: 200 }, ...answers },
  });
}

// Copies and queued changes outlive a rendered page. Left in place, one test's status would paint
// in the next, and its queued change would spoil the checks that expect exactly one entry or none.
beforeEach(() => {
  useFreshOfflineDatabase();
  localStorage.clear();
});

describe('the dashboard', () => {
  it('paints the copy first, then the server answer, which becomes the copy', async () => {
    await saveCompanionOfflineStats({ personnel: { id: 'p-1', status: 'Krank' }, personalMissionCount: 3 });
    // The delay of 50 ms leaves time for the copy to be seen before the answer replaces it.
    const page = await openDashboard({
      'GET /api/companion/dashboard': { ...dashboardAnswer('Aktiv'), delayMs: 50 },
    });

    expect(await within(statusCard()).findByText('Krank')).toBeVisible();
    expect(await within(statusCard()).findByText('Aktiv')).toBeVisible();
    expect(await screen.findByText('18/22')).toBeVisible();
    expect(screen.getByText('58')).toBeVisible();
    const rows = screen.getAllByRole('listitem');
    // Sorted by end date, the reverse of the answer's order. Sixty days ahead counts as expiring
    // soon, and the row without an end shows no date.
    expect(rows.map((row) => row.textContent)).toEqual([
      expect.stringMatching(/^G26\.3Läuft bald ab· bis \d{1,2}\.\d{1,2}\.\d{4}$/),
      'Ohne EndeUnbegrenzt',
    ]);
    expect(within(rows[0]!).getByRole('link')).toHaveAttribute(
      'href',
      '/companion/examinations?examId=a%2Fb',
    );
    // The stored status was "Krank" at the start, so reading "Aktiv" here shows that the answer
    // was written back.
    expect(getCompanionOfflineStats()?.personnel?.status).toBe('Aktiv');
    expect(page.requests.filter((request) => request.path === '/api/companion/dashboard')).toHaveLength(1);
  });

  it('leaves the copy as it is when the answer does not report success', async () => {
    await saveCompanionOfflineStats({ personnel: { id: 'p-1', status: 'Inaktiv' } });
    await openDashboard({ 'GET /api/companion/dashboard': { body: { success: false, error: 'kaputt' } } });
    expect(await within(statusCard()).findByText('Inaktiv')).toBeVisible();
    await waitFor(() => expect(screen.getByText('Zum Ändern tippen')).toBeVisible());
    expect(getCompanionOfflineStats()?.personnel?.status).toBe('Inaktiv');
  });

  it('offline, queues the choice as one STATUS_UPDATE, shows it at once and sends nothing', async () => {
    setOnline(false);
    await saveCompanionOfflineStats({ personnel: { id: 'p-1', status: 'Aktiv' } });
    const page = await openDashboard({});
    await within(statusCard()).findByText('Aktiv');

    await chooseStatus('Urlaub');

    expect(await within(statusCard()).findByText(CARD_QUEUED_TEXT)).toBeVisible();
    expect(within(statusCard()).getByText('Urlaub')).toBeVisible();
    // Comparing the whole list also proves that the choice was queued once and not twice.
    expect(await getPendingMutations()).toEqual([
      expect.objectContaining({
        type: 'STATUS_UPDATE',
        endpoint: '/api/companion/status',
        method: 'PATCH',
        payload: { status: 'Urlaub' },
      }),
    ]);
    expect(page.requests.filter((request) => request.method === 'PATCH')).toEqual([]);
  });

  it('says so when the offline change cannot even be queued', async () => {
    setOnline(false);
    await saveCompanionOfflineStats({ personnel: { id: 'p-1', status: 'Aktiv' } });
    await openDashboard({});
    await within(statusCard()).findByText('Aktiv');
    // Taken away only after the stored status has painted, so the page starts normally and the
    // choice that follows finds no database for its queue.
    vi.stubGlobal('indexedDB', undefined);

    await chooseStatus('Krank');

    const failure = await within(statusCard()).findByText(CARD_FAILED_TEXT);
    expect(failure).toHaveClass('text-rose-300');
  });

  it("online, shows the server's refusal as it comes and queues nothing", async () => {
    await openDashboard({
      'GET /api/companion/dashboard': dashboardAnswer('Aktiv'),
      'PATCH /api/companion/status': { status: 500, body: 'Datenbank nicht erreichbar' },
    });
    await within(statusCard()).findByText('Zum Ändern tippen');

    await chooseStatus('Urlaub');

    expect(await within(statusCard()).findByText('Datenbank nicht erreichbar')).toHaveClass('text-rose-300');
    // The refused choice stays on the card beside the error text; it does not fall back to
    // "Aktiv".
    expect(within(statusCard()).getByText('Urlaub')).toBeVisible();
    expect(await getPendingMutations()).toEqual([]);
  });

  it('choosing the status already shown sends nothing', async () => {
    const page = await openDashboard({ 'GET /api/companion/dashboard': dashboardAnswer('Aktiv') });
    await within(statusCard()).findByText('Zum Ändern tippen');
    await chooseStatus('Aktiv');
    // Waiting for the dialog to close makes sure the choice has been handled before the absence of
    // a request is checked.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(page.requests.filter((request) => request.method === 'PATCH')).toEqual([]);
  });

  it('merges two refresh requests in quick succession into one request to the server', async () => {
    const page = await openDashboard({
      'GET /api/companion/dashboard': { ...dashboardAnswer('Aktiv'), delayMs: 30 },
    });
    await within(statusCard()).findByText('Zum Ändern tippen');
    const dashboardRequests = () =>
      page.requests.filter((request) => request.path === '/api/companion/dashboard');
    expect(dashboardRequests()).toHaveLength(1);
    // The first answer must not serve the refresh from the cache, or no second request would be
    // counted.
    clearCompanionFetchCache();

    // Both events fire in the same synchronous step, so the second arrives before the first
    // refresh can have its answer, which takes 30 ms.
    act(() => {
      window.dispatchEvent(new Event(REFRESH_DATA_EVENT));
      window.dispatchEvent(new Event(REFRESH_DATA_EVENT));
    });

    await waitFor(() => expect(dashboardRequests()).toHaveLength(2));
    // An absence can only be shown by waiting: 100 ms is well beyond the 30 ms answer, so a
    // request following the merged one would have been recorded by now.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(dashboardRequests()).toHaveLength(2);
  });

  it('stops showing "Laden" when the load has no answer within its deadline', async () => {
    // With `shouldAdvanceTime` the fake clock also moves along with real time, so the polling in
    // `waitFor` keeps working.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await openDashboard({ 'GET /api/companion/dashboard': { ...dashboardAnswer('Aktiv'), delayMs: 60_000 } });
    expect(within(statusCard()).getAllByText('Laden...')).not.toHaveLength(0);

    // Moves to 15,100 ms, just past the deadline of 15,000 and far short of the answer at 60,000.
    // `act` lets React apply the state changes that the expired timer causes.
    await act(() => vi.advanceTimersByTimeAsync(DASHBOARD_LOAD_TIMEOUT_MS + 100));

    await waitFor(() => expect(within(statusCard()).queryByText('Laden...')).toBeNull());
    // No copy and no answer exist here: "Aktiv" is what the card shows for an unknown status, and
    // 0/0 comes from the default of `tileFigures`.
    expect(within(statusCard()).getByText('Aktiv')).toBeVisible();
    expect(screen.getByText('0/0')).toBeVisible();
    vi.useRealTimers();
  });
});
