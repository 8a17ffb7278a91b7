/*
 * Runs admitCompanionFrame against a fake platform and a scripted fetch, and checks which outcome
 * it gives. With a stored token the public configuration decides; without one the server's session
 * answer does, and a signed-in answer must also reach the stored token, role, vehicle and profile.
 * The fake platform is installed before each test and holds the state that the tests seed through
 * profiles or preferences and read back afterwards. Most cases go through a helper that runs the
 * clock up to the session time-out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { upsertCompanionProfile } from '@/core/session/profiles';
import { getActiveCompanionBaseUrl, getCompanionProfiles } from '@/core/session/profileList';
import {
  getStoredServerUrl,
  getStoredToken,
  getStoredUserRole,
  getStoredVehicleId,
} from '@/core/session/storedSession';
import { SERVER_URL_KEY } from '@/core/session/storageKeys';
import { installScriptedFetch, type ScriptedAnswer } from '@/testing/scriptedFetch';
import { installFakePlatform, type FakePlatformHandle } from '@/platform/testing/fakePlatform';
import { admitCompanionFrame, type FrameAdmission } from './frameAdmission';
import { SESSION_CHECK_TIMEOUT_MS } from './serverSession';

const HUB = 'http://127.0.0.1:4100';
const MUSTERSTADT = `${HUB}?tenant=ff-musterstadt`;
/**
 * The admission builds this address from getCentralHubUrl() and the query tenant, so HUB has to
 * match what that returns here.
 */
const FF_X = `${HUB}?tenant=ff-x`;
const switchedTo = (enabled: boolean): ScriptedAnswer => ({
  body: { system: { integrations: { companion: { enabled } } } },
});
const SERVER_SESSION: ScriptedAnswer = {
  body: {
    authenticated: true,
    token: 'adopted-token',
    user: { roles: ['TABLET', 'VIEWER'], vehicleId: 'veh-hlf20-1', sectionId: 's-mitte' },
  },
};
/**
 * The two strings stand for a fetch that rejects and for one that is still pending when the
 * time-out fires.
 */
type Answer = ScriptedAnswer | 'no network' | 'no answer';

/**
 * Reassigned by the test that seeds preferences, so that the clean-up uninstalls the replacement.
 */
let platform: FakePlatformHandle;

beforeEach(() => {
  platform = installFakePlatform();
});

afterEach(() => {
  platform.uninstall();
  // admit() leaves fake timers on; without this they would carry over into the next test.
  vi.useRealTimers();
});

function answer(byPath: Record<string, Answer>) {
  return installScriptedFetch((request) => {
    // The query is dropped before the lookup, and a path missing from the table fails like a lost
    // network.
    const given = byPath[request.url.split('?')[0]!];
    if (!given || given === 'no network') throw new TypeError('Failed to fetch');
    // 60 s lies well past the 6 s session time-out, so this body does not arrive in time.
    return given === 'no answer' ? { delayMs: 60_000, body: {} } : given;
  });
}

async function admit(queryTenant: string | null = null): Promise<FrameAdmission> {
  // Must come before the admission starts, or its time-out would run on the real clock.
  vi.useFakeTimers();
  const outcome = admitCompanionFrame({ queryTenant, signal: new AbortController().signal });
  await vi.advanceTimersByTimeAsync(SESSION_CHECK_TIMEOUT_MS);
  return outcome;
}

describe('with a stored token and server', () => {
  // Just an explicit "off" leads to the sign-in page; a refusal, unreadable body or outage leaves
  // the switch unknown, which admits.
  it.each<[string, Answer, FrameAdmission]>([
    ['the app switched on', switchedTo(true), 'admitted'],
    ['the app switched off', switchedTo(false), 'login'],
    ['a refused configuration', { status: 503, body: 'Wartung' }, 'admitted'],
    ['an unreadable configuration', { body: '<html>', contentType: 'text/html' }, 'admitted'],
    ['no network', 'no network', 'admitted'],
    ['no answer within the time-out', 'no answer', 'admitted'],
  ])('%s: %s', async (_case, config, expected) => {
    upsertCompanionProfile({ baseUrl: MUSTERSTADT, token: 'stored-token' });
    const requests = answer({ '/api/config/public': config });
    expect(await admit()).toBe(expected);
    // The stored session is enough: the server's own session is not asked.
    expect(requests.map((request) => request.url)).toEqual(['/api/config/public']);
  });
});

