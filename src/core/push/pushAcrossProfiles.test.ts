/*
 * Drives subscribing and withdrawing a device's push token across linked servers, with the real
 * profile list and relay code running against a fake native platform and a scripted fetch. A test
 * links servers through `upsertCompanionProfile`, sets the answers through `answerByServer`, calls
 * the function under test, then judges its result, the recorded `requests` and what the fake
 * platform was told. `platform` and `requests` are shared by the helpers and renewed before each
 * test, so a test that wants other answers or a plain browser replaces them before its call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatformHandle } from '@/platform/testing/fakePlatform';
import { upsertCompanionProfile } from '@/core/session/profiles';
import { getCompanionProfiles } from '@/core/session/profileList';
import { installScriptedFetch, type RecordedRequest, type ScriptedAnswer } from '@/testing/scriptedFetch';
import {
  PUSH_REMOVAL_TIMEOUT_MS,
  registerPushTokenAcrossProfiles,
  unregisterPushTokenAcrossProfiles,
  unregisterPushTokenForProfile,
} from './pushAcrossProfiles';

const HUB = 'http://127.0.0.1:4100';
const MUSTERSTADT = 'https://ff-musterstadt.example';
const NORDHEIM = 'https://ff-nordheim.example';
/**
 * A tenant behind the hub is a profile whose base address carries a query. API paths go in before
 * that query, so subscribing there posts to HUB plus "/api/push/subscribe?tenant=ff-sueddorf".
 */
const SUEDDORF_VIA_HUB = `${HUB}?tenant=ff-sueddorf`;
const RELAY = { stationId: 'st-1', hubUrl: 'https://hub.velmora.example' };

let platform: FakePlatformHandle;
let requests: RecordedRequest[];
/**
 * Counts on across tests and is not reset, because relay registrations are remembered per page
 * run, and a reused token could make a later test skip its relay request.
 */
let tokenCounter = 0;

function freshToken(): string {
  tokenCounter += 1;
  // The colon makes encoding visible: in a query it must appear as %3A.
  return `dX3k9Q:APA91b-${tokenCounter}`;
}

/** Three linked servers, each with its own member token; Nordheim's has expired. */
function linkThreeServers(): void {
  upsertCompanionProfile({ baseUrl: MUSTERSTADT, token: 'token-m', sectionId: 's-mitte' });
  upsertCompanionProfile({ baseUrl: NORDHEIM, token: 'token-expired' });
  upsertCompanionProfile({ baseUrl: SUEDDORF_VIA_HUB, token: 'token-s' });
}

/**
 * Starts a new recording, so requests sent before this call are no longer in `requests`. An
 * `answer` that returns undefined leaves the request to the default: a success that offers a relay
 * and holds no channel choices.
 */
function answerByServer(answer: (request: RecordedRequest, url: URL) => ScriptedAnswer | undefined) {
  requests = installScriptedFetch((request) => {
    const url = new URL(request.url);
    // Comes before the test's own answers and covers every path, so the renewal of this token is
    // refused as well and the profile ends up needing a new sign-in.
    if (request.headers.authorization === 'Bearer token-expired')
      return { status: 401, body: { error: 'abgelaufen' } };
    return answer(request, url) ?? { body: { success: true, pushRelay: RELAY } };
  });
}

function sent(method: string, path: string) {
  // Compares the path alone, so a tenant or token in the query does not matter.
  return requests.filter((request) => request.method === method && new URL(request.url).pathname === path);
}

beforeEach(() => {
  vi.stubEnv('CENTRAL_HUB_URL', HUB);
  platform = installFakePlatform();
  answerByServer(() => undefined);
});

afterEach(() => {
  platform.uninstall();
  vi.useRealTimers();
});

