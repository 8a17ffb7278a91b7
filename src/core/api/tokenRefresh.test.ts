/*
 * Checks how a renewal answer is reduced to a token and a refused flag, what the renewal request
 * carries, and how concurrent renewals are shared. Pending renewals sit in a module-level map of
 * the code under test, so each test lets its own settle before the next one asks for the same
 * server.
 */
import { describe, expect, it, vi } from 'vitest';
import { installScriptedFetch, type ScriptedAnswer } from '@/testing/scriptedFetch';
import { refreshSessionToken, renewSessionToken } from './tokenRefresh';

const HUB_SERVER = 'http://127.0.0.1:4100?tenant=ff-musterstadt';
const DIRECT_SERVER = 'http://127.0.0.3:4102';

describe('renewSessionToken', () => {
  // Only 401 and 403 count as refused. A 500, an unreadable body and a failed fetch give no token
  // but leave the sign-in standing.
  it.each<[string, ScriptedAnswer | 'network', string | null, boolean]>([
    ['200 with token', { body: { token: 't-new' } }, 't-new', false],
    ['200 with accessToken', { body: { accessToken: 't-access' } }, 't-access', false],
    ['200 with both', { body: { token: 't-1', accessToken: 't-2' } }, 't-1', false],
    ['200 without a token', { body: { ok: true } }, null, false],
    ['200 that is not JSON', { body: '<html>', contentType: 'text/html' }, null, false],
    ['401', { status: 401, body: { error: 'x' } }, null, true],
    ['403', { status: 403, body: { error: 'x' } }, null, true],
    ['500', { status: 500, body: { error: 'x' } }, null, false],
    ['no answer', 'network', null, false],
  ])('an answer %s gives token %j, refused %s', async (_label, answer, token, isRefused) => {
    installScriptedFetch(() => {
      if (answer === 'network') throw new TypeError('Failed to fetch');
      return answer;
    });
    await expect(renewSessionToken(HUB_SERVER, 't-old')).resolves.toEqual({ token, isRefused });
  });

  it('posts the token to the server it belongs to, with the tenant', async () => {
    const requests = installScriptedFetch(() => ({ body: { token: 't-new' } }));
    await refreshSessionToken(HUB_SERVER, 't-old');
    // Without a token the Authorization header is left out while the body still carries an
    // explicit null, and an address without a tenant gets no query.
    await refreshSessionToken(DIRECT_SERVER, null);
    expect(
      requests.map(({ url, method, headers, body }) => ({ url, method, auth: headers.authorization, body })),
    ).toEqual([
      {
        url: 'http://127.0.0.1:4100/api/auth/refresh?tenant=ff-musterstadt',
        method: 'POST',
        auth: 'Bearer t-old',
        body: '{"token":"t-old"}',
      },
      { url: `${DIRECT_SERVER}/api/auth/refresh`, method: 'POST', auth: undefined, body: '{"token":null}' },
    ]);
  });

  it('shares one pending renewal per server and frees the slot when it settles', async () => {
    vi.useFakeTimers();
    try {
      // The answer names the port that was asked, so the second hub caller is seen to receive the
      // renewal started with "t-1".
      const requests = installScriptedFetch((request) => ({
        body: { token: `renewed-by-${new URL(request.url).port}` },
        delayMs: 100,
      }));
      const pending = Promise.all([
        refreshSessionToken(HUB_SERVER, 't-1'),
        refreshSessionToken(HUB_SERVER, 't-2'),
        refreshSessionToken(DIRECT_SERVER, 't-3'),
      ]);
      await vi.advanceTimersByTimeAsync(100);
      await expect(pending).resolves.toEqual(['renewed-by-4100', 'renewed-by-4100', 'renewed-by-4102']);
      expect(requests).toHaveLength(2);

      // The count rises from 2 to 3 only if the settled renewal has left the map.
      const again = refreshSessionToken(HUB_SERVER, 't-1');
      await vi.advanceTimersByTimeAsync(100);
      await again;
      expect(requests).toHaveLength(3);
    } finally {
      vi.useRealTimers();
    }
  });
});
