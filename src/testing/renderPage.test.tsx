import { describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useTranslations } from 'use-intl';
import { barePathRequest } from '@/core/api/barePathRequest';
import { companionFetch } from '@/core/api/companionFetch';
import { readEnvelope } from '@/core/data/envelope';
import { sendOrQueue } from '@/core/data/sendOrQueue';
import { useCompanionResource } from '@/core/data/useCompanionResource';
import { isRecord, readNumber, readRecord, readText } from '@/core/json/read';
import { bearer, signIn, standinForTests } from '../../standin/testSupport';
import { renderPage, scriptedServerUrl } from './renderPage';

/** A small member page built on the kit, as the pages of the companion are. */
interface DemoDashboard {
  personalMissionCount: number;
  personnel: { status: string };
}

/**
 * Demands just the two fields the page prints; further fields, like the `id` in the scripted
 * answer, pass. The count is compared with null, so a member with 0 missions is still valid data.
 */
function isDemoDashboard(data: unknown): data is DemoDashboard {
  return (
    isRecord(data) &&
    readNumber(data.personalMissionCount) !== null &&
    readText(readRecord(data.personnel)?.status) !== null
  );
}

const loadDemoDashboard = async (signal: AbortSignal) =>
  readEnvelope(await companionFetch('/api/companion/dashboard', { signal }), isDemoDashboard);

function DemoDashboardPage() {
  const t = useTranslations('common');
  const { data, errorKind, reload } = useCompanionResource({ load: loadDemoDashboard });
  const goOnLeave = async () => {
    // `applyLocally` does nothing here, so a new status can reach the screen only through the
    // reload below.
    const result = await sendOrQueue(
      {
        type: 'STATUS_UPDATE',
        endpoint: '/api/companion/status',
        method: 'PATCH',
        payload: { status: 'Urlaub' },
      },
      { applyLocally: () => {} },
    );
    // With another outcome than "sent" the page keeps the data it already shows.
    if (result.outcome === 'sent') await reload();
  };
  return (
    <main>
      <h1>{t('missions')}</h1>
      {data && <p>{`${data.personalMissionCount} · ${data.personnel.status}`}</p>}
      {errorKind && <p role="alert">{errorKind}</p>}
      <button onClick={goOnLeave}>Urlaub</button>
    </main>
  );
}

/** A page that reads the server session by bare path, which only the cookie authenticates. */
function DemoSessionPage() {
  const { data } = useCompanionResource({
    load: async (signal) =>
      (await (await barePathRequest('/api/auth/session', { signal })).json()) as unknown,
  });
  // The answer is read step by step without a guard, so the page says "Abgemeldet" while it loads
  // as well as when there is no user. A test has to wait for the signed-in text.
  const user = readRecord(readRecord(data)?.user);
  return <p>{user ? `Angemeldet: ${readText(user.username)}` : 'Abgemeldet'}</p>;
}

/**
 * Serves as route pattern and as opened address at once, since no test here passes `route`.
 */
const DASHBOARD = '/companion/demo';

describe('renderPage with scripted answers', () => {
  const answers = {
    'GET /api/companion/dashboard': {
      body: {
        success: true,
        data: { personalMissionCount: 58, personnel: { id: 'p-1042', status: 'Aktiv' } },
      },
    },
  };

  it('opens the page at its path for the signed-in member, in German by default', async () => {
    const { requests } = await renderPage(DASHBOARD, {
      page: <DemoDashboardPage />,
      member: 'mitglied',
      answers,
    });
    expect(screen.getByRole('heading', { name: 'Einsätze' })).toBeInTheDocument();
    // The heading above needs no data and is there at once; this text appears only after the load,
    // hence the wait.
    expect(await screen.findByText('58 · Aktiv')).toBeInTheDocument();
    // The token is the one `renderPage` makes up for scripted answers, `token-` plus the user
    // name.
    expect(requests[0]).toMatchObject({
      url: `${scriptedServerUrl()}/api/companion/dashboard`,
      headers: { authorization: 'Bearer token-mitglied' },
    });
  });

  it('speaks the language it is given', async () => {
    await renderPage(DASHBOARD, { page: <DemoDashboardPage />, member: 'mitglied', answers, locale: 'en' });
    expect(screen.getByRole('heading', { name: 'Missions' })).toBeInTheDocument();
  });

  it('answers what the table does not name with 404, which the page shows as a server failure', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // An empty table still selects the scripted network, because the kit asks whether `answers` is
    // present, not whether it has entries.
    await renderPage(DASHBOARD, { page: <DemoDashboardPage />, member: 'mitglied', answers: {} });
    expect(await screen.findByRole('alert')).toHaveTextContent('server');
  });

  it('leaves the member signed out without one', async () => {
    const { requests } = await renderPage(DASHBOARD, { page: <DemoDashboardPage />, answers });
    // Once the data is on screen the request has been recorded, so `requests[0]` exists when its
    // headers are read.
    await screen.findByText('58 · Aktiv');
    expect(requests[0]?.headers).not.toHaveProperty('authorization');
  });
});

describe('renderPage with the in-process stand-in', () => {
  const standin = standinForTests();

  it("shows the member's seeded data, as the stand-in serves it to the app", async () => {
    const served = await (
      await fetch(`${standin.server}/api/companion/dashboard`, {
        headers: bearer((await signIn(standin.server, 'mitglied', 'mitglied-musterstadt')).token),
      })
    ).json();
    await renderPage(DASHBOARD, { page: <DemoDashboardPage />, member: 'mitglied', standin });
    const { personalMissionCount, personnel } = served.data as DemoDashboard;
    expect(await screen.findByText(`${personalMissionCount} · ${personnel.status}`)).toBeInTheDocument();
  });

  it('sends a change to the stand-in and shows its new answer', async () => {
    await renderPage(DASHBOARD, { page: <DemoDashboardPage />, member: 'mitglied', standin });
    // Matches whatever status the seed has; the click must wait until the first load is shown.
    await screen.findByText(/ · /);
    await userEvent.click(screen.getByRole('button', { name: 'Urlaub' }));
    expect(await screen.findByText(/ · Urlaub$/)).toBeInTheDocument();
  });

  it('delivers bare-path requests to the department with the session cookie, as the shell does', async () => {
    await renderPage('/companion/session', { page: <DemoSessionPage />, member: 'mitglied', standin });
    expect(await screen.findByText('Angemeldet: mitglied')).toBeInTheDocument();
  });
});
