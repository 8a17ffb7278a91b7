/*
 * Checks barePathRequest against a scripted fetch: what goes out, which paths are refused, how a
 * deadline or a caller's abort ends an exchange, and when the active server is handed to the
 * shell. The recorded requests are the evidence, and an empty record proves that nothing left the
 * page. Deadline cases run on fake timers, which stay pending until the body has been read, not
 * merely until the headers arrive. The shell cases install a fake platform and remove it in a
 * finally block, so a failed expectation cannot leak it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakeActiveServer } from '@/platform/testing/fakePlatform';
import { setActiveCompanionProfile, upsertCompanionProfile } from '@/core/session/profiles';
import { installScriptedFetch } from '@/testing/scriptedFetch';
import { barePathRequest } from './barePathRequest';
import { classifyRequestError } from './errors';

// Runs even when a case fails half way, so a frozen clock cannot stall the case after it.
afterEach(() => vi.useRealTimers());

describe('barePathRequest', () => {
  it("sends a JSON body to the page's own origin with its cookies and no bearer token", async () => {
    // A 401 is still an answer here: the promise resolves, and judging the status is left to the
    // caller.
    const requests = installScriptedFetch(() => ({ status: 401, body: { error: 'Falsches Passwort' } }));
    const response = await barePathRequest('/api/auth/login', { method: 'POST', json: { username: 'jb' } });
    expect(response.status).toBe(401);
    await expect(response.json()).resolves.toEqual({ error: 'Falsches Passwort' });
    expect(requests[0]).toMatchObject({
      url: '/api/auth/login',
      method: 'POST',
      body: '{"username":"jb"}',
      headers: { 'content-type': 'application/json' },
    });
    expect(requests[0]?.headers.authorization).toBeUndefined();
    expect(vi.mocked(fetch).mock.calls[0]?.[1]?.credentials).toBe('same-origin');
  });

  // A leading slash alone is not enough, since URL parsing reads both "//host" and "/\host" as
  // naming a host. A path without the slash would depend on the address of the current page.
  it.each(['https://evil.example/api/x', '//evil.example/api/x', '/\\evil.example', 'api/x'])(
    'refuses %j, which would leave the page origin',
    async (path) => {
      const requests = installScriptedFetch(() => ({ body: {} }));
      await expect(barePathRequest(path)).rejects.toBeInstanceOf(TypeError);
      expect(requests).toEqual([]);
    },
  );

  it('gives up with a TimeoutError after timeoutMs, a caller abort stays a cancel', async () => {
    vi.useFakeTimers();
    installScriptedFetch(() => ({ body: {}, delayMs: 60_000 }));
    // The catch is attached at once, so the rejection already has a handler when it happens inside
    // the timer advance below.
    const timedOut = barePathRequest('/api/auth/session', { timeoutMs: 6000 }).catch((e: unknown) => e);
    // Leaves the first request 1 ms of its 6000 while the second has not begun to count, so the
    // final tick can time out only the first.
    await vi.advanceTimersByTimeAsync(5999);
    const caller = new AbortController();
    const cancelled = barePathRequest('/api/auth/session', { timeoutMs: 6000, signal: caller.signal }).catch(
      (e: unknown) => e,
    );
    // No await separates the call from this abort, and barePathRequest first waits for the
    // hand-over, so its deadline starts from a signal that is already aborted.
    caller.abort();
    await vi.advanceTimersByTimeAsync(1);

    expect(classifyRequestError(await timedOut)).toBe('timeout');
    expect(classifyRequestError(await cancelled)).toBe('cancel');
  });

  it('answers in time without a time-out failure', async () => {
    vi.useFakeTimers();
    installScriptedFetch(() => ({ body: { authenticated: false }, delayMs: 100 }));
    const pending = barePathRequest('/api/auth/session', { timeoutMs: 6000 });
    await vi.advanceTimersByTimeAsync(100);
    const response = await pending;
    await vi.advanceTimersByTimeAsync(6000);
    await expect(response.json()).resolves.toEqual({ authenticated: false });
  });
});

describe('barePathRequest: the end of the exchange', () => {
  it("clears its timer and lets go of the caller's signal once the answer has been read", async () => {
    vi.useFakeTimers();
    installScriptedFetch(() => ({ body: { authenticated: true } }));
    const caller = new AbortController();
    const removed = vi.spyOn(caller.signal, 'removeEventListener');
    const response = await barePathRequest('/api/auth/session', { timeoutMs: 6000, signal: caller.signal });
    // The one timer left is the deadline: the headers are in but the body is unread. Reading to
    // the end releases both the timer and the abort listener.
    expect(vi.getTimerCount()).toBe(1);
    await expect(response.json()).resolves.toEqual({ authenticated: true });
    expect(vi.getTimerCount()).toBe(0);
    expect(removed).toHaveBeenCalledWith('abort', expect.any(Function));
  });

  it('keeps the deadline over a body that is still arriving', async () => {
    vi.useFakeTimers();
    // As the platform does, an abort of the request errors the body that is still arriving.
    vi.stubGlobal(
      'fetch',
      vi.fn(async (_path: string, { signal }: RequestInit) => {
        // This stream neither delivers nor closes, so only the abort at 1000 ms can settle the
        // pending text().
        const body = new ReadableStream<Uint8Array>({
          start: (controller) => signal?.addEventListener('abort', () => controller.error(signal.reason)),
        });
        return new Response(body, { status: 200 });
      }),
    );
    const response = await barePathRequest('/api/state', { timeoutMs: 1000 });
    const reading = response.text().catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(1000);
    expect(classifyRequestError(await reading)).toBe('timeout');
  });
});

describe('barePathRequest inside the shell', () => {
  const HUB = 'http://127.0.0.1:4100';
  const MUSTERSTADT = `${HUB}?tenant=ff-musterstadt`;
  const NORDHEIM = 'http://127.0.0.3:4102';

  it('hands the active server over (address and tenant) before the first request and after each change', async () => {
    vi.stubEnv('CENTRAL_HUB_URL', HUB);
    const platform = installFakePlatform({ state: { activeServer: { url: NORDHEIM, tenant: null } } });
    try {
      const deliveredTo: (FakeActiveServer | null)[] = [];
      installScriptedFetch(() => {
        // Reads the shell's server at the moment of sending; a hand-over that finished later would
        // show the previous server here.
        deliveredTo.push(platform.state().activeServer);
        return { body: {} };
      });
      // What a previous page load handed over is not known to this one: the stored server goes first.
      upsertCompanionProfile({ baseUrl: NORDHEIM });
      upsertCompanionProfile({ baseUrl: MUSTERSTADT });
      await barePathRequest('/api/config/public');
      await barePathRequest('/api/state');
      setActiveCompanionProfile(NORDHEIM);
      await barePathRequest('/api/config/public');

      expect(deliveredTo).toEqual([
        { url: MUSTERSTADT, tenant: 'ff-musterstadt' },
        { url: MUSTERSTADT, tenant: 'ff-musterstadt' },
        { url: NORDHEIM, tenant: null },
      ]);
      // Three requests need two hand-overs, because the second request finds the server unchanged.
      expect(platform.callsTo('Session', 'saveSession')).toHaveLength(2);
    } finally {
      platform.uninstall();
    }
  });

  // Sending anyway would deliver the request to whichever server the shell was last given.
  it('sends nothing when the shell refuses the hand-over', async () => {
    const platform = installFakePlatform({ failing: ['Session.saveSession'] });
    try {
      const requests = installScriptedFetch(() => ({ body: {} }));
      upsertCompanionProfile({ baseUrl: NORDHEIM });
      await expect(barePathRequest('/api/config/public')).rejects.toThrow(/hand the server over/);
      expect(requests).toEqual([]);
    } finally {
      platform.uninstall();
    }
  });
});
