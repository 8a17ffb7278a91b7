/*
 * Drives connectToServer from the choice to its outcome, with a scripted fetch in place of the
 * network and a fake platform in place of the native shell. Besides the returned outcome, the
 * tests look at the side effects: which requests went out, which profiles were stored and what the
 * shell was given. The groups follow the order of the function itself, from the id rule through
 * the probe to the recording and the hand-over. Each test starts on a fake Android platform, which
 * is removed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installScriptedFetch, type ScriptedAnswer } from '@/testing/scriptedFetch';
import { getActiveCompanionBaseUrl, getCompanionProfiles } from '@/core/session/profileList';
import { installFakePlatform, type FakePlatformHandle } from '@/platform/testing/fakePlatform';
import { connectToServer, SERVER_PROBE_TIMEOUT_MS, type ServerChoice } from './connectToServer';

const HUB = 'http://127.0.0.1:4100';
/**
 * The probe judges only the status and the content type, so the fields in this body do not affect
 * the outcome.
 */
const JSON_CONFIG: ScriptedAnswer = { body: { system: { isSetupComplete: true } } };

let platform: FakePlatformHandle;

beforeEach(() => {
  vi.stubEnv('CENTRAL_HUB_URL', HUB);
  platform = installFakePlatform({ native: 'android' });
});

afterEach(() => {
  platform.uninstall();
  // Restores the real clock even when the timeout test fails halfway, so later tests do not hang
  // on a stopped one.
  vi.useRealTimers();
});

describe('the typed department id', () => {
  // Covers both ends of the length rule, 2 characters (f1) and 63, as well as trimming and
  // lower-casing: the padded FF-Musterstadt must appear as ff-musterstadt in the probe's query and
  // in the returned address.
  it.each([
    ['ff-musterstadt', 'ff-musterstadt'],
    ['  FF-Musterstadt  ', 'ff-musterstadt'],
    ['f1', 'f1'],
    ['ff_nord-2', 'ff_nord-2'],
    ['a'.repeat(63), 'a'.repeat(63)],
  ])('%j connects through the hub as %j', async (typed, id) => {
    const requests = installScriptedFetch(() => JSON_CONFIG);
    const outcome = await connectToServer({ kind: 'typed', text: typed });
    expect(outcome).toEqual({ ok: true, address: `${HUB}/companion?tenant=${id}` });
    expect(requests.map((request) => request.url)).toEqual([`${HUB}/api/config/public?tenant=${id}`]);
  });

  // One character and 64 fall just outside the length range, a leading hyphen or underscore is
  // refused, and words such as api, www and hub fail although their letters would fit.
  it.each([
    'a',
    '-ff',
    '_ff',
    'a'.repeat(64),
    'api',
    'www',
    'Velmora',
    'hub',
    'ff musterstadt',
    'ff.musterstadt',
    'https://ff-musterstadt.example',
    'ff-musterstadt.example/login',
    '',
  ])('%j is refused without any request and nothing stored', async (typed) => {
    const requests = installScriptedFetch(() => JSON_CONFIG);
    expect(await connectToServer({ kind: 'typed', text: typed })).toEqual({
      ok: false,
      error: 'invalid_department_id',
    });
    expect(requests).toEqual([]);
    expect(getCompanionProfiles()).toEqual([]);
    expect(platform.callsTo('ServerUrl', 'setUrl')).toEqual([]);
  });
});

