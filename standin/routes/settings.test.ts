// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { controlPost, postJson, standinForTests } from '../testSupport';

/**
 * Serves every test below, so whatever one test posts or sets through the control API reaches the
 * same server address as the next.
 */
const env = standinForTests();

/**
 * A valid report: its level and context are exactly the values that readReport accepts, and the
 * refusal cases each spoil one field of it.
 */
const REPORT = {
  level: 'ERROR',
  context: 'BugReport',
  message:
    '[Bug report] {"source":"Companion app","path":"/companion/settings"} Description: Kalender falsch.',
};

describe('bug reports', () => {
  it('keeps a report, with or without a session', async () => {
    const answer = await postJson(`${env.server}/api/logs`, REPORT);
    expect(answer.status).toBe(200);
    expect(await answer.json()).toEqual({ success: true });
    // Only the first recorded request for the path is compared, so an earlier post with another
    // body, if still on record, would fail the match.
    const [recorded] = await (
      await fetch(`${env.server}/__standin/requests?path=/api/logs`)
    )
      .json()
      .then((body: { requests: { body: unknown; status: number }[] }) => body.requests);
    expect(recorded).toMatchObject({ body: REPORT, status: 200 });
  });

  // Two spaces are trimmed to nothing by the handler, and 64,001 characters is one above its limit
  // of 64,000.
  it.each([
    ['another level', { ...REPORT, level: 'INFO' }],
    ['another context', { ...REPORT, context: 'Login' }],
    ['a blank message', { ...REPORT, message: '  ' }],
    ['a message that is no text', { ...REPORT, message: 42 }],
    ['an oversized message', { ...REPORT, message: 'x'.repeat(64_001) }],
  ])('refuses %s with 400 and a reason', async (_case, body) => {
    const answer = await postJson(`${env.server}/api/logs`, body);
    expect(answer.status).toBe(400);
    expect(await answer.json()).toHaveProperty('error');
  });

  it('fails on request for tests', async () => {
    await controlPost(env.server, 'faults', { path: '/api/logs', status: 500 });
    // No count is given, yet the fault is spent on a single request: the first post gets 500 and
    // the same post then succeeds.
    expect((await postJson(`${env.server}/api/logs`, REPORT)).status).toBe(500);
    expect((await postJson(`${env.server}/api/logs`, REPORT)).status).toBe(200);
  });
});

describe('the version check in a plain browser', () => {
  it('answers the release at the top level, as tests set it', async () => {
    // Fetches anew on each call, so the second read shows what the control post changed in
    // between.
    const read = async () => (await fetch(`${env.server}/api/companion/version`)).json();
    expect(await read()).toMatchObject({ version: '1.5.1' });
    await controlPost(env.server, 'version', { version: '1.6.0', releaseNotes: 'Neue Karte' });
    expect(await read()).toMatchObject({ version: '1.6.0', releaseNotes: 'Neue Karte' });
  });
});