describe('registerPushTokenAcrossProfiles', () => {
  it('with three linked servers of which one answers 401: two successes and one that needs a new sign-in', async () => {
    linkThreeServers();
    const token = freshToken();
    const results = await registerPushTokenAcrossProfiles(token, { platform: 'android' });

    // The server linked last comes first, and the results keep that order although the requests
    // run at once. A tenant's display name is the tenant, another server's is its host.
    expect(results).toEqual([
      { profileId: SUEDDORF_VIA_HUB.toLowerCase(), displayName: 'ff-sueddorf', success: true },
      {
        profileId: NORDHEIM,
        displayName: 'ff-nordheim.example',
        success: false,
        status: 401,
        authRequired: true,
        error: 'Status: 401',
      },
      { profileId: MUSTERSTADT, displayName: 'ff-musterstadt.example', success: true },
    ]);
    const subscribedAt = Object.fromEntries(
      getCompanionProfiles().map((p) => [p.baseUrl, p.pushSubscribedAt]),
    );
    // The time is written only after the subscription and its relay went through, so the refused
    // server has none.
    expect(subscribedAt[NORDHEIM]).toBeUndefined();
    expect(subscribedAt[MUSTERSTADT]).toMatch(/^\d{4}-\d\d-\d\dT/);
    expect(subscribedAt[SUEDDORF_VIA_HUB]).toMatch(/^\d{4}-\d\d-\d\dT/);

    // Sent at once, so in no particular order.
    const posts = sent('POST', '/api/push/subscribe').sort((a, b) => a.url.localeCompare(b.url));
    // One POST per server: Nordheim's is not repeated, because a second attempt needs a renewed
    // token.
    expect(posts.map((request) => [request.url, request.headers.authorization])).toEqual([
      [`${HUB}/api/push/subscribe?tenant=ff-sueddorf`, 'Bearer token-s'],
      [`${MUSTERSTADT}/api/push/subscribe`, 'Bearer token-m'],
      [`${NORDHEIM}/api/push/subscribe`, 'Bearer token-expired'],
    ]);
    // After sorting, index 1 is Musterstadt. The default answer to the preceding GET names no
    // channel and no section, so the channels fall back to true and the section to the profile's.
    expect(JSON.parse(posts[1]!.body!)).toEqual({
      fcmToken: token,
      wantsAlarms: true,
      wantsExercises: true,
      wantsCertificates: true,
      sectionId: 's-mitte',
      devicePlatform: 'android',
    });
    // The relay is registered only where the subscription went through.
    expect(Object.keys(platform.state().Session.pushRelays).sort()).toEqual(
      [SUEDDORF_VIA_HUB, MUSTERSTADT].sort(),
    );
    expect(sent('POST', '/api/push/relay')).toHaveLength(2);
  });

  it('renews a token that has merely expired and subscribes again with the stored channels, before asking for a new sign-in', async () => {
    upsertCompanionProfile({ baseUrl: NORDHEIM, token: 'token-old' });
    answerByServer((request, url) => {
      const bearer = request.headers.authorization;
      // Must be asked before the bearer check below, which would refuse the old token and with it
      // the renewal.
      if (url.pathname === '/api/auth/refresh')
        return bearer === 'Bearer token-old' ? { body: { token: 'token-new' } } : { status: 401 };
      if (bearer !== 'Bearer token-new') return { status: 401, body: { error: 'abgelaufen' } };
      if (request.method === 'GET') return { body: { wantsAlarms: true, wantsExercises: false } };
      return undefined;
    });
    const results = await registerPushTokenAcrossProfiles(freshToken());

    expect(results.map(({ success, authRequired }) => ({ success, authRequired }))).toEqual([
      { success: true, authRequired: undefined },
    ]);
    expect(getCompanionProfiles()[0]?.token).toBe('token-new');
    // The first attempt's POST with the old token is recorded too, so only those sent with the new
    // token are looked at.
    const accepted = sent('POST', '/api/push/subscribe').filter(
      (request) => request.headers.authorization === 'Bearer token-new',
    );
    // False shows that the second attempt read the stored channels again. The first attempt's GET
    // was refused, so its body had all channels on.
    expect(accepted.map((request) => JSON.parse(request.body!).wantsExercises)).toEqual([false]);
    expect(sent('POST', '/api/auth/refresh')).toHaveLength(1);
  });

  it('sends back the channels and the section stored on a server, instead of switching channels on again', async () => {
    upsertCompanionProfile({ baseUrl: MUSTERSTADT, token: 'token-m', sectionId: 's-mitte,s-nord' });
    upsertCompanionProfile({ baseUrl: NORDHEIM, token: 'token-n', sectionId: 's-nordheim' });
    answerByServer((request, url) => {
      if (request.method !== 'GET') return undefined;
      // Musterstadt holds one section of the profile's two, one channel switched off and one
      // without a choice (null).
      if (url.origin === MUSTERSTADT)
        return {
          body: { sectionId: 's-nord', wantsAlarms: true, wantsExercises: false, wantsCertificates: null },
        };
      // Nordheim has nothing stored: any answer that is not ok counts as such and does not stop
      // the POST.
      return { status: 404 };
    });
    const token = freshToken();
    // Without a platform option the body says "unknown".
    await registerPushTokenAcrossProfiles(token);

    const reads = sent('GET', '/api/push/subscribe');
    expect(reads.map((request) => request.url).sort()).toEqual(
      [MUSTERSTADT, NORDHEIM]
        .map((server) => `${server}/api/push/subscribe?fcmToken=${encodeURIComponent(token)}`)
        .sort(),
    );
    const bodies = Object.fromEntries(
      sent('POST', '/api/push/subscribe').map((request) => [
        new URL(request.url).origin,
        JSON.parse(request.body!),
      ]),
    );
    // The stored section wins over the profile's "s-mitte,s-nord", and the null channel counts as
    // on.
    expect(bodies[MUSTERSTADT]).toMatchObject({
      wantsAlarms: true,
      wantsExercises: false,
      wantsCertificates: true,
      sectionId: 's-nord',
    });
    // Nothing stored there yet: every channel, and the section the profile knows.
    expect(bodies[NORDHEIM]).toMatchObject({
      wantsAlarms: true,
      wantsExercises: true,
      wantsCertificates: true,
      sectionId: 's-nordheim',
      devicePlatform: 'unknown',
    });
  });

  it('reports a server that cannot be reached with the request error and no status', async () => {
    upsertCompanionProfile({ baseUrl: MUSTERSTADT, token: 'token-m' });
    // The GET for the stored channels fails as well, but that failure is swallowed. The reported
    // error is the one from the POST, and as it carries no status, no renewal is tried.
    requests = installScriptedFetch(() => {
      throw new TypeError('Failed to fetch');
    });
    expect(await registerPushTokenAcrossProfiles(freshToken())).toEqual([
      {
        profileId: MUSTERSTADT,
        displayName: 'ff-musterstadt.example',
        success: false,
        error: 'Failed to fetch',
      },
    ]);
  });

  it.each([
    [
      'a relay registration answering 500 without a proof fails the profile',
      false,
      500,
      { success: false, status: 500, error: 'Push relay registration failed: 500' },
    ],
    ['an answer without a relay still succeeds', true, null, { success: true }],
  ])('%s', async (_case, relayInAnswer, relayStatus, expected) => {
    upsertCompanionProfile({ baseUrl: MUSTERSTADT, token: 'token-m' });
    answerByServer((request, url) => {
      // Stands before the general POST branch, since the relay registration is a POST too and
      // would otherwise get the subscription's answer.
      if (url.pathname === '/api/push/relay') return { status: relayStatus ?? 200 };
      // The row with false gets the answer that carries a relay, the row with true the one
      // without, so the relay path is asked only in the first row.
      if (request.method === 'POST')
        return { body: relayInAnswer ? { success: true } : { pushRelay: RELAY } };
      return undefined;
    });
    const [result] = await registerPushTokenAcrossProfiles(freshToken());
    expect(result).toMatchObject(expected);
    // A 500 is no refused sign-in, so it must not lead to the re-login banner; on success the
    // field is absent.
    expect(result?.authRequired ?? false).toBe(false);
  });

  it('in a plain browser subscribes without touching any relay', async () => {
    // The native fake from `beforeEach` has to go before the browser one is installed. The default
    // answer still offers a relay, so only the missing native shell keeps it from being
    // registered.
    platform.uninstall();
    platform = installFakePlatform({ native: false });
    upsertCompanionProfile({ baseUrl: MUSTERSTADT, token: 'token-m' });
    expect(await registerPushTokenAcrossProfiles(freshToken())).toMatchObject([{ success: true }]);
    expect(sent('POST', '/api/push/relay')).toEqual([]);
  });

  it('gives nothing and asks nothing without a push token or without linked servers', async () => {
    // A token but no servers first, then servers but no token: either gap alone ends the call
    // without a request.
    expect(await registerPushTokenAcrossProfiles(freshToken())).toEqual([]);
    linkThreeServers();
    expect(await registerPushTokenAcrossProfiles(null)).toEqual([]);
    expect(requests).toEqual([]);
  });
});