describe('the probe', () => {
  const typed: ServerChoice = { kind: 'typed', text: 'ff-musterstadt' };
  // Carries no tenant parameter, so its probe is sent without a query.
  const scanned: ServerChoice = { kind: 'address', text: 'https://ff-musterstadt.example/companion' };

  // The same answer gives different errors by kind of choice: a refused probe blames the id when
  // it was typed and the server when an address was given.
  it.each([
    ['a 404', typed, { status: 404, body: { error: 'Feuerwehr-Kennung unbekannt' } }, 'tenant_not_found'],
    ['a 404', scanned, { status: 404, body: { error: 'unbekannt' } }, 'server_unreachable'],
    ['a 502 in plain text', typed, { status: 502, body: 'Bad Gateway' }, 'tenant_not_found'],
    ['an HTML page', typed, { body: '<html></html>', contentType: 'text/html' }, 'tenant_not_found'],
    ['an HTML page', scanned, { body: '<html></html>', contentType: 'text/html' }, 'server_unreachable'],
  ] as const)('%s for %j shows %s and stores nothing', async (_what, choice, answer, error) => {
    installScriptedFetch(() => answer);
    expect(await connectToServer(choice)).toEqual({ ok: false, error });
    expect(getCompanionProfiles()).toEqual([]);
    expect(getActiveCompanionBaseUrl()).toBeNull();
  });

  it.each([
    [typed, 'tenant_not_found'],
    [scanned, 'server_unreachable'],
  ] as const)('a network failure for %j shows %s', async (choice, error) => {
    // The throw lands in the probe's own catch, where anything not classified as a timeout counts
    // as refused.
    installScriptedFetch(() => {
      throw new TypeError('Failed to fetch');
    });
    expect(await connectToServer(choice)).toEqual({ ok: false, error });
  });

  it.each([typed, scanned])('no answer within 5000 ms for %j shows server_timeout', async (choice) => {
    vi.useFakeTimers();
    const requests = installScriptedFetch(() => ({ ...JSON_CONFIG, delayMs: 60_000 }));
    // Not awaited yet, because the promise can settle only once the fake clock below has moved.
    const outcome = connectToServer(choice);
    // Stops at 4999 ms, where the request must still be live; the one further millisecond reaches
    // the 5000 ms deadline, long before the scripted answer at 60 seconds.
    await vi.advanceTimersByTimeAsync(SERVER_PROBE_TIMEOUT_MS - 1);
    expect(requests[0]?.signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toEqual({ ok: false, error: 'server_timeout' });
    expect(getCompanionProfiles()).toEqual([]);
  });

  it('accepts a 200 without a content type, asking past every cache', async () => {
    // A Response with a null body gets no Content-Type header of its own, which the probe accepts
    // as JSON. The mock also keeps the fetch options, so the cache mode can be checked.
    const send = vi.fn(
      async (_input: RequestInfo | URL, _init?: RequestInit) => new Response(null, { status: 200 }),
    );
    vi.stubGlobal('fetch', send);
    expect(await connectToServer(typed)).toMatchObject({ ok: true });
    expect(send.mock.calls[0]?.[1]?.cache).toBe('no-store');
  });

  // Only the origin, with its port 8443, and the tenant survive: the outer spaces, the /companion
  // path and x=1 do not reach the probe.
  it('probes a scanned address at its origin with its own tenant', async () => {
    const requests = installScriptedFetch(() => JSON_CONFIG);
    await connectToServer({
      kind: 'address',
      text: ' https://station.example:8443/companion?tenant=ff-nord&x=1 ',
    });
    expect(requests.map((request) => request.url)).toEqual([
      'https://station.example:8443/api/config/public?tenant=ff-nord',
    ]);
  });

  it.each([typed, scanned])('an offline device is told so for %j, without a request', async (choice) => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const requests = installScriptedFetch(() => JSON_CONFIG);
    expect(await connectToServer(choice)).toEqual({ ok: false, error: 'no_connection' });
    expect(requests).toEqual([]);
  });

  // A space in the host, an unclosed bracket and a missing host each leave no origin, so the
  // function returns before it looks at the connection.
  it.each(['wache nord.example', 'http://[kaputt', 'https://:8443'])(
    'calls %j an invalid address, without a request and nothing stored',
    async (text) => {
      const requests = installScriptedFetch(() => JSON_CONFIG);
      expect(await connectToServer({ kind: 'address', text })).toEqual({
        ok: false,
        error: 'invalid_server_address',
      });
      expect(requests).toEqual([]);
      expect(getCompanionProfiles()).toEqual([]);
    },
  );

  // Three spaces trim to an empty text, which returns before any parsing and so gives a different
  // error from a malformed address.
  it('refuses an empty address as unreachable without a request', async () => {
    const requests = installScriptedFetch(() => JSON_CONFIG);
    expect(await connectToServer({ kind: 'address', text: '   ' })).toEqual({
      ok: false,
      error: 'server_unreachable',
    });
    expect(requests).toEqual([]);
  });
});

describe('a server that answered', () => {
  it('becomes the active linked server and is handed to the shell as built', async () => {
    installScriptedFetch(() => JSON_CONFIG);
    await connectToServer({ kind: 'typed', text: 'ff-musterstadt' });
    // The stored base address has no /companion path, whereas the shell receives the full address
    // with it.
    expect(getActiveCompanionBaseUrl()).toBe(`${HUB}?tenant=ff-musterstadt`);
    expect(getCompanionProfiles().map((profile) => profile.tenant)).toEqual(['ff-musterstadt']);
    expect(platform.callsTo('ServerUrl', 'setUrl').map((call) => call.args[0])).toEqual([
      { url: `${HUB}/companion?tenant=ff-musterstadt`, tenant: 'ff-musterstadt', skipReload: true },
    ]);
  });

  it('keeps a scanned one-time token from the shell, for the sign-in alone', async () => {
    installScriptedFetch(() => JSON_CONFIG);
    const scanned = 'https://station.example/login?token=vlm_link_7d1e0c55&tenant=ff-nord';
    // The outcome keeps the token because the sign-in that follows needs it; only the shell's copy
    // has the parameter removed, with the tenant left in place.
    expect(await connectToServer({ kind: 'address', text: scanned })).toEqual({ ok: true, address: scanned });
    expect(platform.callsTo('ServerUrl', 'setUrl').map((call) => call.args[0])).toEqual([
      { url: 'https://station.example/login?tenant=ff-nord', tenant: 'ff-nord', skipReload: true },
    ]);
    expect(JSON.stringify(getCompanionProfiles())).not.toContain('vlm_link_7d1e0c55');
  });

  it('stays recorded when the hand-over fails, which the panel reports', async () => {
    installScriptedFetch(() => JSON_CONFIG);
    platform.fail('ServerUrl.setUrl');
    expect(await connectToServer({ kind: 'typed', text: 'ff-musterstadt' })).toEqual({
      ok: false,
      error: 'save_url_error',
    });
    // The profile is written before the hand-over and is not rolled back, so the server is active
    // although the outcome is a failure.
    expect(getActiveCompanionBaseUrl()).toBe(`${HUB}?tenant=ff-musterstadt`);
  });

  it('needs no hand-over in a plain browser', async () => {
    platform.uninstall();
    // Reassigns the shared variable so that afterEach uninstalls this platform, not the Android
    // one already removed above.
    platform = installFakePlatform({ native: false });
    installScriptedFetch(() => JSON_CONFIG);
    expect(await connectToServer({ kind: 'typed', text: 'ff-musterstadt' })).toEqual({
      ok: true,
      address: `${HUB}/companion?tenant=ff-musterstadt`,
    });
  });
});
