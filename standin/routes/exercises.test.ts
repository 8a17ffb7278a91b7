// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { CompanionExercises } from '@/contracts/companion';
import { bearer, openEventStream, postJson, signIn, standinForTests } from '../testSupport';

const env = standinForTests();
const PLANNING = '/api/personnel/exercises';
const DAY_MS = 24 * 60 * 60_000;

/**
 * `body` is unknown so that the tests can also send input the endpoint must refuse.
 */
const plan = (token: string, body: unknown) => postJson(`${env.server}${PLANNING}`, body, bearer(token));
/**
 * Fractions work too: 2.1 days lies 2 hours 24 minutes after 2 days, which gives the planned
 * exercise its length.
 */
const inDays = (days: number) => new Date(Date.now() + days * DAY_MS).toISOString();

/**
 * Reads the exercises as the plain member, so a test sees what planning by another account changes
 * for them.
 */
async function memberExercises(): Promise<CompanionExercises> {
  const { token } = await signIn(env.server, 'mitglied', 'mitglied-musterstadt');
  const answer = await fetch(`${env.server}/api/companion/exercises`, { headers: bearer(token) });
  return ((await answer.json()) as { data: CompanionExercises }).data;
}

describe('POST /api/personnel/exercises (planning in the web application)', () => {
  it('plans an exercise for the members in start order and announces it on the event stream', async () => {
    const { token } = await signIn(env.server, 'personal', 'personal-musterstadt');
    const stream = await openEventStream(`${env.server}/api/events`);
    try {
      // Two blocks are taken off the stream before anything is planned, so that the next one read
      // is the message planning causes.
      await stream.nextBlock();
      await stream.nextBlock();
      const answer = await plan(token, {
        title: 'Gefahrgutübung',
        startTime: inDays(2),
        endTime: inDays(2.1),
        location: 'Bauhof',
      });
      expect(answer.status).toBe(200);
      const { data } = (await answer.json()) as { data: { id: string } };
      // An event stream puts "data: " before its payload; it has to go before the rest parses as
      // JSON.
      const message = JSON.parse((await stream.nextBlock()).replace(/^data: /, '')) as unknown;
      expect(message).toEqual({
        type: 'exercise',
        timestamp: expect.any(String),
        payload: { exerciseId: data.id },
      });
      const { upcomingExercises } = await memberExercises();
      // The new exercise starts in two days and is expected ahead of the two that were there
      // before, although it was added last.
      expect(upcomingExercises.map(({ title }) => title)).toEqual([
        'Gefahrgutübung',
        'Technische Hilfeleistung – Verkehrsunfall',
        'Funkübung Digitalfunk',
      ]);
      // Nobody has answered a newly planned exercise, so the member's own status is null.
      expect(upcomingExercises[0]).toMatchObject({ id: data.id, location: 'Bauhof', userStatus: null });
    } finally {
      // Closed even when an expectation fails, so that no open connection outlives the test.
      stream.close();
    }
  });

  // Each body breaks one rule only: a title of blanks is empty once trimmed, "morgen" does not
  // parse as a date, and the last one ends a day before it starts.
  it.each([
    ['no title', { title: ' ', startTime: inDays(1), endTime: inDays(1.1) }],
    ['an unreadable start', { title: 'Übung', startTime: 'morgen', endTime: inDays(1.1) }],
    ['an end before the start', { title: 'Übung', startTime: inDays(2), endTime: inDays(1) }],
  ])('refuses %s', async (_case, body) => {
    const { token } = await signIn(env.server, 'personal', 'personal-musterstadt');
    expect((await plan(token, body)).status).toBe(400);
  });

  it('refuses a plain member with 403 and a caller without sign-in with 401', async () => {
    const { token } = await signIn(env.server, 'mitglied', 'mitglied-musterstadt');
    // The body is valid, so the refusals below can only come from the role and the missing
    // sign-in.
    const body = { title: 'Übung', startTime: inDays(1), endTime: inDays(1.1) };
    expect((await plan(token, body)).status).toBe(403);
    expect((await postJson(`${env.server}${PLANNING}`, body)).status).toBe(401);
    // Still two exercises: neither refused request stored one, and the exercise planned in the
    // first test is not carried over.
    expect((await memberExercises()).upcomingExercises).toHaveLength(2);
  });
});
