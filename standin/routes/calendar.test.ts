// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { CalendarAnswer, ExerciseDetailAnswer } from '@/contracts/member';
import { bearer, controlPost, signIn, standinForTests } from '../testSupport';

const env = standinForTests();
let cookie: string;
let token: string;
// The tests cancel a talk and change replies on one shared server, so each starts from a reset.
// The sign-in follows the reset, so that cookie and token belong to the state the test works with.
beforeEach(async () => {
  await controlPost(env.server, 'reset');
  ({ cookie, token } = await signIn(env.server, 'mitglied', 'mitglied-musterstadt'));
});

/**
 * Headers passed in replace the default altogether: a call with bearer headers sends no cookie,
 * which the 401 cases depend on.
 */
const get = (path: string, headers: Record<string, string> = { cookie }) =>
  fetch(`${env.server}${path}`, { headers });
const reply = (body: unknown, headers: Record<string, string> = { cookie }) =>
  fetch(`${env.server}/api/personnel/exercises/attendance`, {
    method: 'POST',
    headers: { ...headers, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
/**
 * Reads the exercise back over HTTP, so a test sees a stored reply the way the detail route
 * presents it.
 */
const exercise = async (id: string) =>
  ((await (await get(`/api/personnel/exercises/${id}`)).json()) as ExerciseDetailAnswer).exercise;
const eventIds = async (path: string) =>
  ((await (await get(path)).json()) as CalendarAnswer).events.map((event) => event.id);

describe('GET /api/calendar', () => {
  it("lists the department's events, the member's exercises and scheduled counseling talks", async () => {
    // p-1042 is the signed-in member's own id, so the route accepts it. It does not read
    // sectionId, which therefore must not narrow the list.
    const ids = await eventIds('/api/calendar?all=true&personnel=p-1042&sectionId=s-mitte');
    expect(ids).toEqual(
      expect.arrayContaining([
        'cal-m88',
        'cal-m91',
        'system-exercises-ex-m318',
        'system-exercises-ex-m301',
        expect.stringMatching(/^counseling-cr-m5f1a2b3c/),
      ]),
    );
    // Without `all` only what is still to come.
    expect(await eventIds('/api/calendar')).not.toContain('system-exercises-ex-m301');
  });

  it('drops a cancelled appointment', async () => {
    const before = await eventIds('/api/calendar?all=true');
    // An appointment's event id is "counseling-" followed by the request id, so cutting the prefix
    // off "counseling-cr-x" leaves "cr-x", the id the DELETE route is called with.
    const counseling = before.find((id) => id.startsWith('counseling-'))!;
    const cancelled = await fetch(
      `${env.server}/api/counseling/requests/${counseling.replace('counseling-', '')}`,
      {
        method: 'DELETE',
        headers: { cookie },
      },
    );
    expect(cancelled.status).toBe(200);
    expect(await eventIds('/api/calendar?all=true')).not.toContain(counseling);
  });

  // The first case sends a valid bearer token and still gets 401, because the route is registered
  // for the cookie alone. In the second the cookie is accepted, but p-1077 is not the member's own
  // id, hence 403.
  it.each([
    ['without the session cookie', '/api/calendar?all=true', 'bearer', 401],
    ["for another member's personnel id", '/api/calendar?all=true&personnel=p-1077', 'cookie', 403],
  ])('refuses %s', async (_case, path, credential, status) => {
    expect((await get(path, credential === 'cookie' ? { cookie } : bearer(token))).status).toBe(status);
  });
});

describe('GET /api/personnel/exercises/<id>', () => {
  it('shows an exercise the member is invited to, with the reply and the participants', async () => {
    expect(await exercise('ex-m318')).toMatchObject({
      id: 'ex-m318',
      userStatus: 'TENTATIVE',
      userComment: 'Komme ggf. später',
      resolvedSettings: { showAttendancePublicly: true, allowComments: true, allowTentative: true },
      personnel: expect.arrayContaining([expect.objectContaining({ personnelId: 'p-1042' })]),
    });
  });

  it('answers 404 for an unknown exercise', async () => {
    expect((await get('/api/personnel/exercises/ex-unknown')).status).toBe(404);
  });
});

describe('POST /api/personnel/exercises/attendance', () => {
  it('records the reply and its comment, as the exercise shows them afterwards', async () => {
    const answer = await reply({ exerciseId: 'ex-m318', status: 'DECLINED', comment: 'Krank' });
    expect(answer.status).toBe(200);
    expect(await answer.json()).toEqual({ success: true });
    const shown = await exercise('ex-m318');
    expect(shown).toMatchObject({ userStatus: 'DECLINED', userComment: 'Krank' });
    // The reply shows up twice, as the member's own userStatus and as an entry among the
    // participants; both have to change.
    expect(shown.personnel.find((entry) => entry.personnelId === 'p-1042')).toMatchObject({
      status: 'DECLINED',
      comment: 'Krank',
    });
    // A second reply replaces the first, and its empty comment is stored as null, so "Krank" must
    // not linger.
    await reply({ exerciseId: 'ex-m318', status: 'ACCEPTED', comment: '' });
    expect(await exercise('ex-m318')).toMatchObject({ userStatus: 'ACCEPTED', userComment: null });
  });

  // Each body is wrong in one respect only. ATTENDED is a status an exercise can show, but not one
  // of the three a member may send. With `undefined` as the error only the status is compared.
  it.each([
    [
      'a started exercise',
      { exerciseId: 'ex-m301', status: 'ACCEPTED', comment: '' },
      409,
      'Die Übung hat bereits begonnen.',
    ],
    [
      'an unknown reply',
      { exerciseId: 'ex-m318', status: 'ATTENDED', comment: '' },
      400,
      'Unbekannte Rückmeldung.',
    ],
    ['an unknown exercise', { exerciseId: 'ex-none', status: 'ACCEPTED', comment: '' }, 404, undefined],
  ])('refuses %s', async (_case, body, status, error) => {
    const answer = await reply(body);
    expect(answer.status).toBe(status);
    if (error) expect(await answer.json()).toEqual({ error });
  });

  it('takes the session cookie only, never the bearer token', async () => {
    expect(
      (await reply({ exerciseId: 'ex-m318', status: 'ACCEPTED', comment: '' }, bearer(token))).status,
    ).toBe(401);
  });
});
