import type { Page } from '@playwright/test';
import { DEMO_ACCOUNTS } from '../standin/index';
import { expect, test } from './fixtures';

/** A bare-path request from inside the page, as the app's own code sends one. */
async function barePath(page: Page, path: string, init: RequestInit = {}) {
  // A `Response` cannot leave the page, so its parts are read there and returned as plain values.
  // `init` has to be serialisable for the same reason, so an abort signal cannot be passed through
  // this helper.
  return page.evaluate(
    async ({ path, init }) => {
      const response = await fetch(path, init);
      return {
        status: response.status,
        contentType: response.headers.get('content-type'),
        text: await response.text(),
      };
    },
    { path, init },
  );
}

async function setServerUrl(page: Page, url: string, tenant: string | null) {
  // `skipReload` keeps the current document, so the next request can follow at once. Checking the
  // status makes a refused hand-over fail here and not as a puzzling answer later.
  const result = await page.evaluate(
    (handOver) => window.__velmoraTestHooks!.setServerUrl({ ...handOver, skipReload: true }),
    { url, tenant },
  );
  expect(result.status).toBe('ok');
}

function demoMember(department: string) {
  // Disabled accounts are passed over because they are no use for a sign-in. A department without
  // a usable account stops the test with a clear message.
  const account = DEMO_ACCOUNTS.find(
    (candidate) => candidate.department === department && !candidate.isDisabled,
  );
  if (!account) throw new Error(`No demo member in ${department}`);
  return account;
}

test.describe('bare-path requests in the simulated shell', () => {
  test('go to the department last handed over, directly or through the hub with its tenant', async ({
    page,
    shell,
    standin,
  }) => {
    // Two departments are needed, so that a request sent to the wrong one shows up in the other's
    // records.
    const [first, second] = standin.departments;
    await shell.open(page, '/login');

    await setServerUrl(page, first!.url, null);
    expect((await barePath(page, '/api/config/public')).status).toBe(200);

    // The department now stands behind the hub's address, and the tenant says which one is meant.
    // The path requested next is the same as before.
    await setServerUrl(page, `${standin.hubUrl}/companion?tenant=${second!.id}`, second!.id);
    expect((await barePath(page, '/api/config/public')).status).toBe(200);

    // Each list must hold exactly one entry, so the comparisons below check the number of requests
    // as well as their route: `[false]` is one direct request, `[true]` one through the hub.
    const [atFirst, atSecond] = await Promise.all([
      standin.requests(first!.id, { path: '/api/config/public' }),
      standin.requests(second!.id, { path: '/api/config/public' }),
    ]);
    expect(atFirst.map((request) => request.isViaHub)).toEqual([false]);
    // The hub picks the department by the tenant the shell added.
    expect(atSecond.map((request) => request.isViaHub)).toEqual([true]);
  });

  test('carry the cookie the server set, kept apart from the page, and follow a second hand-over', async ({
    page,
    shell,
    standin,
  }) => {
    const [first, second] = standin.departments;
    const member = demoMember(first!.id);
    await shell.open(page, '/login');
    await setServerUrl(page, first!.url, null);

    const signIn = await barePath(page, '/api/auth/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: member.username, password: member.password, client: 'companion' }),
    });
    expect(signIn.status).toBe(200);
    // The test passes no cookie on, so the session can only count as signed in if the shell kept
    // the one from the login and sent it along.
    const session = JSON.parse((await barePath(page, '/api/auth/session')).text) as {
      authenticated: boolean;
    };
    expect(session.authenticated).toBe(true);
    // The native side keeps the server's cookie; the page's own origin never sees it.
    expect(await page.evaluate(() => document.cookie)).toBe('');

    await setServerUrl(page, second!.url, null);
    // The answer is not needed: what matters is the request the second department records.
    await barePath(page, '/api/auth/session');

    const sessionChecks = async (department: string) =>
      (await standin.requests(department, { path: '/api/auth/session' })).map(
        (request) => request.hasSessionCookie,
      );
    // One entry with the cookie shows that the later check no longer went here. The `[false]` for
    // the second department shows that the first one's cookie did not travel with the hand-over.
    expect(await sessionChecks(first!.id)).toEqual([true]);
    expect(await sessionChecks(second!.id)).toEqual([false]);
  });

  test('get the server faults unchanged: an HTML 503, invalid JSON, an answer that never comes', async ({
    page,
    shell,
    standin,
  }) => {
    await shell.open(page, '/login');
    await setServerUrl(page, standin.departmentUrl(), null);
    // Each fault has its own path, so the three cases cannot use up or hide one another.
    await standin.fault({ path: '/api/config/public', status: 503, contentType: 'text/html' });
    await standin.fault({ path: '/api/state', invalidJson: true });
    await standin.fault({ path: '/api/reports/recent', hang: true });

    const unavailable = await barePath(page, '/api/config/public');
    // The content type may carry a charset after `text/html`, so only a part of it is compared.
    expect([unavailable.status, unavailable.contentType]).toEqual([
      503,
      expect.stringContaining('text/html'),
    ]);
    expect(unavailable.text).toContain('<h1>503 Service Unavailable</h1>');

    // The fetch itself succeeds, and the failure comes from `json()`. The error's name is returned
    // as a string, so the rejection can be compared out here.
    const parsed = await page.evaluate(async () => {
      const response = await fetch('/api/state');
      return response.json().then(
        () => 'parsed',
        (error: Error) => error.name,
      );
    });
    expect(parsed).toBe('SyntaxError');

    // The signal has to be created inside the page. After 500 ms it ends the wait with a
    // `TimeoutError`, where otherwise the request would stay open.
    const hung = await page.evaluate(async () =>
      fetch('/api/reports/recent', { signal: AbortSignal.timeout(500) }).then(
        () => 'answered',
        (error: Error) => error.name,
      ),
    );
    expect(hung).toBe('TimeoutError');
  });
});

test.describe('the native side of the simulated shell', () => {
  test('keeps its stores across a reload and reports the platform the host names', async ({
    page,
    shell,
  }) => {
    // The platform is set before the page opens, so that the app already finds it when it starts.
    await shell.reset({ platform: 'ios' });
    await shell.open(page, '/login');
    expect(await page.evaluate(() => window.__velmoraTestHooks!.fakePlatform.platform)).toBe('ios');

    await page.evaluate(() => window.__velmoraTestHooks!.saveSession({ role: 'VIEWER' }));
    await page.reload();
    // The reload discards the hooks along with the old document, and reading the store before they
    // are back would throw.
    await page.waitForFunction(() => window.__velmoraTestHooks !== undefined);
    expect(await page.evaluate(() => window.__velmoraTestHooks!.fakePlatform.state().Session.fields)).toEqual(
      {
        role: 'VIEWER',
      },
    );
  });

  test('answers bare-path requests with a JSON 503 before any server was handed over', async ({
    page,
    shell,
  }) => {
    await shell.open(page, '/login');
    const answer = await barePath(page, '/api/config/public');
    // The error code tells the shell's own 503 from one that a department server might send.
    expect([answer.status, JSON.parse(answer.text).error]).toEqual([503, 'shell_no_active_server']);
  });
});
