/*
 * Checks companionFetch end to end against a scripted fetch and a fake platform: request headers
 * and address, the short-lived GET cache, shared requests, reachability announcements and token
 * renewal. Each case starts signed in to one department behind the hub with "token-a", on the page
 * "/companion" and with an empty cache. The scripted answers often depend on the bearer token
 * received, so the list of recorded requests shows which token went where and how often. Renewal
 * cases also read the stored token and the profiles, because a renewed token has to reach both
 * without touching another server's session.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getPreference } from '@/platform/preferences';
import { installFakePlatform, type FakePlatformHandle } from '@/platform/testing/fakePlatform';
import { setActiveCompanionProfile, upsertCompanionProfile } from '@/core/session/profiles';
import { getCompanionProfiles } from '@/core/session/profileList';
import { TOKEN_KEY } from '@/core/session/storageKeys';
import { getStoredToken, setStoredServerUrl, setStoredToken } from '@/core/session/storedSession';
import { stubPageLocation } from '@/testing/pageLocation';
import { installScriptedFetch, recordWindowEvent, type RecordedRequest } from '@/testing/scriptedFetch';
import { clearCompanionFetchCache, companionFetch } from './companionFetch';
import { ApiError, UnauthorizedError } from './errors';
import { SERVER_STATUS_EVENT, type ServerStatusDetail } from './serverStatus';
import { TOKEN_RENEWAL_TIMEOUT_MS } from './tokenRefresh';

const HUB = 'http://127.0.0.1:4100';
const SERVER = `${HUB}?tenant=ff-musterstadt`;
const OTHER_SERVER = 'http://127.0.0.3:4102';

/**
 * The returned mock records page loads, which is how the renewal cases see whether "/login" was
 * opened.
 */
function stubPage(pathname: string) {
  return stubPageLocation(`http://localhost:5173${pathname}`);
}

async function signIn(token: string, server = SERVER) {
  await setStoredServerUrl(server);
  await setStoredToken(token);
}

/**
 * Matches by substring because the recorded address also carries the hub's origin and the tenant
 * parameter.
 */
const refreshCalls = (requests: RecordedRequest[]) =>
  requests.filter((request) => request.url.includes('/api/auth/refresh'));
const bearerOf = (request: RecordedRequest | undefined) => request?.headers.authorization;

let platform: FakePlatformHandle;

// The cache lives in the module and outlasts a case, so without clearing it a quick repeat of
// "/api/state" could get the previous case's answer.
beforeEach(async () => {
  vi.stubEnv('CENTRAL_HUB_URL', HUB);
  platform = installFakePlatform();
  clearCompanionFetchCache();
  stubPage('/companion');
  await signIn('token-a');
});

afterEach(() => {
  vi.useRealTimers();
  platform.uninstall();
});

