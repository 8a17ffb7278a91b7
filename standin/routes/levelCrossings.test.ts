// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { controlPost, signIn, standinForTests } from '../testSupport';

const env = standinForTests();

/**
 * Seen from the point the tests ask about, this lies about 590 m north and 720 m east, so roughly
 * 930 m away and well within the 5000 m radius.
 */
const NEAR = { id: 7, name: 'Bahnübergang Mühlweg', lat: 51.318, lng: 9.49, status: 'CLOSED' };
/** About 8 km north of the station. */
const FAR = { id: 8, name: 'Bahnübergang Nordbahn', lat: 51.385, lng: 9.4797, status: 'MEDIUM' };

/**
 * The crossings route accepts the session cookie, not a bearer token.
 */
const cookie = async () => ({
  cookie: (await signIn(env.server, 'hlf20', 'hlf20-musterstadt')).cookie,
});
const poll = async (query: string, headers: Record<string, string>) => {
  const answer = await fetch(`${env.server}/api/tablet/level-crossings?${query}`, { headers });
  return { status: answer.status, body: (await answer.json()) as unknown };
};

describe('GET /api/tablet/level-crossings', () => {
  it('answers the crossings within the radius', async () => {
    // Both crossings are stored, so the missing second one in the answer shows the radius at work.
    await controlPost(env.server, 'layers', { levelCrossings: [NEAR, FAR] });
    expect(await poll('lat=51.3127&lng=9.4797&radius=5000', await cookie())).toEqual({
      status: 200,
      body: { success: true, crossings: [NEAR] },
    });
  });

  // Sets no layer itself: the empty list also shows that the crossings of the test before are
  // gone.
  it('answers an empty list where there are none', async () => {
    expect((await poll('lat=51.3127&lng=9.4797&radius=5000', await cookie())).body).toEqual({
      success: true,
      crossings: [],
    });
  });

  // A missing latitude and one that is no number are both unreadable. The radius of -1 is a
  // readable number within the limit and is refused only by the separate check that it is above
  // zero.
  it.each(['lng=9.4797&radius=5000', 'lat=abc&lng=9.4797&radius=5000', 'lat=51.3&lng=9.4&radius=-1'])(
    'refuses the query %s',
    async (query) => {
      expect((await poll(query, await cookie())).status).toBe(400);
    },
  );

  it('refuses a request without sign-in', async () => {
    expect(
      (await fetch(`${env.server}/api/tablet/level-crossings?lat=51.3&lng=9.4&radius=5000`)).status,
    ).toBe(401);
  });
});

describe('POST /__standin/layers', () => {
  it('replaces the hydrants and crossings the tablet state carries', async () => {
    await controlPost(env.server, 'layers', { hydrants: [], levelCrossings: [NEAR] });
    // The tablet state is read with a bearer token here, unlike the crossings route above.
    const headers = {
      authorization: `Bearer ${(await signIn(env.server, 'hlf20', 'hlf20-musterstadt')).token}`,
    };
    const state = (await (await fetch(`${env.server}/api/tablet`, { headers })).json()) as Record<
      string,
      unknown
    >;
    // The empty hydrant list matters as well: sending one must clear the layer, not leave it as it
    // was.
    expect(state).toMatchObject({ hydrants: [], levelCrossings: [NEAR] });
  });

  it('refuses a layer that is no list', async () => {
    // `controlPost` rejects when the control endpoint refuses, and its message carries the status.
    await expect(controlPost(env.server, 'layers', { hydrants: {} })).rejects.toThrow(/400/);
  });
});
