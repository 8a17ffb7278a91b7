// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { CalendarEvent } from '@/contracts/companion';
import type { CounselingRequest } from '@/contracts/member';
import { bearer, controlPost, signIn, standinForTests, type SignIn } from '../testSupport';

const env = standinForTests();
let member: SignIn;
let counselor: SignIn;
// Both sides of a request are signed in anew before each test, so no test depends on a session
// another one used.
beforeEach(async () => {
  member = await signIn(env.server, 'mitglied', 'mitglied-musterstadt');
  counselor = await signIn(env.server, 'seelsorge', 'seelsorge-musterstadt');
});

const PATH = '/api/counseling/requests';
/**
 * A valid request without a mission. Tests spread it and override single fields, so a refusal can
 * be traced to the field they changed.
 */
const body = { missionId: null, missionTitle: null, notes: 'Bitte abends anrufen', meetingType: 'PHONE' };

/**
 * Strings are serialised too: the payload 'text' is sent as a quoted JSON string, which parses but
 * is no object. With `undefined` no body is sent, as the DELETE calls need.
 */
function send(method: string, path: string, payload: unknown, as: SignIn): Promise<Response> {
  return fetch(`${env.server}${path}`, {
    method,
    headers: { ...bearer(as.token), 'content-type': 'application/json' },
    body: payload === undefined ? undefined : JSON.stringify(payload),
  });
}

/**
 * Without a query it gives the requests the person filed; `?mode=counselor` gives the inbox. It
 * insists on 200, so tests that expect a refusal call `fetch` themselves.
 */
async function list(as: SignIn, query = ''): Promise<CounselingRequest[]> {
  const response = await fetch(`${env.server}${PATH}${query}`, { headers: bearer(as.token) });
  expect(response.status).toBe(200);
  return ((await response.json()) as { requests: CounselingRequest[] }).requests;
}

/**
 * Reads the inbox afresh on each call, so after a claim it finds another request or throws. The
 * error separates missing seed data from a failing route.
 */
const pendingInboxRequest = async () => {
  const request = (await list(counselor, '?mode=counselor')).find(({ status }) => status === 'PENDING');
  if (!request) throw new Error('The seed needs a pending request in the inbox');
  return request;
};

describe('listing', () => {
  it('gives a member their own requests without the envelope and without who asked', async () => {
    const own = await list(member);
    // The order matters beyond this test: later ones take the first entry as the scheduled
    // request.
    expect(own.map(({ status }) => status)).toEqual(['SCHEDULED', 'COMPLETED']);
    // Comparing the full set of keys catches an additional field, such as one naming the
    // requester, which `toMatchObject` would let pass. Both sides are sorted because the key order
    // is irrelevant, and the empty object turns an empty list into a readable mismatch.
    expect(Object.keys(own[0] ?? {}).sort()).toEqual(
      [
        'counselorUserId',
        'id',
        'meetingType',
        'missionTitle',
        'notes',
        'requesterAlias',
        'scheduledAt',
        'status',
      ].sort(),
    );
  });

  it('shows the inbox to a peer counselor only, with the requests of others', async () => {
    const inbox = await list(counselor, '?mode=counselor');
    expect(inbox.map(({ requesterAlias }) => requesterAlias)).toContain('Kameradin 2Q9M');
    // The mode picks the list, not the role: without it the counselor gets only requests of their
    // own, and there are none.
    expect(await list(counselor)).toEqual([]);
    expect(
      (await fetch(`${env.server}${PATH}?mode=counselor`, { headers: bearer(member.token) })).status,
    ).toBe(403);
  });

  it('answers 401 without a bearer token, even with the session cookie', async () => {
    // Listing takes the bearer token only, whereas cancelling further down works with this same
    // cookie.
    expect((await fetch(`${env.server}${PATH}`, { headers: { cookie: member.cookie } })).status).toBe(401);
  });
});