describe('companionFetch: the request', () => {
  it('goes to the active server with its tenant, JSON headers and the bearer token', async () => {
    const requests = installScriptedFetch(() => ({ body: { success: true } }));
    await expect(companionFetch('/api/companion/dashboard?view=full')).resolves.toEqual({ success: true });
    expect(requests[0]).toMatchObject({
      url: `${HUB}/api/companion/dashboard?view=full&tenant=ff-musterstadt`,
      headers: { 'content-type': 'application/json', authorization: 'Bearer token-a' },
    });
  });

  // Header names are case-insensitive, so each spelling must count as the caller's own; otherwise
  // the stored token would replace it or be joined to it.
  it.each([
    ['Authorization', 'Bearer own'],
    ['authorization', 'Bearer own'],
    ['AUTHORIZATION', 'Basic abc'],
  ])('keeps a caller\'s own "%s" header instead of the stored token', async (name, value) => {
    const requests = installScriptedFetch(() => ({ body: {} }));
    await companionFetch('/api/x', { headers: { [name]: value } });
    expect(bearerOf(requests[0])).toBe(value);
  });

  // The platform writes the multipart type itself, because it includes the boundary that separates
  // the fields. A JSON default would leave the receiver unable to split the body.
  it("lets the body set the type of a multipart upload and keeps a caller's content type", async () => {
    const requests = installScriptedFetch(() => ({ body: {} }));
    await companionFetch('/api/upload', { method: 'POST', body: new FormData() });
    await companionFetch('/api/text', {
      method: 'POST',
      body: 'x',
      headers: { 'content-type': 'text/plain' },
    });
    expect(requests[0]?.headers['content-type']).toBeUndefined();
    expect(requests[1]?.headers['content-type']).toBe('text/plain');
  });

  // The hub serves its departments on one origin, so matching the origin is not enough and the
  // tenant must match too. An absolute hub address gets no tenant added, which is why the bare
  // "/api/x" on the hub goes without a token.
  it.each([
    ['another host', 'https://elsewhere.example/api/x', undefined],
    ['another department behind the hub', '/api/x?tenant=ff-nordheim', undefined],
    ['the hub without a department', `${HUB}/api/x`, undefined],
    ['the hub with another department', `${HUB}/api/x?tenant=ff-nordheim`, undefined],
    ['the active department behind the hub', `${HUB}/api/x?tenant=ff-musterstadt`, 'Bearer token-a'],
  ])('sends the bearer token to %s: %s', async (_label, path, expected) => {
    const requests = installScriptedFetch(() => ({ body: {} }));
    await companionFetch(path);
    expect(bearerOf(requests[0])).toBe(expected);
  });

  it('takes the bare path with the bearer token when no server is stored', async () => {
    // Clearing localStorage and replacing the fake platform drops the session that beforeEach
    // stored; after that only the token is put back.
    localStorage.clear();
    platform.uninstall();
    platform = installFakePlatform();
    await setStoredToken('token-a');
    const requests = installScriptedFetch(() => ({ body: {} }));
    await companionFetch('/api/companion/status', { method: 'PATCH', body: '{}' });
    expect(requests[0]).toMatchObject({
      url: '/api/companion/status',
      headers: { authorization: 'Bearer token-a' },
    });
  });
});

