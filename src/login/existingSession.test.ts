/*
 * Runs the sign-in page's session check against scripted answers and a fake shell. The active
 * profile decides which server is asked; the configuration answer comes first and can end the
 * check, then the session answer supplies roles and member data. The tests compare the returned
 * route with what was written to storage, the profile and the shell, so a profile has to be stored
 * before the check starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { upsertCompanionProfile } from '@/core/session/profiles';
import { getCompanionProfiles } from '@/core/session/profileList';
import { getStoredUserRole, getStoredVehicleId } from '@/core/session/storedSession';
import { stubPageLocation } from '@/testing/pageLocation';
import { installScriptedFetch, type ScriptedAnswer } from '@/testing/scriptedFetch';
import { installFakePlatform, type FakePlatformHandle } from '@/platform/testing/fakePlatform';
import { SESSION_CHECK_TIMEOUT_MS } from '@/core/sessionCheck/serverSession';
import { checkExistingSession } from './existingSession';

const HUB = 'http://127.0.0.1:4100';
const MUSTERSTADT = `${HUB}?tenant=ff-musterstadt`;
const ENABLED: ScriptedAnswer = { body: { system: { integrations: { companion: { enabled: true } } } } };
const DISABLED: ScriptedAnswer = { body: { system: { integrations: { companion: { enabled: false } } } } };
/**
 * The role sits in the outer list while the user's own list is empty, so a stored "VIEWER" can
 * only have come from the outer one.
 */
const SIGNED_IN: ScriptedAnswer = {
  body: {
    authenticated: true,
    token: 'server-session-token',
    roles: ['VIEWER'],
    user: {
      username: 'jbecker',
      roles: [],
      vehicleId: null,
      sectionId: 's-mitte',
      sections: [{ id: 's-mitte', name: 'Abteilung Stadtmitte' }],
      personnel: { id: 'p-1042', vorname: 'Jonas', nachname: 'Becker' },
    },
  },
};

let platform: FakePlatformHandle;

/**
 * Whatever is not the configuration request gets the session answer, so the tests also compare the
 * recorded requests to notice an unexpected call.
 */
function answer(config: ScriptedAnswer, session: ScriptedAnswer) {
  return installScriptedFetch((request) => (request.url === '/api/config/public' ? config : session));
}

function check(safeNext = '/companion') {
  return checkExistingSession({ isNative: true, safeNext, signal: new AbortController().signal });
}

beforeEach(() => {
  vi.stubEnv('CENTRAL_HUB_URL', HUB);
  platform = installFakePlatform();
});

// The variable is read at this point, so a test that swaps in another fake platform gets that one
// removed. Real timers come back here because one test replaces them.
afterEach(() => {
  platform.uninstall();
  vi.useRealTimers();
});

