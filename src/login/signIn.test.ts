/*
 * Drives password and one-time-token sign-ins through a scripted fetch and a fake shell. A sign-in
 * picks its server, hands it to the shell, sends the request and, on success, records token, role
 * and profile before naming the route. The tests therefore compare three things: where the request
 * was delivered, the outcome, and what storage, profiles and shell hold afterwards. Failed
 * attempts must leave the earlier server active, so the delivery target is noted during the
 * request and not read at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { STORES } from '@/core/offline/database';
import { useFreshOfflineDatabase } from '@/testing/offlineFixtures';
import { idbGetAll, idbSaveAll } from '@/core/offline/storeOperations';
import { keepCopiesToActiveMember } from '@/core/signOut/memberCopies';
import { getRecentClientLogs } from '@/core/log/clientLogger';
import { upsertCompanionProfile } from '@/core/session/profiles';
import { getActiveCompanionBaseUrl, getCompanionProfiles } from '@/core/session/profileList';
import {
  getStoredToken,
  getStoredUserRole,
  setStoredServerUrl,
  setStoredToken,
} from '@/core/session/storedSession';
import { stubPageLocation } from '@/testing/pageLocation';
import { installScriptedFetch, type FetchScript } from '@/testing/scriptedFetch';
import {
  installFakePlatform,
  type FakeActiveServer,
  type FakePlatformHandle,
} from '@/platform/testing/fakePlatform';
import { loginWithToken, PASSWORD_LOGIN_TIMEOUT_MS, submitPasswordLogin } from './signIn';
import { TOKEN_LOGIN_FAILED_TEXT } from './signInTexts';

const HUB = 'http://127.0.0.1:4100';
const MUSTERSTADT = `${HUB}?tenant=ff-musterstadt`;
const NORDHEIM = `${HUB}?tenant=ff-nordheim`;
const PASSWORD = 'mitglied-musterstadt';
const ISSUED_TOKEN = 'vlm_at_issued_3f9c2b7e';
const ONE_TIME_TOKEN = 'vlm_link_7d1e0c55';
const VIEWER = { username: 'mitglied', roles: ['VIEWER'], vehicleId: null, sectionId: 's-mitte' };

let platform: FakePlatformHandle;
/** The server the shell delivered each request to, in order. */
let deliveredTo: (FakeActiveServer | null)[];

/**
 * The active server is read while the request is being answered. After a failed sign-in the shell
 * holds the earlier server again, so a later look could not tell where the request went.
 */
function answering(script: FetchScript) {
  deliveredTo = [];
  return installScriptedFetch((request) => {
    deliveredTo.push(platform.state().activeServer);
    return script(request);
  });
}

/**
 * Both kinds of sign-in start from these values; a test overrides just the part that decides its
 * server or route.
 */
const inShell = { isNative: true, queryTenant: null, chosenServer: null, safeNext: '/companion' };

/**
 * The spaces around the name are deliberate: they let the tests tell apart what is sent as typed
 * and what is trimmed.
 */
function signInWithPassword(overrides: Partial<Parameters<typeof submitPasswordLogin>[0]> = {}) {
  return submitPasswordLogin({ ...inShell, username: ' mitglied ', password: PASSWORD, ...overrides });
}

/**
 * With neither a query tenant nor a query server, a test has to override one of them to make the
 * link name its server.
 */
function signInWithLink(overrides: Partial<Parameters<typeof loginWithToken>[0]> = {}) {
  return loginWithToken({ ...inShell, token: ONE_TIME_TOKEN, queryServer: null, ...overrides });
}

beforeEach(() => {
  vi.stubEnv('CENTRAL_HUB_URL', HUB);
  platform = installFakePlatform({ native: 'android' });
  // Silencing the console keeps expected failures out of the test output, and the same spies are
  // read back by the test on secrets.
  for (const method of ['log', 'warn', 'error'] as const)
    vi.spyOn(console, method).mockImplementation(() => {});
});

afterEach(() => {
  platform.uninstall();
  vi.useRealTimers();
});