describe('companionFetch: cache and shared GETs', () => {
  it('sends two identical GETs once, serves a repeat at +1000 ms from memory and sends again at +1600 ms', async () => {
    // Only Date is faked, so the age of the cache entry can be moved by hand while real timers and
    // promises keep running.
    vi.useFakeTimers({ now: new Date('2026-03-05T10:00:00Z'), toFake: ['Date'] });
    let answer = 0;
    const requests = installScriptedFetch(() => ({ body: { answer: ++answer } }));

    const [first, second] = await Promise.all([companionFetch('/api/state'), companionFetch('/api/state')]);
    expect(requests).toHaveLength(1);
    // Joined callers get the very same object, so a caller that changed its answer would change it
    // for the others too.
    expect(second).toBe(first);

    vi.setSystemTime(Date.now() + 1000);
    await expect(companionFetch('/api/state')).resolves.toEqual({ answer: 1 });
    expect(requests).toHaveLength(1);

    // This is 1600 ms after the first answer but only 600 ms after the cache hit. The fresh
    // request therefore also shows that a hit does not extend an entry's life.
    vi.setSystemTime(Date.now() + 600);
    await expect(companionFetch('/api/state')).resolves.toEqual({ answer: 2 });
    expect(requests).toHaveLength(2);
  });

  it('never serves an answer fetched with the old token to a new one', async () => {
    // The answer echoes the token it was asked with, so a cached answer from the old token would
    // give itself away.
    const requests = installScriptedFetch((request) => ({ body: { for: bearerOf(request) } }));
    await companionFetch('/api/state');
    await setStoredToken('token-b');
    await expect(companionFetch('/api/state')).resolves.toEqual({ for: 'Bearer token-b' });
    expect(requests.map(bearerOf)).toEqual(['Bearer token-a', 'Bearer token-b']);
  });

  it.each([
    ['clearCompanionFetchCache', clearCompanionFetchCache],
    ['the global __clearCompanionFetchCache', () => globalThis.__clearCompanionFetchCache?.()],
  ])('sends a cached GET again after %s', async (_label, clear) => {
    const requests = installScriptedFetch(() => ({ body: {} }));
    await companionFetch('/api/state');
    clear();
    await companionFetch('/api/state');
    expect(requests).toHaveLength(2);
  });

  // Bypassing skips only the reading of the cache: the new answer replaces the stored one, and the
  // third call is served from it without a third request.
  it('asks afresh for a GET that bypasses the cache, and later GETs get its answer', async () => {
    let answer = 0;
    const requests = installScriptedFetch(() => ({ body: { answer: ++answer } }));
    await companionFetch('/api/contacts');
    await expect(companionFetch('/api/contacts', { bypassCache: true })).resolves.toEqual({ answer: 2 });
    await expect(companionFetch('/api/contacts')).resolves.toEqual({ answer: 2 });
    expect(requests).toHaveLength(2);
  });

  it('does not join a bypassing GET with an identical one in flight, whose later answer stays out of the cache', async () => {
    let answer = 0;
    // The older GET answers last.
    const requests = installScriptedFetch(() => {
      answer += 1;
      // The first request answers after 60 ms and the bypassing one after 10 ms, so the stale
      // answer arrives last. Storing whatever comes last would leave answer 1 in the cache, and
      // the GET below would return it.
      return { body: { answer }, delayMs: answer === 1 ? 60 : 10 };
    });
    const pending = companionFetch('/api/contacts');
    const fresh = companionFetch('/api/contacts', { bypassCache: true });
    await expect(Promise.all([pending, fresh])).resolves.toEqual([{ answer: 1 }, { answer: 2 }]);
    await expect(companionFetch('/api/contacts')).resolves.toEqual({ answer: 2 });
    expect(requests).toHaveLength(2);
  });

  // Two identical POSTs may be two separate expenses, so both the parallel pair and the later
  // repeat must each reach the server.
  it('never caches or joins a POST', async () => {
    const requests = installScriptedFetch(() => ({ body: { ok: true } }));
    const post = () => companionFetch('/api/companion/expenses', { method: 'POST', body: '{}' });
    await Promise.all([post(), post()]);
    await post();
    expect(requests).toHaveLength(3);
  });

  it('does not cache a failed GET', async () => {
    let status = 500;
    const requests = installScriptedFetch(() => ({ status, body: { error: 'x' } }));
    await expect(companionFetch('/api/state')).rejects.toMatchObject({ status: 500 });
    // The body stays the same and only the status changes, so the second call can succeed only by
    // asking again. An "error" key in a 200 answer does not make it a failure.
    status = 200;
    await expect(companionFetch('/api/state')).resolves.toEqual({ error: 'x' });
    expect(requests).toHaveLength(2);
  });

  it("ends only the aborting caller's wait; the others still get the answer", async () => {
    vi.useFakeTimers();
    const requests = installScriptedFetch(() => ({ body: { vehicles: [] }, delayMs: 200 }));
    // The caller that leaves is the one that opened the request. The shared fetch must therefore
    // not run on that caller's signal, or the second caller would lose its answer as well.
    const leaving = new AbortController();
    const first = companionFetch('/api/vehicles', { signal: leaving.signal });
    const second = companionFetch('/api/vehicles');
    await vi.advanceTimersByTimeAsync(50);
    leaving.abort();

    await expect(first).rejects.toMatchObject({ name: 'AbortError' });
    await vi.advanceTimersByTimeAsync(200);
    await expect(second).resolves.toEqual({ vehicles: [] });
    expect(requests).toHaveLength(1);
    expect(requests[0]?.signal?.aborted).toBe(false);
  });

  it('cancels the shared request once every caller has aborted, announcing nothing', async () => {
    vi.useFakeTimers();
    const announced = recordWindowEvent<ServerStatusDetail>(SERVER_STATUS_EVENT);
    const requests = installScriptedFetch(() => ({ body: {}, delayMs: 200 }));
    const callers = [new AbortController(), new AbortController()];
    const pending = callers.map((c) => companionFetch('/api/vehicles', { signal: c.signal }));
    await vi.advanceTimersByTimeAsync(10);
    callers.forEach((c) => c.abort());

    await Promise.allSettled(pending);
    expect(requests[0]?.signal?.aborted).toBe(true);
    // Goes beyond the 200 ms at which the answer would have come, so a late offline or online
    // announcement would be caught.
    await vi.advanceTimersByTimeAsync(300);
    expect(announced).toEqual([]);

    await vi.advanceTimersByTimeAsync(0);
    // A new GET must not join the cancelled request, whose failure it would inherit; the second
    // recorded request proves that it started its own.
    const next = companionFetch('/api/vehicles');
    await vi.advanceTimersByTimeAsync(200);
    await expect(next).resolves.toEqual({});
    expect(requests).toHaveLength(2);
  });
});