describe('filing a request', () => {
  it('files it as pending under the member alias and names the mission by its report', async () => {
    const dashboard = (await (
      await fetch(`${env.server}/api/companion/dashboard`, { headers: bearer(member.token) })
    ).json()) as { data: { recentMissionReports: { id: string; alarmstichwort: string }[] } };
    const mission = dashboard.data.recentMissionReports[0];
    if (!mission) throw new Error('The seed needs a mission report');
    // The title 'x' is sent to be ignored: the stored title must come from the report that
    // `missionId` points to.
    const answer = await send('POST', PATH, { ...body, missionId: mission.id, missionTitle: 'x' }, member);
    expect(await answer.json()).toEqual({ success: true });

    // The new request is expected at the front, ahead of the two seeded ones.
    const [filed] = await list(member);
    // Neither an appointment nor a counselor exists yet; both are sent as empty strings, not as
    // null.
    expect(filed).toMatchObject({
      status: 'PENDING',
      requesterAlias: 'Kamerad 7F3K',
      missionTitle: mission.alarmstichwort,
      notes: body.notes,
      meetingType: 'PHONE',
      scheduledAt: '',
      counselorUserId: '',
    });
    // Finding the same id in the inbox shows that both views read one record.
    expect((await list(counselor, '?mode=counselor')).map(({ id }) => id)).toContain(filed?.id);
  });

  it.each([
    ['blank notes', { ...body, notes: '   ' }, 400],
    ['an unknown meeting type', { ...body, meetingType: 'VIDEO' }, 400],
    ['an unknown mission', { ...body, missionId: 'm-none' }, 400],
    ['no JSON object', 'text', 400],
  ])('refuses %s with a plain sentence', async (_case, payload, status) => {
    const answer = await send('POST', PATH, payload, member);
    expect(answer.status).toBe(status);
    // Refusals here are plain text, not JSON, so a client can show the body as it is. The length
    // check only rules out an empty or token answer.
    expect(answer.headers.get('content-type')).toContain('text/plain');
    expect((await answer.text()).length).toBeGreaterThan(5);
  });
});

describe('changing a request', () => {
  it('lets a counselor take a request over, then schedule it, which puts it in the calendar', async () => {
    const request = await pendingInboxRequest();
    // A claim without an appointment leads to 'ACCEPTED'; one with an appointment goes straight to
    // 'SCHEDULED', as the next test shows.
    const claim = { action: 'claim', scheduledAt: null, meetingType: 'PHONE', notes: 'Rückruf' };
    expect((await send('PATCH', `${PATH}/${request.id}`, claim, counselor)).status).toBe(200);
    // The claimed request must no longer be found as pending. If it was the only one, the helper
    // throws; the catch makes that null, and the comparison with `undefined` passes as well.
    expect((await pendingInboxRequest().catch(() => null))?.id).not.toBe(request.id);
    let changed = (await list(counselor, '?mode=counselor')).find(({ id }) => id === request.id);
    expect(changed).toMatchObject({ status: 'ACCEPTED', notes: 'Rückruf', meetingType: 'PHONE' });
    // Claiming also enters the counselor, a field that is empty while a request is pending.
    expect(changed?.counselorUserId).not.toBe('');

    // Clocks in Germany go from 02:00 to 03:00 that night. 03:30 at +02:00 is 01:30 UTC, half an
    // hour after the change, and the offset makes it unambiguous. It must come back exactly as
    // sent.
    const appointment = '2026-03-29T03:30:00+02:00';
    // Without an `action` this is an ordinary save, here with an explicit status.
    const save = { scheduledAt: appointment, meetingType: 'IN_PERSON', notes: 'Wache', status: 'SCHEDULED' };
    expect((await send('PATCH', `${PATH}/${request.id}`, save, counselor)).status).toBe(200);
    changed = (await list(counselor, '?mode=counselor')).find(({ id }) => id === request.id);
    expect(changed).toMatchObject({ status: 'SCHEDULED', scheduledAt: appointment });
    const calendar = (await (
      await fetch(`${env.server}/api/companion/calendar`, { headers: bearer(counselor.token) })
    ).json()) as { data: { events: CalendarEvent[] } };
    // The calendar entry is recognised by the id of its request, the link that cancelling relies
    // on as well.
    expect(calendar.data.events.map(({ counselingRequestId }) => counselingRequestId)).toContain(request.id);
  });

  it('takes a claimed request with an appointment straight to scheduled', async () => {
    const request = await pendingInboxRequest();
    const claim = {
      action: 'claim',
      scheduledAt: '2026-04-01T18:00:00+02:00',
      meetingType: 'PHONE',
      notes: '',
    };
    // The answer is not checked here; the status read back afterwards shows whether the claim
    // worked.
    await send('PATCH', `${PATH}/${request.id}`, claim, counselor);
    expect((await list(counselor, '?mode=counselor')).find(({ id }) => id === request.id)?.status).toBe(
      'SCHEDULED',
    );
  });

  it('unschedules a request whose appointment is removed', async () => {
    const [scheduled] = await list(member);
    // No status is sent: removing the appointment alone moves the request back to 'ACCEPTED', not
    // to 'PENDING'. It also shows that the requester may save changes, not only the counselor.
    const save = { scheduledAt: null, meetingType: 'PHONE', notes: 'Doch lieber später' };
    expect((await send('PATCH', `${PATH}/${scheduled?.id}`, save, member)).status).toBe(200);
    expect((await list(member))[0]).toMatchObject({ status: 'ACCEPTED', scheduledAt: '' });
  });

  // The second column picks which of the member's two seeded requests is changed, the last one is
  // the expected status. A closed request is a conflict, malformed input a 400, and a claim on
  // one's own request is forbidden even though the same member may save it. The time 02:30 carries
  // no offset and falls into the hour skipped that night.
  it.each([
    ['a closed request', 'COMPLETED', { scheduledAt: null, meetingType: 'PHONE', notes: '' }, 409],
    [
      'an appointment without offset',
      'SCHEDULED',
      { scheduledAt: '2026-03-29T02:30', meetingType: 'PHONE', notes: '' },
      400,
    ],
    [
      'an unknown status',
      'SCHEDULED',
      { scheduledAt: null, meetingType: 'PHONE', notes: '', status: 'DONE' },
      400,
    ],
    [
      'a claim by the requester',
      'SCHEDULED',
      { action: 'claim', scheduledAt: null, meetingType: 'PHONE', notes: '' },
      403,
    ],
  ])('refuses %s', async (_case, status, payload, expected) => {
    // If no request had the wanted status, the path would end in 'undefined' and be answered as an
    // unknown id, which none of the rows expects.
    const target = (await list(member)).find((request) => request.status === status);
    expect((await send('PATCH', `${PATH}/${target?.id}`, payload, member)).status).toBe(expected);
  });

  it('refuses a member who is neither requester nor counselor, and an unknown id', async () => {
    const other = await signIn(env.server, 'personal', 'personal-musterstadt');
    const [own] = await list(member);
    const save = { scheduledAt: null, meetingType: 'PHONE', notes: '' };
    // The payload is valid in both calls, so the answers depend only on who asks and which id is
    // meant: 403 for someone else's request, 404 for one that does not exist.
    expect((await send('PATCH', `${PATH}/${own?.id}`, save, other)).status).toBe(403);
    expect((await send('PATCH', `${PATH}/cr-none`, save, member)).status).toBe(404);
  });
});

