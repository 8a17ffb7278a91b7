import type { Page } from '@playwright/test';
import { demoMemberOf, signInDemoMember, signInThroughApp } from './demoMembers';
import { expect, test, type StandinControl } from './fixtures';

const MUSTERSTADT = 'ff-musterstadt';
const NORDHEIM = 'ff-nordheim';
const STATUS_PATH = '/api/companion/status';
/** How long a replayed change's request may go unanswered. */
const REPLAY_REQUEST_TIMEOUT_MS = 30_000;

interface Delivery {
  key: string | null;
  outcome: string;
}

/** GET "/api/auth/session" by bare path, as the frame's guard asks it. */
function sessionCheck(page: Page) {
  // Runs inside the page, so the bare path goes to whichever server the app has active at that
  // moment. The body is read there because a Response object cannot be handed out of the page.
  return page.evaluate(async () => {
    const response = await window.__velmoraTestHooks!.barePathRequest('/api/auth/session');
    return (await response.json()) as { authenticated: boolean; user?: { username: string } };
  });
}

/**
 * Gives one flag for each session check, in the order recorded, so a test can compare the whole
 * list or just the latest.
 */
async function sessionCookiesSeen(standin: StandinControl, department: string) {
  const checks = await standin.requests(department, { path: '/api/auth/session' });
  return checks.map((request) => request.hasSessionCookie);
}

