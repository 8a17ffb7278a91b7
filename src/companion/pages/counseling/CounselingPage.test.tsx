/*
 * Drives the whole page through `renderPage` with scripted server answers, then checks both what
 * the user sees and what was sent. `script` plays the server for one member, and `changes` reduces
 * the recorded traffic to the writes, so that loading requests don't disturb the comparisons.
 */
import { describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { CounselingRequest } from '@/contracts/member';
import { renderPage } from '@/testing/renderPage';
import type { RecordedRequest, ScriptedAnswer } from '@/testing/scriptedFetch';
import { CounselingPage } from './CounselingPage';

/**
 * A pending request without counselor or appointment; `fields` is spread last, so a test names
 * just what differs.
 */
const request = (fields: Partial<CounselingRequest>): CounselingRequest => ({
  id: 'cr-81c0d2e4-1111',
  requesterAlias: 'Kameradin 2Q9M',
  status: 'PENDING',
  missionTitle: '',
  scheduledAt: '',
  notes: 'Erreichbar ab 18 Uhr',
  meetingType: 'PHONE',
  counselorUserId: '',
  ...fields,
});

/**
 * `isPeerCounselor` reaches the page through the dashboard answer, as it would from the server.
 * The two lists share one path and are told apart by `mode=counselor` in the query. Whatever
 * matches neither branch, the PATCH calls included, is answered with plain success.
 */
function script(isPeerCounselor: boolean, own: CounselingRequest[], inbox: CounselingRequest[]) {
  return (sent: RecordedRequest): ScriptedAnswer => {
    if (sent.path === '/api/companion/dashboard') {
      return {
        body: {
          success: true,
          data: { personnel: { id: 'p-1', isPeerCounselor }, recentMissionReports: [] },
        },
      };
    }
    if (sent.method === 'GET' && sent.path === '/api/counseling/requests') {
      return { body: { requests: sent.url.includes('mode=counselor') ? inbox : own } };
    }
    return { body: { success: true } };
  };
}

/**
 * A write without a body becomes `null` here, because `JSON.parse` would throw on `undefined`.
 */
const changes = (requests: RecordedRequest[]) =>
  requests
    .filter((sent) => sent.method !== 'GET')
    .map((sent) => [sent.method, sent.path, JSON.parse(sent.body ?? 'null')]);

describe('CounselingPage', { timeout: 15_000 }, () => {
  it('lets a counselor take a request over, refusing a time Berlin skips in spring', async () => {
    const { requests } = await renderPage('/companion/counseling', {
      page: <CounselingPage />,
      member: 'seelsorge',
      answers: script(true, [], [request({})]),
    });
    await userEvent.click(await screen.findByRole('tab', { name: /Seelsorger-Posteingang/ }));
    await userEvent.click(await screen.findByRole('button', { name: 'Details: Kameradin 2Q9M' }));
    const dialog = screen.getByRole('dialog', { name: 'Seelsorge-Anfrage Details: Kameradin 2Q9M' });

    const date = within(dialog).getByRole('textbox', { name: 'Datum' });
    await userEvent.clear(date);
    // On 29 March 2026 Berlin clocks jump from 02:00 to 03:00, so 02:30 does not exist that day.
    // `paste` goes to the focused element, which is the field `clear` has just emptied.
    await userEvent.paste('29.03.2026');
    const time = within(dialog).getByRole('textbox', { name: 'Uhrzeit wählen' });
    await userEvent.clear(time);
    await userEvent.paste('02:30');
    await userEvent.tab();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Anfrage übernehmen' }));

    expect(within(dialog).getByRole('alert')).toHaveTextContent(
      'Diese Uhrzeit gibt es in Berlin an diesem Tag nicht',
    );
    // The refusal has to come before sending: the alert alone would not prove that no PATCH went
    // out.
    expect(changes(requests)).toEqual([]);

    await userEvent.clear(time);
    await userEvent.paste('03:30');
    await userEvent.tab();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Anfrage übernehmen' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // 03:30 lies after the jump, hence the summer offset +02:00. The comparison covers the full
    // list, so a second write would fail it too; the untouched format and notes are sent along.
    expect(changes(requests)).toEqual([
      [
        'PATCH',
        '/api/counseling/requests/cr-81c0d2e4-1111',
        {
          action: 'claim',
          scheduledAt: '2026-03-29T03:30:00+02:00',
          meetingType: 'PHONE',
          notes: 'Erreichbar ab 18 Uhr',
        },
      ],
    ]);
  });

  it('shows a member no tabs, never asks for the inbox, and saves an emptied appointment as none', async () => {
    const { requests } = await renderPage('/companion/counseling', {
      page: <CounselingPage />,
      member: 'mitglied',
      answers: script(false, [request({ status: 'ACCEPTED', counselorUserId: 'u-31' })], []),
    });
    // The card shows a shortened id, so the pattern matches its beginning, while the PATCH below
    // must carry the full one.
    await userEvent.click(await screen.findByRole('button', { name: /Anfrage ID: cr-81c0d/ }));
    const dialog = screen.getByRole('dialog');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Datum leeren' }));
    await userEvent.click(within(dialog).getByRole('button', { name: 'Speichern' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());

    expect(screen.queryByRole('tab')).not.toBeInTheDocument();
    // Checked after the dialog has closed, so the requests made during loading and saving are
    // covered as well.
    expect(requests.some((sent) => sent.url.includes('mode=counselor'))).toBe(false);
    // A plain save carries no `action`, unlike a claim, and sends the emptied appointment as
    // `null`, not as an empty string.
    expect(changes(requests)).toEqual([
      [
        'PATCH',
        '/api/counseling/requests/cr-81c0d2e4-1111',
        { scheduledAt: null, meetingType: 'PHONE', notes: 'Erreichbar ab 18 Uhr' },
      ],
    ]);
  });

  it('names the meeting type in German in the inbox of an English-speaking counselor', async () => {
    await renderPage('/companion/counseling', {
      page: <CounselingPage />,
      member: 'seelsorge',
      locale: 'en',
      answers: script(true, [], [request({ status: 'COMPLETED' })]),
    });
    await userEvent.click(await screen.findByRole('tab', { name: /Counselor inbox/ }));
    expect(await screen.findByText(/Telefonat/)).toBeInTheDocument();
    // The status does follow the locale, which shows that English is active and that just the
    // meeting type stays German.
    expect(screen.getByText('Completed')).toBeInTheDocument();
  });
});