describe('cancelling', () => {
  it('cancels the own request with the session cookie and drops its calendar entry', async () => {
    const [scheduled] = await list(member);
    // Sends the cookie and no bearer token, so the cookie alone must be enough for this method.
    const answer = await fetch(`${env.server}${PATH}/${scheduled?.id}`, {
      method: 'DELETE',
      headers: { cookie: member.cookie },
    });
    expect(await answer.json()).toEqual({ success: true });
    // Cancelling keeps the record in its place in the list and changes only its status; just the
    // calendar entry disappears.
    expect((await list(member))[0]).toMatchObject({ id: scheduled?.id, status: 'CANCELLED' });
    const calendar = (await (
      await fetch(`${env.server}/api/companion/calendar`, { headers: bearer(member.token) })
    ).json()) as { data: { events: CalendarEvent[] } };
    expect(
      calendar.data.events.some(({ counselingRequestId }) => counselingRequestId === scheduled?.id),
    ).toBe(false);
  });

  it('lets only the requester or the counselor in charge cancel', async () => {
    const other = await signIn(env.server, 'personal', 'personal-musterstadt');
    const [scheduled] = await list(member);
    // The order of these two calls matters: the refused attempt has to leave the request open so
    // that its counselor can still cancel it.
    expect((await send('DELETE', `${PATH}/${scheduled?.id}`, undefined, other)).status).toBe(403);
    expect((await send('DELETE', `${PATH}/${scheduled?.id}`, undefined, counselor)).status).toBe(200);
    const pending = await pendingInboxRequest();
    // A counselor who sees a pending request in the inbox is not yet in charge of it, so
    // cancelling it is forbidden to them.
    expect((await send('DELETE', `${PATH}/${pending.id}`, undefined, counselor)).status).toBe(403);
    expect((await fetch(`${env.server}${PATH}/${pending.id}`, { method: 'DELETE' })).status).toBe(401);
  });

  it('answers a fault the control API sets', async () => {
    // The star covers the id in the path, and the fault is limited to DELETE so that the listings
    // before and after still work.
    await controlPost(env.server, 'faults', { path: `${PATH}/*`, method: 'DELETE', status: 503 });
    const [scheduled] = await list(member);
    expect((await send('DELETE', `${PATH}/${scheduled?.id}`, undefined, member)).status).toBe(503);
    // The fault answers before the route acts, so the request keeps its appointment although the
    // member was entitled to cancel it.
    expect((await list(member))[0]?.status).toBe('SCHEDULED');
  });
});