describe('without a stored token', () => {
  // An answer that came but signs nobody in gives 'login'; a missing answer gives 'timed-out',
  // where a retry can help.
  it.each<[string, Answer, FrameAdmission]>([
    ['a session that is not signed in', { body: { authenticated: false } }, 'login'],
    ['a refused session request', { status: 500, body: 'down' }, 'login'],
    ['a body that is no JSON', { body: 'nope', contentType: 'text/html' }, 'login'],
    ['no network', 'no network', 'timed-out'],
    ['no answer within the time-out', 'no answer', 'timed-out'],
  ])('%s: %s', async (_case, session, expected) => {
    upsertCompanionProfile({ baseUrl: MUSTERSTADT });
    answer({ '/api/auth/session': session });
    expect(await admit()).toBe(expected);
    // These outcomes return before recordSignedInSession, so no token may have been written.
    expect(await getStoredToken()).toBeNull();
  });

  it("adopts the server's session for the department the page names, with token, role, vehicle and section", async () => {
    upsertCompanionProfile({ baseUrl: MUSTERSTADT });
    // Records the shell's active server at each request, so the single expected entry also proves
    // that one request was made.
    const handedOverWhenAsked: unknown[] = [];
    installScriptedFetch((request) => {
      handedOverWhenAsked.push(platform.state().activeServer);
      return request.url === '/api/auth/session' ? SERVER_SESSION : { status: 404 };
    });
    expect(await admit('ff-x')).toBe('admitted');

    // The session was asked of the department it is then stored for, never of the previous server.
    expect(handedOverWhenAsked).toEqual([{ url: FF_X, tenant: 'ff-x' }]);
    expect(await getStoredServerUrl()).toBe(FF_X);
    expect(getCompanionProfiles()[0]).toMatchObject({
      baseUrl: FF_X,
      token: 'adopted-token',
      role: 'TABLET',
      vehicleId: 'veh-hlf20-1',
      sectionId: 's-mitte',
      tenant: 'ff-x',
    });
    expect(await getStoredToken()).toBe('adopted-token');
    expect(await getStoredUserRole()).toBe('TABLET');
    expect(await getStoredVehicleId()).toBe('veh-hlf20-1');
  });

  it('makes the stored server address the active server first, and admits a session without a token', async () => {
    platform.uninstall();
    // With no profile added, the address is known from preferences alone and activeServer() has to
    // promote it.
    platform = installFakePlatform({ preferences: { [SERVER_URL_KEY]: MUSTERSTADT } });
    answer({ '/api/auth/session': { body: { authenticated: true, user: { roles: ['VIEWER'] } } } });
    expect(await admit()).toBe('admitted');
    expect(getActiveCompanionBaseUrl()).toBe(MUSTERSTADT);
    expect(await getStoredToken()).toBeNull();
    expect(await getStoredUserRole()).toBe('VIEWER');
  });

  it('sends the member to the sign-in page when no server is known at all', async () => {
    // A signed-in answer is on offer, so a request sent by mistake would not go unnoticed.
    const requests = answer({ '/api/auth/session': SERVER_SESSION });
    expect(await admit()).toBe('login');
    expect(requests).toEqual([]);
  });
});

it('an admission its caller gave up shows nothing', async () => {
  upsertCompanionProfile({ baseUrl: MUSTERSTADT, token: 'stored-token' });
  const controller = new AbortController();
  installScriptedFetch(() => {
    // Aborting while the request runs, then answering "off", shows that the abort outranks the
    // switch: 'cancelled', not 'login'.
    controller.abort();
    return switchedTo(false);
  });
  expect(await admitCompanionFrame({ queryTenant: null, signal: controller.signal })).toBe('cancelled');
});