describe('password sign-in inside the shell', () => {
  it('reaches the chosen server, stores what it answered and lands on the face with the tenant', async () => {
    const requests = answering(() => ({ body: { token: ISSUED_TOKEN, user: VIEWER } }));
    // The choice is given as the hub's companion address, while the profile and the shell are
    // expected to hold the form without "/companion". Both spellings have to lead to one server,
    // or the member would get two profiles for it.
    const outcome = await signInWithPassword({ chosenServer: `${HUB}/companion?tenant=ff-musterstadt` });

    expect(outcome).toEqual({ kind: 'signed-in', route: '/companion?tenant=ff-musterstadt' });
    expect(requests.map(({ url, method }) => `${method} ${url}`)).toEqual(['POST /api/auth/login']);
    // The name goes out with its spaces, exactly as typed; the profile below takes "mitglied" from
    // the server's answer.
    expect(JSON.parse(requests[0]!.body!)).toEqual({
      username: ' mitglied ',
      password: PASSWORD,
      client: 'companion',
    });
    expect(deliveredTo).toEqual([{ url: MUSTERSTADT, tenant: 'ff-musterstadt' }]);
    expect(await getStoredToken()).toBe(ISSUED_TOKEN);
    expect(await getStoredUserRole()).toBe('VIEWER');
    expect(getCompanionProfiles()).toEqual([
      expect.objectContaining({
        baseUrl: MUSTERSTADT,
        token: ISSUED_TOKEN,
        username: 'mitglied',
        role: 'VIEWER',
        sectionId: 's-mitte',
        tenant: 'ff-musterstadt',
      }),
    ]);
    // The shell keeps its own copy of the session, so the issued token and role have to arrive
    // there as well as in the web storage.
    expect(platform.state().Session.fields).toMatchObject({
      targetUrl: MUSTERSTADT,
      tenant: 'ff-musterstadt',
      token: ISSUED_TOKEN,
      role: 'VIEWER',
      sectionId: 's-mitte',
    });
    // One call with the department's own address shows that the cookies are synced once, and for
    // the server just signed in to.
    expect(platform.callsTo('Session', 'syncCookies').map((call) => call.args[0])).toEqual([
      { url: MUSTERSTADT },
    ]);
  });

  it('hands the active server over first when the shell still has another one', async () => {
    // The replacement shell starts out on Musterstadt, so the handover to Nordheim has to come
    // from the sign-in itself.
    platform.uninstall();
    platform = installFakePlatform({
      state: { activeServer: { url: MUSTERSTADT, tenant: 'ff-musterstadt' } },
    });
    // Switching the linked server hands nothing to the shell.
    upsertCompanionProfile(NORDHEIM);
    // The token comes under "accessToken" here, and it has to be stored just like one under
    // "token".
    answering(() => ({
      body: { accessToken: ISSUED_TOKEN, user: { roles: ['TABLET'], vehicleId: 'veh-1' } },
    }));
    const outcome = await signInWithPassword();
    // Had the request gone out before the handover, this would show Musterstadt, and the password
    // would have reached the wrong department.
    expect(deliveredTo).toEqual([{ url: NORDHEIM, tenant: 'ff-nordheim' }]);
    expect(outcome).toEqual({ kind: 'signed-in', route: '/tablet?tenant=ff-nordheim' });
    expect(getCompanionProfiles()[0]).toMatchObject({
      baseUrl: NORDHEIM,
      token: ISSUED_TOKEN,
      vehicleId: 'veh-1',
    });
  });

  // Without an error text the message is null rather than a made-up one, which leaves the wording
  // to the caller.
  it.each([
    [
      'with its error',
      { status: 401, body: { error: 'Benutzername oder Passwort ist falsch.' } },
      'Benutzername oder Passwort ist falsch.',
    ],
    ['without an error', { status: 401, body: {} }, null],
  ])('shows a refusal %s as the server wrote it', async (_case, answer, message) => {
    answering(() => answer);
    // A bare department id is enough as the chosen server; it does not have to be a full address.
    expect(await signInWithPassword({ chosenServer: 'ff-musterstadt' })).toEqual({
      kind: 'refused',
      message,
    });
    expect(await getStoredToken()).toBeNull();
  });

  it('gives up after 12000 ms without an answer', async () => {
    vi.useFakeTimers();
    const requests = answering(() => ({ body: {}, delayMs: 60_000 }));
    // Left pending on purpose, since the fake clock must move before the sign-in can end.
    const outcome = signInWithPassword({ chosenServer: 'ff-musterstadt' });
    // After 11999 ms the request must still be running; the one remaining millisecond then
    // triggers the timeout. Testing both sides pins the limit exactly.
    await vi.advanceTimersByTimeAsync(PASSWORD_LOGIN_TIMEOUT_MS - 1);
    expect(requests[0]?.signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toEqual({ kind: 'timed-out' });
  });

  it('sends nothing when the shell refuses the server', async () => {
    // Saving the session is how the server reaches the shell, so this failure comes before any
    // request could be delivered.
    platform.fail('Session.saveSession', new Error('host refused'));
    const requests = answering(() => ({ body: { token: ISSUED_TOKEN, user: VIEWER } }));
    const outcome = await signInWithPassword({ chosenServer: 'ff-musterstadt' });
    // The message ends after the colon because the shell's own error text is not passed on to the
    // member.
    expect(outcome).toEqual({ kind: 'failed', message: 'Anmeldung fehlgeschlagen: ', errorKind: 'network' });
    expect(requests).toEqual([]);
  });

  it('reports a body that is not JSON as a failure', async () => {
    // The status is an error too, but the body cannot be parsed, so the outcome is a failure of
    // kind "server" and not a refusal.
    answering(() => ({ status: 502, body: 'Bad Gateway' }));
    const outcome = await signInWithPassword({ chosenServer: 'ff-musterstadt' });
    // The parser's own text ("Unexpected token ...") is for the log, never for the member.
    expect(outcome).toEqual({ kind: 'failed', message: 'Anmeldung fehlgeschlagen: ', errorKind: 'server' });
  });
});

describe('one-time token sign-in', () => {
  it("inside the shell records the token with the link's own department", async () => {
    // The active profile belongs to another department than the link, so a token recorded for the
    // active server would overwrite the wrong entry.
    upsertCompanionProfile({ baseUrl: MUSTERSTADT, token: 'musterstadt-token' });
    const requests = answering(() => ({ body: { token: ISSUED_TOKEN, user: VIEWER } }));
    const outcome = await signInWithLink({
      queryTenant: 'ff-nordheim',
      safeNext: '/companion/calendar#today',
    });

    expect(JSON.parse(requests[0]!.body!)).toEqual({ token: ONE_TIME_TOKEN, client: 'companion' });
    expect(deliveredTo).toEqual([{ url: NORDHEIM, tenant: 'ff-nordheim' }]);
    expect(outcome).toEqual({ kind: 'signed-in', route: '/companion/calendar?tenant=ff-nordheim#today' });
    // Keyed by address, the comparison does not depend on the order of the profiles.
    const tokens = Object.fromEntries(
      getCompanionProfiles().map((profile) => [profile.baseUrl, profile.token]),
    );
    expect(tokens).toEqual({ [NORDHEIM]: ISSUED_TOKEN, [MUSTERSTADT]: 'musterstadt-token' });
    expect(getActiveCompanionBaseUrl()).toBe(NORDHEIM);
  });

  // A profile can outlive its member: a link may sign in someone else on the same server. If the
  // answer has no name, the old one has to go, or the new session would be shown under the
  // previous member.
  it.each([
    ['the member the server names', VIEWER, 'mitglied'],
    ['nobody when the server names no one', { roles: ['VIEWER'] }, undefined],
  ])("replaces the previous member's name on the profile with %s", async (_case, user, username) => {
    upsertCompanionProfile({ baseUrl: NORDHEIM, token: 'old-token', username: 'vorheriges-mitglied' });
    answering(() => ({ body: { token: ISSUED_TOKEN, user } }));
    await signInWithLink({ queryTenant: 'ff-nordheim' });
    // The fallback makes null and undefined count alike, as both mean that no name is recorded.
    expect(getCompanionProfiles()[0]?.username ?? undefined).toBe(username);
  });

  // The last row is a successful response, yet without a token there is nothing to sign in with,
  // so it is treated as a refusal with the fixed text.
  it.each([
    ['a refusal with its error', { status: 410, body: { error: 'Link abgelaufen' } }, 'Link abgelaufen'],
    ['a refusal without one', { status: 401, body: {} }, TOKEN_LOGIN_FAILED_TEXT],
    ['a good answer without a token', { body: { user: VIEWER } }, TOKEN_LOGIN_FAILED_TEXT],
  ])('shows %s', async (_case, answer, message) => {
    answering(() => answer);
    expect(await signInWithLink({ queryTenant: 'ff-nordheim' })).toEqual({ kind: 'refused', message });
    expect(await getStoredToken()).toBeNull();
  });

  it('reports no answer with its fixed text', async () => {
    answering(() => {
      // fetch rejects with a TypeError when no response arrives, and its English text must not
      // reach the member.
      throw new TypeError('Failed to fetch');
    });
    expect(await signInWithLink({ queryTenant: 'ff-nordheim' })).toEqual({
      kind: 'failed',
      message: TOKEN_LOGIN_FAILED_TEXT,
    });
  });

  it("in a browser records the page's own server, never one the link names", async () => {
    // The native shell from beforeEach has to go first, because the browser case depends on the
    // page location instead of a server handed to the shell.
    platform.uninstall();
    platform = installFakePlatform({ native: false });
    stubPageLocation('https://ff-musterstadt.example/login?token=x&tenant=ff-elsewhere');
    answering(() => ({ body: { token: ISSUED_TOKEN, user: VIEWER } }));
    // The link names both a foreign tenant and a foreign server. Neither may win, since in a
    // browser the request goes to the page's own origin and the token belongs there.
    const outcome = await signInWithLink({
      isNative: false,
      queryTenant: 'ff-elsewhere',
      queryServer: 'https://elsewhere.example',
    });
    // The page's own server has no tenant in its address, so none is added to the route.
    expect(outcome).toEqual({ kind: 'signed-in', route: '/companion' });
    expect(getCompanionProfiles().map(({ baseUrl, token, tenant }) => ({ baseUrl, token, tenant }))).toEqual([
      { baseUrl: 'https://ff-musterstadt.example', token: ISSUED_TOKEN, tenant: undefined },
    ]);
  });
});

describe('a sign-in that does not succeed', () => {
  // The earlier session lives in several places: the profile, the stored server address and the
  // stored token. Setting all three lets the tests notice if a failed attempt changes one of them.
  async function signedInOnMusterstadt() {
    upsertCompanionProfile({ baseUrl: MUSTERSTADT, token: 'musterstadt-token', username: 'mitglied' });
    await setStoredServerUrl(MUSTERSTADT);
    await setStoredToken('musterstadt-token');
  }

  // A refusal and a missing answer end the attempt in different ways, one with a response and one
  // with an exception, and both have to restore the earlier state.
  it.each<[string, FetchScript]>([
    ['refused', () => ({ status: 401, body: { error: 'Link abgelaufen' } })],
    [
      'without an answer',
      () => {
        throw new TypeError('Failed to fetch');
      },
    ],
  ])(
    'by a link %s leaves the previous server, its token and the shell as they were',
    async (_case, script) => {
      await signedInOnMusterstadt();
      answering(script);
      const outcome = await signInWithLink({ queryTenant: 'ff-nordheim' });

      expect(outcome.kind).not.toBe('signed-in');
      // The attempt did reach Nordheim, so the shell was switched for the request; the next check
      // shows that it was switched back.
      expect(deliveredTo).toEqual([{ url: NORDHEIM, tenant: 'ff-nordheim' }]);
      expect(platform.state().activeServer).toEqual({ url: MUSTERSTADT, tenant: 'ff-musterstadt' });
      expect(getActiveCompanionBaseUrl()).toBe(MUSTERSTADT);
      expect(await getStoredToken()).toBe('musterstadt-token');
      // A single entry also proves that the failed attempt left no profile for Nordheim behind.
      expect(getCompanionProfiles().map(({ baseUrl, token }) => [baseUrl, token])).toEqual([
        [MUSTERSTADT, 'musterstadt-token'],
      ]);
    },
  );

  // A password attempt chooses its server in the form, not through a link, so the way back is
  // checked for this path separately.
  it('by password on another server keeps the active one as well', async () => {
    await signedInOnMusterstadt();
    answering(() => ({ status: 401, body: {} }));
    await signInWithPassword({ queryTenant: 'ff-nordheim', chosenServer: 'ff-nordheim' });
    expect(getActiveCompanionBaseUrl()).toBe(MUSTERSTADT);
    expect(await getStoredToken()).toBe('musterstadt-token');
    expect(platform.state().activeServer).toEqual({ url: MUSTERSTADT, tenant: 'ff-musterstadt' });
  });
});

describe('a sign-in link naming a server', () => {
  const UNKNOWN = 'https://ff-fremd.example.org';

  // The expected deliveries double as the expected number of requests: none after a "no", so the
  // one-time token is not sent, and one after a "yes".
  it.each([
    ['declined', false, [], { kind: 'declined' }],
    ['confirmed', true, [{ url: UNKNOWN, tenant: null }], { kind: 'signed-in', route: '/companion' }],
  ] as const)(
    'the app does not know asks the member first with its host name: %s',
    async (_case, answer, expectedDeliveries, expectedOutcome) => {
      upsertCompanionProfile({ baseUrl: MUSTERSTADT, token: 'musterstadt-token' });
      const confirmServer = vi.fn(async () => answer);
      const requests = answering(() => ({ body: { token: ISSUED_TOKEN, user: VIEWER } }));
      // The "/login" path is part of the link but not of the server: the delivery is expected at
      // the bare origin.
      const outcome = await signInWithLink({ queryServer: `${UNKNOWN}/login`, confirmServer });

      // The question is asked once and shows just the host name, without scheme or path.
      expect(confirmServer.mock.calls).toEqual([['ff-fremd.example.org']]);
      expect(outcome).toEqual(expectedOutcome);
      expect(deliveredTo).toEqual(expectedDeliveries);
      expect(requests).toHaveLength(expectedDeliveries.length);
    },
  );

  // The linked address has a slash before its query, unlike the stored profile, so the two have to
  // be compared as servers and not as plain text.
  it.each([
    ['a linked one', () => upsertCompanionProfile(NORDHEIM), 'http://127.0.0.1:4100/?tenant=ff-nordheim'],
    ['the hub', () => null, HUB],
    ['one of the platform domain', () => null, 'https://ff-nordheim.velmora.app'],
  ])('%s is asked without a question', async (_case, link, queryServer) => {
    link();
    // The answer is "no" on purpose: if the question were asked after all, the sign-in would end
    // as declined.
    const confirmServer = vi.fn(async () => false);
    answering(() => ({ body: { token: ISSUED_TOKEN, user: VIEWER } }));
    expect((await signInWithLink({ queryServer, confirmServer })).kind).toBe('signed-in');
    expect(confirmServer).not.toHaveBeenCalled();
  });
});

describe('the offline copies at a sign-in', () => {
  // The second row has the same user name on another department's server, and the copies still
  // have to go: a name identifies a member only together with the server.
  it.each([
    ['another member on the same server', MUSTERSTADT, 'anderes-mitglied', []],
    ['the member on a server the server choice just added', NORDHEIM, 'mitglied', []],
    ['the same member again', MUSTERSTADT, 'mitglied', [{ id: 'ex-1' }]],
  ])('hold only the data of the member signed in: %s', async (_case, server, username, kept) => {
    useFreshOfflineDatabase();
    upsertCompanionProfile({ baseUrl: MUSTERSTADT, token: 'old-token', username: 'mitglied' });
    // This runs while "mitglied" is on the active profile and before the record is saved, so an
    // empty store at the end is the work of the later steps.
    await keepCopiesToActiveMember();
    await idbSaveAll(STORES.EXERCISES, [{ id: 'ex-1' }]);
    // The server choice makes its server the active one before anybody has signed in there.
    if (server !== MUSTERSTADT) upsertCompanionProfile(server);
    // The name in the answer varies with the row, because it is the member the server reports who
    // ends up on the profile.
    answering(() => ({ body: { token: ISSUED_TOKEN, user: { ...VIEWER, username } } }));
    await signInWithPassword({ username, chosenServer: server });
    expect(await idbGetAll(STORES.EXERCISES)).toEqual(kept);
  });
});

describe('secrets', () => {
  it('never reach the console or the client log', async () => {
    // The second token begins with the first one, so searching for the first also finds the
    // second.
    answering((request) =>
      request.url === '/api/auth/login'
        ? { body: { token: ISSUED_TOKEN, user: VIEWER } }
        : { body: { token: `${ISSUED_TOKEN}-2`, user: VIEWER } },
    );
    // A failing cookie sync brings in an error that may be logged, and such a report is where a
    // token could slip into the text.
    platform.fail('Session.syncCookies', new Error('cookies not taken'));
    // Both ways of signing in run before the logs are read, so the password, the issued token and
    // the one-time token have each been in use.
    await signInWithPassword({ chosenServer: 'ff-musterstadt' });
    await signInWithLink({ queryTenant: 'ff-musterstadt' });

    const consoleText = [console.log, console.warn, console.error]
      .flatMap((method) => vi.mocked(method).mock.calls.flat())
      .map(String)
      .join('\n');
    const logText = getRecentClientLogs(40)
      .map((entry) => entry.message)
      .join('\n');
    // Finding this entry proves that the log was being written; without it the checks below would
    // also pass on an empty log. The name appears without the spaces it was typed with.
    expect(logText).toContain('Form submitted by mitglied');
    for (const secret of [PASSWORD, ISSUED_TOKEN, ONE_TIME_TOKEN]) {
      expect(consoleText).not.toContain(secret);
      expect(logText).not.toContain(secret);
    }
  });
});
