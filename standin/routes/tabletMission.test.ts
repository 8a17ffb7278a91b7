// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { DEMO_ACCOUNTS } from '../data/departments';
import type { Mission } from '../data/model';
import type { RequestContext } from '../server/context';
import { signIn, standinForTests } from '../testSupport';
import { changeState } from './tabletMission';

const env = standinForTests();
/**
 * Shared by the upload cases that need an existing mission, so that their outcome depends on the
 * form or the session and not on the id.
 */
const RUNNING_MISSION = 'm-ff-musterstadt-0412';

/**
 * Only the cookie is kept from the sign-in, as it is all the upload requests send along. An
 * unknown username throws at once.
 */
async function cookieOf(username: string): Promise<string> {
  const found = DEMO_ACCOUNTS.find(
    (candidate) => candidate.department === 'ff-musterstadt' && candidate.username === username,
  );
  if (!found) throw new Error(`No demo account ${username}`);
  return (await signIn(env.server, username, found.password)).cookie;
}

/**
 * The field name is a parameter so that the same valid photo can be sent under a wrong name, which
 * leaves the name as the only reason for the refusal.
 */
function photoForm(field: string): FormData {
  const form = new FormData();
  form.append(field, new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }), 'foto.jpg');
  return form;
}

describe('POST /api/upload/mission/:missionId', () => {
  // The last mission takes photos as well as the running one, so an upload is still possible once
  // a mission has ended.
  it.each([
    ['photos of the running mission', RUNNING_MISSION, 'images', 200, { success: true }],
    ['photos of the last mission', 'm-ff-musterstadt-0409', 'images', 200, { success: true }],
    ['an unknown mission', 'm-unbekannt', 'images', 404, { error: 'Einsatz nicht gefunden' }],
    [
      'a form without the images field',
      RUNNING_MISSION,
      'file',
      400,
      { error: 'Keine Bilder im Feld "images".' },
    ],
  ])('answers %s', async (_, missionId, field, status, body) => {
    // No content type is set, because fetch adds it with the boundary of the form.
    const answer = await fetch(`${env.server}/api/upload/mission/${missionId}`, {
      method: 'POST',
      headers: { cookie: await cookieOf('hlf20') },
      body: photoForm(field),
    });
    expect(answer.status).toBe(status);
    expect(await answer.json()).toEqual(body);
  });

  it('needs the signed-in session', async () => {
    const answer = await fetch(`${env.server}/api/upload/mission/${RUNNING_MISSION}`, {
      method: 'POST',
      body: photoForm('images'),
    });
    expect(answer.status).toBe(401);
  });
});

describe('POST /api/state', () => {
  // The two missions differ, apart from their ids, only in isExercise, so that flag must decide
  // which of them may be ended.
  const exercise = { id: 'm-uebung', isExercise: true, sectionId: 's-mitte' } as Mission;
  const real = { id: 'm-echt', isExercise: false, sectionId: 's-mitte' } as Mission;

  // Builds just the parts of the context named in the cast, with a spy as the broadcast. A string
  // body goes in as it is, which allows invalid JSON; anything else is serialised.
  function contextWith(missions: Mission[], body: unknown) {
    const broadcast = vi.fn();
    const operational = { activeMissions: missions };
    const context = {
      body: Buffer.from(typeof body === 'string' ? body : JSON.stringify(body)),
      department: { state: { operational }, streams: { broadcast } },
    } as unknown as Pick<RequestContext, 'body' | 'department'>;
    // The operational object is returned and not its list, so the tests see the change even if the
    // handler puts a new array in place.
    return { context, operational, broadcast };
  }

  it('removes the exercise and tells the streams', () => {
    const { context, operational, broadcast } = contextWith([real, exercise], { endExerciseId: 'm-uebung' });
    expect(changeState(context)).toMatchObject({ status: 200 });
    expect(operational.activeMissions).toEqual([real]);
    // The message carries the missions that remain, not the id of the one removed.
    expect(broadcast).toHaveBeenCalledWith({ type: 'operational', activeMissions: [real] });
  });

  // A real mission gets the same 404 as an unknown id, while a missing id and unreadable JSON
  // count as bad requests.
  it.each([
    ['a mission that is no exercise', { endExerciseId: 'm-echt' }, 404],
    ['an unknown id', { endExerciseId: 'm-unbekannt' }, 404],
    ['no id', {}, 400],
    ['a body that is no JSON', 'kein json', 400],
  ])('changes nothing for %s', (_, body, status) => {
    const { context, operational, broadcast } = contextWith([real, exercise], body);
    expect(changeState(context)).toMatchObject({ status });
    // The status alone would not show a partial change, so both the list and the silence of the
    // streams are checked.
    expect(operational.activeMissions).toEqual([real, exercise]);
    expect(broadcast).not.toHaveBeenCalled();
  });

  // Goes over HTTP, because calling the handler directly, as above, bypasses the sign-in check.
  it('needs the signed-in session', async () => {
    const answer = await fetch(`${env.server}/api/state`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ endExerciseId: 'x' }),
    });
    expect(answer.status).toBe(401);
  });
});

describe('GET /api/tiles/:layer/:z/:x/:y', () => {
  it.each(['standard', 'sat'])('serves a generated PNG tile of the %s layer', async (layer) => {
    // Sent without cookie or token, so tiles have to be served without a session.
    const answer = await fetch(`${env.server}/api/tiles/${layer}/14/8627/5432`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('image/png');
    const bytes = new Uint8Array(await answer.arrayBuffer());
    // These three bytes belong to the PNG signature, so the body itself is checked and not only
    // its label.
    expect(Array.from(bytes.slice(1, 4))).toEqual([0x50, 0x4e, 0x47]);
  });

  // One case has an unknown layer, the others a letter in place of the zoom or the column.
  it.each(['/api/tiles/terrain/1/2/3', '/api/tiles/standard/x/2/3', '/api/tiles/standard/1/a/3'])(
    'answers 404 for %s',
    async (path) => {
      expect((await fetch(`${env.server}${path}`)).status).toBe(404);
    },
  );
});
