import type { Page } from '@playwright/test';
import { demoMemberOf } from './demoMembers';
import { E2E_ACCESS_TOKEN_TTL_MS, expect, test, type ShellControl, type StandinControl } from './fixtures';

const REFRESH = { path: '/api/auth/refresh', method: 'POST' };
const PAGE_PATHS = ['/api/companion/dashboard', '/api/companion/exercises', '/api/companion/documents'];
/** Past the access token's lifetime, with room for a slow clock tick on a busy machine. */
const PAST_TOKEN_EXPIRY_MS = E2E_ACCESS_TOKEN_TTL_MS + 500;

/** The access token runs out by itself, or the stand-in ends every token at once. */
type Expiry = 'by-time' | 'forced';

/**
 * Opens a page of the shell signed in as the app does it there: the department (through the hub, with its
 * tenant) is handed over, the password sign-in goes out by bare path, and token and address are stored by
 * the app's own writers. Then the access token expires.
 */
async function openWithExpiredToken(
  page: Page,
  shell: ShellControl,
  standin: StandinControl,
  expiry: Expiry,
) {
  const department = standin.departments[0]!.id;
  const member = demoMemberOf(department);
  // A quiet page: the companion frame would make requests of its own with the expired token.
  await shell.open(page, '/offline');
  const firstToken = await page.evaluate(
    async ({ hubUrl, department, username, password }) => {
      const hooks = window.__velmoraTestHooks!;
      const handOver = await hooks.setServerUrl({
        url: `${hubUrl}/companion?tenant=${department}`,
        tenant: department,
        skipReload: true,
      });
      if (handOver.status !== 'ok') throw new Error(`hand-over ${handOver.status}`);
      const response = await hooks.barePathRequest('/api/auth/login', {
        method: 'POST',
        json: { username, password, client: 'companion' },
        timeoutMs: 12_000,
      });
      const { token } = (await response.json()) as { token: string };
      await hooks.setStoredServerUrl(`${hubUrl}?tenant=${department}`);
      await hooks.setStoredToken(token);
      return token;
    },
    { hubUrl: standin.hubUrl, department, username: member.username, password: member.password },
  );
  if (expiry === 'by-time') await page.waitForTimeout(PAST_TOKEN_EXPIRY_MS);
  else await standin.control('expire-tokens', {}, department);
  return { department, firstToken };
}

test.describe('the request layer in the simulated shell', () => {
  test('renews an expired access token once for parallel page requests, which then succeed', async ({
    page,
    shell,
    standin,
  }) => {
    const { department, firstToken } = await openWithExpiredToken(page, shell, standin, 'by-time');

    const answers = await page.evaluate(
      (paths) =>
        Promise.all(
          paths.map((path) => window.__velmoraTestHooks!.companionFetch<{ success: boolean }>(path)),
        ),
      PAGE_PATHS,
    );
    expect(answers.map((answer) => answer.success)).toEqual([true, true, true]);

    const refreshes = await standin.requests(department, REFRESH);
    expect(refreshes.map((request) => [request.status, request.isViaHub])).toEqual([[200, true]]);

    const renewedToken = await page.evaluate(() => window.__velmoraTestHooks!.getStoredToken());
    expect(renewedToken).not.toBe(firstToken);
    for (const path of PAGE_PATHS) {
      const sent = await standin.requests(department, { path, method: 'GET' });
      // First with the expired token (401), then once more with the renewed one.
      expect(sent.map((request) => [request.status, request.auth.tokenState])).toEqual([
        [401, 'expired'],
        [200, 'valid'],
      ]);
      // Through the hub: the tenant of the stored address reached every request.
      expect(sent.every((request) => request.isViaHub)).toBe(true);
    }
  });

  test('lands on "/login" without a stored token when the server refuses the renewal', async ({
    page,
    shell,
    standin,
  }) => {
    const { department } = await openWithExpiredToken(page, shell, standin, 'forced');
    await standin.fault({ ...REFRESH, status: 403, body: { error: 'Konto gesperrt' } }, department);

    // The refused renewal loads a new page, so the request's own outcome is not waited for here.
    await page.evaluate(() => {
      void window.__velmoraTestHooks!.companionFetch('/api/companion/dashboard').catch(() => undefined);
    });
    await page.waitForURL((url) => url.pathname === '/login');
    await page.waitForFunction(() => window.__velmoraTestHooks !== undefined);

    expect(await page.evaluate(() => window.__velmoraTestHooks!.getStoredToken())).toBeNull();
    expect(await standin.requests(department, REFRESH)).toHaveLength(1);
  });
});