describe('removing the push token', () => {
  it('drops the relay record, unregisters the relay and deletes the subscription, with the tenant after the token', async () => {
    upsertCompanionProfile({ baseUrl: SUEDDORF_VIA_HUB, token: 'token-s' });
    const [profile] = getCompanionProfiles();
    await unregisterPushTokenForProfile(profile!, 'dX3k9Q:APA91b');

    expect(platform.callsTo('Session', 'removePushRelay').map((call) => call.args)).toEqual([
      [{ profile: SUEDDORF_VIA_HUB }],
    ]);
    // The order counts: the relay request is awaited before the deletion starts.
    expect(requests.map((request) => [request.method, request.url, request.headers.authorization])).toEqual([
      ['POST', `${HUB}/api/push/relay?tenant=ff-sueddorf`, 'Bearer token-s'],
      ['DELETE', `${HUB}/api/push/subscribe?fcmToken=dX3k9Q%3AAPA91b&tenant=ff-sueddorf`, 'Bearer token-s'],
    ]);
    expect(JSON.parse(requests[0]!.body!)).toEqual({ action: 'unregister', token: 'dX3k9Q:APA91b' });
  });

  it('without a push token only drops the relay record', async () => {
    upsertCompanionProfile({ baseUrl: MUSTERSTADT, token: 'token-m' });
    await unregisterPushTokenForProfile(getCompanionProfiles()[0]!, null);
    expect(platform.callsTo('Session', 'removePushRelay')).toHaveLength(1);
    expect(requests).toEqual([]);
  });

  it('in a plain browser only deletes the subscription', async () => {
    platform.uninstall();
    platform = installFakePlatform({ native: false });
    // Linked without a member token, so the request goes out with no Authorization header at all.
    upsertCompanionProfile({ baseUrl: MUSTERSTADT });
    await unregisterPushTokenForProfile(getCompanionProfiles()[0]!, 'abc');
    expect(requests.map((request) => [request.method, request.headers.authorization])).toEqual([
      ['DELETE', undefined],
    ]);
  });

  it('gives up on a server that does not answer after 3000 ms per request, without holding up the others', async () => {
    vi.useFakeTimers();
    linkThreeServers();
    // An hour is far beyond the deadline, so only the deadline can end these requests.
    answerByServer((_request, url) =>
      url.origin === MUSTERSTADT ? { delayMs: 3_600_000 } : { body: { success: true } },
    );
    let settledAt: number | null = null;
    const startedAt = Date.now();
    // Not awaited, because the promise settles only once the fake clock is moved below. Date.now
    // follows that clock too, so the measured time is exact.
    void unregisterPushTokenAcrossProfiles('abc').then(() => (settledAt = Date.now() - startedAt));

    // With 3000 ms per request this stops at 5999 ms, when the deletion is still waiting; one more
    // millisecond ends it.
    await vi.advanceTimersByTimeAsync(2 * PUSH_REMOVAL_TIMEOUT_MS - 1);
    expect(settledAt).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    // The relay unregistration and the deletion each waited their 3000 ms, one after the other.
    expect(settledAt).toBe(2 * PUSH_REMOVAL_TIMEOUT_MS);
    const hung = requests.filter((request) => request.url.startsWith(MUSTERSTADT));
    expect(hung.map((request) => [request.method, request.signal?.aborted])).toEqual([
      ['POST', true],
      ['DELETE', true],
    ]);
    // Nordheim's 401 counts here as well: an answer's status is not looked at when withdrawing, so
    // the deletion follows a refused relay request.
    expect(requests.filter((request) => request.method === 'DELETE')).toHaveLength(3);
  });

  it('does nothing across the servers without a push token', async () => {
    linkThreeServers();
    await unregisterPushTokenAcrossProfiles(undefined);
    expect(requests).toEqual([]);
    expect(platform.callsTo('Session', 'removePushRelay')).toEqual([]);
  });
});