describe('companionFetch: answers and reachability', () => {
  // A 502, 503 or 504 without a JSON body is taken as a gateway speaking for an unreachable server
  // and announces offline. The same status with JSON, or another status such as 500 with HTML,
  // shows that the server itself answered. An empty body gives the message "API Error: 404".
  it.each([
    [503, 'text/html', '<html>Wartung</html>', false],
    [502, 'text/plain', 'Bad Gateway', false],
    [504, 'text/html; charset=utf-8', '<p>timeout</p>', false],
    [503, 'application/json', '{"error":"busy"}', true],
    [502, 'application/json; charset=utf-8', '{"error":"x"}', true],
    [500, 'text/html', '<html>boom</html>', true],
    [404, 'text/plain', '', true],
  ])('%i %s %j: ApiError with that text, announcing online %s', async (status, contentType, body, online) => {
    const announced = recordWindowEvent<ServerStatusDetail>(SERVER_STATUS_EVENT);
    installScriptedFetch(() => ({ status, contentType, body }));
    const failure = await companionFetch('/api/state').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ name: 'ApiError', status, message: body || `API Error: ${status}` });
    expect(announced).toEqual([{ online }]);
  });

  // Compared by identity, since callers that classify failures need the platform's own error and
  // not a wrapped copy.
  it('passes a network failure on unchanged and announces offline', async () => {
    const announced = recordWindowEvent<ServerStatusDetail>(SERVER_STATUS_EVENT);
    const failure = new TypeError('Failed to fetch');
    installScriptedFetch(() => {
      throw failure;
    });
    await expect(companionFetch('/api/state')).rejects.toBe(failure);
    expect(announced).toEqual([{ online: false }]);
  });

  // A cancelled request says nothing about the server, so announcing offline here would report an
  // outage each time a page is left early.
  it("announces nothing when the caller's own signal ends a request", async () => {
    vi.useFakeTimers();
    const announced = recordWindowEvent<ServerStatusDetail>(SERVER_STATUS_EVENT);
    installScriptedFetch(() => ({ body: {}, delayMs: 500 }));
    const controller = new AbortController();
    const pending = companionFetch('/api/x', { method: 'POST', signal: controller.signal });
    await vi.advanceTimersByTimeAsync(10);
    controller.abort();
    await expect(pending).rejects.toMatchObject({ name: 'AbortError' });
    expect(announced).toEqual([]);
  });

  // Parsing an empty text as JSON would throw, so blank bodies have to be recognised before the
  // parse. The row with white space shows that checking the length alone would not do.
  it.each([
    ['204 without a body', { status: 204 }],
    ['200 with an empty body', { status: 200, body: '' }],
    ['200 with white space only', { status: 200, body: ' \n' }],
  ])('resolves a %s to null', async (_label, answer) => {
    installScriptedFetch(() => answer);
    await expect(
      companionFetch('/api/companion/status', { method: 'PATCH', body: '{}' }),
    ).resolves.toBeNull();
  });

  // A page put in front of the server can answer 200 with HTML; failing the parse keeps it from
  // being passed on as data.
  it('fails a non-empty 2xx body that is not JSON with the parse failure', async () => {
    installScriptedFetch(() => ({ body: '<html>portal</html>', contentType: 'text/html' }));
    await expect(companionFetch('/api/state')).rejects.toBeInstanceOf(SyntaxError);
  });
});