describe('checkExistingSession', () => {
  it('asks nothing without an active server', async () => {
    const requests = answer(ENABLED, SIGNED_IN);
    // Without a server the check returns before adoptExistingSession runs, so the switch stays
    // unknown and no request goes out.
    expect(await check()).toEqual({ route: null });
    expect(requests).toEqual([]);
  });

  it('adopts the session into the active profile and names the face with its tenant', async () => {
    upsertCompanionProfile({ baseUrl: MUSTERSTADT, token: 'stored-token' });
    const requests = answer(ENABLED, SIGNED_IN);
    // VIEWER may open the calendar, so the target is kept and the tenant goes in front of
    // "#today".
    expect(await check('/companion/calendar#today')).toEqual({
      isCompanionEnabled: true,
      route: '/companion/calendar?tenant=ff-musterstadt#today',
    });
    // The order matters: the configuration has to be known before the session is asked for, or a
    // department with the app switched off would still be asked.
    expect(requests.map((request) => request.url)).toEqual(['/api/config/public', '/api/auth/session']);
    expect(await getStoredUserRole()).toBe('VIEWER');
    expect(await getStoredVehicleId()).toBeNull();
    // The profile keeps "stored-token" although the session answer carries "server-session-token";
    // adoption fills in the member's data around the existing token.
    expect(getCompanionProfiles()[0]).toMatchObject({
      token: 'stored-token',
      username: 'jbecker',
      role: 'VIEWER',
      sectionId: 's-mitte',
      sections: [{ id: 's-mitte', name: 'Abteilung Stadtmitte' }],
      personnelName: 'Jonas Becker',
    });
    // The shell asks the active server, whatever it was handed before.
    expect(platform.state().activeServer).toEqual({ url: MUSTERSTADT, tenant: 'ff-musterstadt' });
  });

  it('stops at a department that has switched the app off', async () => {
    upsertCompanionProfile({ baseUrl: MUSTERSTADT, token: 'stored-token' });
    const requests = answer(DISABLED, SIGNED_IN);
    expect(await check()).toEqual({ isCompanionEnabled: false, route: null });
    // One request means that the check ended at the configuration, although a signed-in session
    // was ready to be answered.
    expect(requests).toHaveLength(1);
  });

  // In these cases the department has the app switched on, so the outcome still reports true; only
  // the route is missing, because no roles were adopted.
  it.each([
    ['no stored token', null, SIGNED_IN],
    ['a session that is not signed in', 'stored-token', { body: { authenticated: false } }],
    ['a failing session answer', 'stored-token', { status: 500, body: 'down' }],
  ])('leaves the form in place with %s', async (_case, token, session) => {
    upsertCompanionProfile({ baseUrl: MUSTERSTADT, token });
    answer(ENABLED, session);
    expect(await check()).toEqual({ isCompanionEnabled: true, route: null });
  });

  it('knows nothing of the switch when the configuration gets no answer in time', async () => {
    vi.useFakeTimers();
    upsertCompanionProfile({ baseUrl: MUSTERSTADT, token: 'stored-token' });
    // The configuration would take 60000 ms, far beyond the check's own limit, while the session
    // answer comes without a delay.
    answer({ ...ENABLED, delayMs: 60_000 }, { body: { authenticated: false } });
    // The promise is not awaited yet: the fake clock has to be moved first, or the check would
    // wait for a timeout that never comes.
    const outcome = check();
    await vi.advanceTimersByTimeAsync(SESSION_CHECK_TIMEOUT_MS);
    // toEqual treats an undefined property like an absent one, so this matches the object holding
    // just the route.
    expect(await outcome).toEqual({ isCompanionEnabled: undefined, route: null });
  });

  it('writes nothing once its page has gone', async () => {
    upsertCompanionProfile({ baseUrl: MUSTERSTADT, token: 'stored-token' });
    const controller = new AbortController();
    installScriptedFetch((request) => {
      // Aborting while the session request is being answered hits the gap between a good answer
      // and its storing. The answer itself is a signed-in session, so a missing role afterwards is
      // due to the signal.
      if (request.url === '/api/auth/session') controller.abort();
      return request.url === '/api/config/public' ? ENABLED : SIGNED_IN;
    });
    const outcome = await checkExistingSession({
      isNative: true,
      safeNext: '/companion',
      signal: controller.signal,
    });
    expect(outcome.route).toBeNull();
    expect(await getStoredUserRole()).toBeNull();
  });

  it("in a browser adopts nothing for a server other than the page's own", async () => {
    // The native platform from beforeEach has to be removed before the browser one is installed
    // and assigned to the shared variable.
    platform.uninstall();
    platform = installFakePlatform({ native: false });
    stubPageLocation('https://ff-nordheim.example/login');
    upsertCompanionProfile({ baseUrl: MUSTERSTADT, token: 'stored-token' });
    const requests = answer(ENABLED, SIGNED_IN);
    expect(
      await checkExistingSession({
        isNative: false,
        safeNext: '/companion',
        signal: new AbortController().signal,
      }),
    ).toEqual({ route: null });
    expect(requests).toEqual([]);
  });
});
