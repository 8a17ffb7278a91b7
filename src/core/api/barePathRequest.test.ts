import { afterEach, describe, expect, it, vi } from 'vitest';
import { installScriptedFetch } from '@/core/testing/scriptedFetch';
import { barePathRequest } from './barePathRequest';
import { classifyRequestError } from './errors';

afterEach(() => vi.useRealTimers());

describe('barePathRequest', () => {
  it("sends a JSON body to the page's own origin with its cookies and no bearer token", async () => {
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
    const timedOut = barePathRequest('/api/auth/session', { timeoutMs: 6000 }).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(5999);
    const caller = new AbortController();
    const cancelled = barePathRequest('/api/auth/session', { timeoutMs: 6000, signal: caller.signal }).catch(
      (e: unknown) => e,
    );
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