describe('companionFetch: token renewal', () => {
  // Plays a server that accepts one token: the renewal answers after 20 ms, requests with the
  // valid token get their own path back, and others get a 401. Passing a renewed token that
  // differs from `validToken` makes the repeat fail too.
  function scriptRenewal(refresh: { status: number; body?: unknown }, validToken = 'token-new') {
    return installScriptedFetch((request) => {
      if (request.url.includes('/api/auth/refresh')) return { ...refresh, delayMs: 20 };
      if (bearerOf(request) === `Bearer ${validToken}`)
        return { body: { path: new URL(request.url).pathname } };
      return { status: 401, body: { error: 'expired' } };
    });
  }

  it('renews once for five parallel 401s and repeats each call once with the new token', async () => {
    vi.useFakeTimers();
    const requests = scriptRenewal({ status: 200, body: { token: 'token-new' } });
    const paths = ['/api/a', '/api/b', '/api/c', '/api/d', '/api/e'];
    const pending = Promise.all(paths.map((path) => companionFetch(path)));
    // Leaves room for the 20 ms renewal and the five repeats that follow it.
    await vi.advanceTimersByTimeAsync(50);

    await expect(pending).resolves.toEqual(paths.map((path) => ({ path })));
    const refreshes = refreshCalls(requests);
    expect(refreshes).toHaveLength(1);
    expect(refreshes[0]).toMatchObject({
      method: 'POST',
      url: `${HUB}/api/auth/refresh?tenant=ff-musterstadt`,
      headers: { authorization: 'Bearer token-a' },
      body: JSON.stringify({ token: 'token-a' }),
    });
    // Exactly two sendings per path, old token then new, show that no call was repeated twice or
    // left waiting on the shared renewal.
    for (const path of paths) {
      const sent = requests.filter((request) => new URL(request.url).pathname === path).map(bearerOf);
      expect(sent).toEqual(['Bearer token-a', 'Bearer token-new']);
    }
    expect(await getStoredToken()).toBe('token-new');
  });

  // The 401 belongs to a token that is no longer the stored one, so the stored one is tried first.
  // Renewing here would spend a request and replace a token that still works.
  it('repeats a 401 that arrives after another renewal settled with the renewed token, renewing no more', async () => {
    const requests = installScriptedFetch(async (request) => {
      if (bearerOf(request) === 'Bearer token-new') return { body: { ok: true } };
      // The answer to the old token arrives only after another caller's renewal has stored a new one.
      await setStoredToken('token-new');
      return { status: 401, body: { error: 'expired' } };
    });
    await expect(companionFetch('/api/late')).resolves.toEqual({ ok: true });
    expect(refreshCalls(requests)).toHaveLength(0);
    expect(requests.map(bearerOf)).toEqual(['Bearer token-a', 'Bearer token-new']);
  });

  it('accepts the renewed token as accessToken and hands it to the active profile of that server', async () => {
    upsertCompanionProfile({ baseUrl: SERVER, token: 'token-a', role: 'VIEWER' });
    scriptRenewal({ status: 200, body: { accessToken: 'token-new' } });
    await companionFetch('/api/a');
    expect(getCompanionProfiles()[0]).toMatchObject({ baseUrl: SERVER, token: 'token-new' });

    // Moves to another server and back, because switching takes the token from the profile. Had
    // the renewal updated only the stored session, the return would bring back the expired
    // "token-a".
    upsertCompanionProfile({ baseUrl: OTHER_SERVER, token: 'token-other' });
    expect(setActiveCompanionProfile(SERVER)?.token).toBe('token-new');
  });

  it('throws UnauthorizedError on a second 401 without renewing again', async () => {
    // The renewal succeeds, but the script does not accept its token, so the repeat is refused as
    // well. The three requests are the call, the renewal and one repeat; without that limit a
    // server refusing every token would cause an endless loop.
    const requests = scriptRenewal({ status: 200, body: { token: 'token-still-refused' } });
    const failure = await companionFetch('/api/a').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(UnauthorizedError);
    expect(failure).toMatchObject({
      name: 'UnauthorizedError',
      status: 401,
      message: 'Nicht authentifiziert',
    });
    expect(refreshCalls(requests)).toHaveLength(1);
    expect(requests).toHaveLength(3);
  });

  // Only a 401 or 403 from the renewal ends the session. A 500, or a 200 without a token, says
  // nothing about the member's rights, so the token stays for a later try. On "/login" the token
  // is removed but the page is not loaded again.
  it.each([
    ['403 on a page', 403, '/companion', true, true],
    ['401 on a page', 401, '/tablet', true, true],
    ['403 on the login page', 403, '/login', true, false],
    ['500', 500, '/companion', false, false],
    ['200 without a token', 200, '/companion', false, false],
  ])(
    'a renewal answered %s (status %i, page %s): token removed %s, "/login" loaded %s',
    async (_label, status, page, removes, loads) => {
      const assign = stubPage(page);
      scriptRenewal({ status, body: status === 200 ? {} : { error: 'no' } });

      await expect(companionFetch('/api/a')).rejects.toBeInstanceOf(UnauthorizedError);
      const remaining = removes ? null : 'token-a';
      // The token is kept in localStorage and in the platform's preferences, and both must agree,
      // or a copy left in one could bring the removed session back.
      expect(localStorage.getItem(TOKEN_KEY)).toBe(remaining);
      expect(await getPreference(TOKEN_KEY)).toBe(remaining);
      expect(assign.mock.calls).toEqual(loads ? [['/login']] : []);
    },
  );

  it('stores a renewal for its own server only, when the switch comes while it is being written', async () => {
    upsertCompanionProfile({ baseUrl: OTHER_SERVER, token: 'token-other' });
    upsertCompanionProfile({ baseUrl: SERVER, token: 'token-a' });
    platform.uninstall();
    // The member switches to the other server just as the preferences store has taken the renewed token.
    platform = installFakePlatform({
      state: platform.state(),
      // Fires in the middle of storing the renewed token, after the preferences have it. A check
      // made only before the write would miss this switch, so the active server has to be checked
      // again afterwards.
      onStateChange: (state) => {
        if (state.Preferences[TOKEN_KEY] === 'token-new') setActiveCompanionProfile(OTHER_SERVER);
      },
    });
    const requests = scriptRenewal({ status: 200, body: { token: 'token-new' } });

    await expect(companionFetch('/api/a')).rejects.toBeInstanceOf(UnauthorizedError);
    expect(localStorage.getItem(TOKEN_KEY)).toBe('token-other');
    expect(requests.filter((request) => request.url.startsWith(OTHER_SERVER))).toEqual([]);
    // The call is not repeated: its server is no longer active, and the stored token now belongs
    // to the other one.
    expect(requests.filter((request) => new URL(request.url).pathname === '/api/a')).toHaveLength(1);
    expect(getCompanionProfiles().find((p) => p.baseUrl === SERVER)?.token).toBe('token-new');
  });

  it('gives up a renewal without an answer after 15 s: callers fail, nothing is removed', async () => {
    vi.useFakeTimers();
    const assign = stubPage('/companion');
    // The renewal would answer only after an hour, so nothing but its own time limit can release
    // the two waiting callers.
    const requests = installScriptedFetch((request) =>
      request.url.includes('/api/auth/refresh')
        ? { body: { token: 'late' }, delayMs: 3_600_000 }
        : { status: 401, body: { error: 'expired' } },
    );
    const pending = Promise.all(
      ['/api/a', '/api/b'].map((path) => companionFetch(path).catch((error: unknown) => error)),
    );
    // Stops 1 ms short of the limit to show that the renewal is still running; the next tick
    // aborts it.
    await vi.advanceTimersByTimeAsync(TOKEN_RENEWAL_TIMEOUT_MS - 1);
    expect(refreshCalls(requests)[0]?.signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);

    const failures = await pending;
    failures.forEach((failure) => expect(failure).toBeInstanceOf(UnauthorizedError));
    expect(refreshCalls(requests)).toHaveLength(1);
    expect(refreshCalls(requests)[0]?.signal?.aborted).toBe(true);
    // A renewal without an answer is no refusal, so the member stays signed in and is not sent to
    // "/login".
    expect(await getStoredToken()).toBe('token-a');
    expect(assign).not.toHaveBeenCalled();
  });

  it('keeps a renewed token away from a server that became active meanwhile', async () => {
    vi.useFakeTimers();
    upsertCompanionProfile({ baseUrl: OTHER_SERVER, token: 'token-other' });
    upsertCompanionProfile({ baseUrl: SERVER, token: 'token-a' });
    const requests = scriptRenewal({ status: 200, body: { token: 'token-new' } });

    const pending = companionFetch('/api/a').catch((error: unknown) => error);
    // At 5 ms the renewal, which takes 20 ms, is still under way, so the switch happens before any
    // renewed token exists. The earlier case switches later, while that token is being written.
    await vi.advanceTimersByTimeAsync(5);
    setActiveCompanionProfile(OTHER_SERVER);
    await setStoredServerUrl(OTHER_SERVER);
    await vi.advanceTimersByTimeAsync(50);

    expect(await pending).toBeInstanceOf(UnauthorizedError);
    expect(await getStoredToken()).toBe('token-other');
    // Requests to the other server are allowed; what must not happen is that one carries the token
    // renewed for the first server.
    expect(requests.filter((r) => r.url.startsWith(OTHER_SERVER)).map(bearerOf)).not.toContain(
      'Bearer token-new',
    );
    // The renewed token is still kept in the profile of the server that issued it, so switching
    // back does not start with the expired one.
    expect(getCompanionProfiles().find((p) => p.baseUrl === SERVER)?.token).toBe('token-new');
  });
});