test.describe('server isolation in the simulated shell', () => {
  test('after sign-out a bare-path session check answers not signed in', async ({ page, shell, standin }) => {
    await signInThroughApp(page, shell, MUSTERSTADT);
    expect((await sessionCheck(page)).authenticated).toBe(true);

    // The promise is dropped on purpose: signing out loads a new page, which would break off an
    // evaluation still waiting for it.
    await page.evaluate(() => void window.__velmoraTestHooks!.logoutCompanion());
    await page.waitForURL((url) => url.pathname === '/login');
    await page.waitForFunction(() => window.__velmoraTestHooks !== undefined);

    expect((await sessionCheck(page)).authenticated).toBe(false);
    // The server itself ended the session: the sign-out came with the cookie the shell kept.
    const [logout] = await standin.requests(MUSTERSTADT, { path: '/api/auth/logout' });
    // The sign-out carried no bearer token, so the cookie alone told the server which session to
    // end.
    expect(logout).toMatchObject({ status: 200, hasSessionCookie: true, auth: { hasBearer: false } });
  });

  test("keeps two hub departments' session cookies apart", async ({ page, shell, standin }) => {
    // Both addresses have the same host, so a cookie kept by host alone would be sent to either
    // department.
    const musterstadt = `${standin.hubUrl}?tenant=${MUSTERSTADT}`;
    const nordheim = `${standin.hubUrl}?tenant=${NORDHEIM}`;
    await signInThroughApp(page, shell, MUSTERSTADT);
    // A quiet page: the companion frame would renew and load on its own for whichever server is active.
    await shell.open(page, '/offline');
    await page.waitForFunction(() => window.__velmoraTestHooks !== undefined);

    // A second department behind the same hub: at first it gets no cookie, then its own.
    await page.evaluate((address) => window.__velmoraTestHooks!.upsertCompanionProfile(address), nordheim);
    // Adding the profile also makes it the active server, so this check goes to Nordheim.
    // Musterstadt's live session must not count there.
    expect((await sessionCheck(page)).authenticated).toBe(false);
    const { username, password } = demoMemberOf(NORDHEIM);
    await page.evaluate(
      (body) => window.__velmoraTestHooks!.barePathRequest('/api/auth/login', { method: 'POST', json: body }),
      { username, password, client: 'companion' },
    );
    // Holds just the check made before Nordheim's sign-in, and it must have come without
    // Musterstadt's cookie.
    expect(await sessionCookiesSeen(standin, NORDHEIM)).toEqual([false]);

    // Back on the first department its own session is still there.
    await page.evaluate((address) => window.__velmoraTestHooks!.switchCompanionServer(address), musterstadt);
    const back = await sessionCheck(page);
    expect(back).toMatchObject({
      authenticated: true,
      user: { username: demoMemberOf(MUSTERSTADT).username },
    });
    // Takes the latest check only, as the list may also hold earlier ones made while signing in.
    expect((await sessionCookiesSeen(standin, MUSTERSTADT)).at(-1)).toBe(true);
  });

  // Makes one test for each answer to the question, so refusing and accepting both start from a
  // fresh page.
  for (const answer of ['Abbrechen', 'Fortfahren'] as const) {
    test(`a sign-in link to a server the app does not know asks first: ${answer}`, async ({
      page,
      shell,
      standin,
    }) => {
      const department = standin.departments[1]!;
      const link = await standin.control<{ token: string }>(
        'token-links',
        { username: demoMemberOf(department.id).username },
        department.id,
      );
      // Encodes the address, so its colon and slashes arrive as part of a single parameter.
      const query = new URLSearchParams({ token: link.token, server: department.url });
      await shell.open(page, `/login?${query}`);
      const question = page.getByRole('alertdialog', { name: 'Unbekannter Server' });
      await expect(question).toContainText(new URL(department.url).hostname);
      // Checked once the question is on screen. The token must not reach the unknown server before
      // the user has answered.
      expect(await standin.requests(department.id, { path: '/api/auth/token-login' })).toEqual([]);

      await question.getByRole('button', { name: answer }).click();
      await expect(question).toBeHidden();
      if (answer === 'Abbrechen') {
        // An enabled sign-in button shows that the page has settled after the refusal, so the
        // empty request list below is meaningful.
        await expect(page.getByRole('button', { name: 'Anmelden' })).toBeEnabled();
        expect(await standin.requests(department.id, { path: '/api/auth/token-login' })).toEqual([]);
      } else {
        await page.waitForURL((url) => url.pathname === '/companion');
        const [tokenLogin] = await standin.requests(department.id, { path: '/api/auth/token-login' });
        // The sign-in went straight to the address named in the link and not through the hub.
        expect(tokenLogin).toMatchObject({ status: 200, isViaHub: false });
      }
    });
  }

  test('a queued change whose request hangs is retried after the deadline and delivered once', async ({
    page,
    shell,
    standin,
  }) => {
    const department = standin.departments[0]!;
    const token = await signInDemoMember(department.url, department.id);
    const { username } = demoMemberOf(department.id);
    // Installed before the page opens, so the request's deadline is a timer the test can run down
    // instead of waiting 30 real seconds.
    await page.clock.install();
    await shell.open(page, '/offline');
    await page.evaluate(
      async ({ baseUrl, username, token }) => {
        const hooks = window.__velmoraTestHooks!;
        // Stores server, user and token together before queuing, so the change has an account to
        // be delivered for.
        hooks.upsertCompanionProfile({ baseUrl, username, token });
        await hooks.enqueueMutation({
          clientUuid: 'e2e-hung-change',
          type: 'STATUS_UPDATE',
          endpoint: '/api/companion/status',
          method: 'PATCH',
          payload: { status: 'Urlaub' },
        });
      },
      { baseUrl: department.url, username, token },
    );
    await standin.fault({ path: STATUS_PATH, method: 'PATCH', hang: true }, department.id);

    // Not awaited yet: the run ends only when the deadline passes, and the clock is advanced
    // further down. The polling in between makes sure the request is out before time is moved.
    const firstRun = page.evaluate(() => window.__velmoraTestHooks!.processOfflineMutations());
    await expect
      .poll(async () => (await standin.requests(department.id, { path: STATUS_PATH })).length)
      .toBe(1);
    await page.clock.runFor(REPLAY_REQUEST_TIMEOUT_MS);
    expect(await firstRun).toEqual({ processed: 0, failed: 1 });
    const pending = await page.evaluate(() => window.__velmoraTestHooks!.getPendingMutations());
    // The change stays in the queue as retryable with one attempt counted, which is what lets the
    // second run pick it up.
    expect(pending.map(({ clientUuid, status, retryCount }) => ({ clientUuid, status, retryCount }))).toEqual(
      [{ clientUuid: 'e2e-hung-change', status: 'FAILED_RETRYABLE', retryCount: 1 }],
    );

    // The stand-in answers again: the change goes once more under its key and is applied once.
    expect(await page.evaluate(() => window.__velmoraTestHooks!.processOfflineMutations())).toEqual({
      processed: 1,
      failed: 0,
    });
    const { deliveries } = await standin.control<{ deliveries: Delivery[] }>(
      `deliveries?path=${STATUS_PATH}`,
      undefined,
      department.id,
    );
    // Both attempts carry the same key, so the server can recognise a repeat. The first ended in
    // the fault and only the second was applied.
    expect(deliveries.map(({ key, outcome }) => [key, outcome])).toEqual([
      ['e2e-hung-change', 'fault'],
      ['e2e-hung-change', 'applied'],
    ]);
  });
});
