import type { Page } from '@playwright/test';
import { plainBrowserAddresses } from '../scripts/startAddresses';
import type { FaultSpec } from '../standin/index';
import { demoMemberOf } from './demoMembers';
import { expect, test, type StandinControl } from './fixtures';

const DEPARTMENT = 'ff-musterstadt';
const DISABLED_TEXT = 'Die Velmora Companion App ist für diese Feuerwehr deaktiviert.';
const SWITCHED_OFF = { system: { integrations: { companion: { enabled: false } } } };

/** The `/login` addresses `npm start` prints for a plain browser, on this run's ports. */
function printedAddresses(standin: StandinControl) {
  // The printed list needs both ways to a department, so its hub address is added to the entry
  // that already holds the direct one.
  return plainBrowserAddresses(
    standin.departments.map((department) => ({
      ...department,
      throughHubUrl: standin.throughHubUrl(department.id),
    })),
  );
}

/**
 * Returns right after the click; callers wait for the landing page or the alert themselves.
 */
async function signIn(page: Page, username: string, password: string) {
  await page.getByLabel('Benutzername').fill(username);
  await page.getByLabel('Passwort').fill(password);
  await page.getByRole('button', { name: 'Anmelden' }).click();
}

test.describe('the app in a plain browser', () => {
  test('every address npm start prints for it signs in with its demo member', async ({ page, standin }) => {
    const addresses = printedAddresses(standin);
    expect(addresses).toHaveLength(4);
    for (const { department, url } of addresses) {
      // Cookies are not kept apart by port, so a session from the previous address could otherwise
      // carry over to the next one.
      await page.context().clearCookies();
      await page.goto(url);
      await expect(page.getByRole('heading', { name: 'Anmeldung' })).toBeVisible();
      // The box names the server the sign-in goes to: the page's own, with its port.
      await expect(page.getByText(new URL(url).host, { exact: true })).toBeVisible();
      const member = demoMemberOf(department);
      await signIn(page, member.username, member.password);
      await page.waitForURL((landed) => landed.pathname === '/companion');
      // The landing page alone does not show which server took the login, so the department's own
      // request log is asked. The address is passed as the message to name the failing round.
      const [login] = await standin.requests(department, { path: '/api/auth/login', method: 'POST' });
      expect(login, url).toMatchObject({ status: 200 });
      await standin.control('reset', {}, 'hub');
    }
  });

  test("names the page's own server, not a tenant it will not use, and offers no other", async ({
    page,
    standin,
  }) => {
    // The origin drops any path from the department's address, and the host keeps the port, which
    // the page has to show.
    const own = new URL(standin.departmentUrl(DEPARTMENT));
    await page.goto(`${own.origin}/login?tenant=ff-nordheim`);
    await expect(page.getByRole('heading', { name: 'Anmeldung' })).toBeVisible();
    await expect(page.getByText(own.host, { exact: true })).toBeVisible();
    // A count of zero is stricter than hidden: the other department may not be in the page at all.
    await expect(page.getByText('ff-nordheim')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Server wechseln' })).toHaveCount(0);
  });

  test('a department that switched the app off disables the form on the first visit', async ({
    page,
    standin,
  }) => {
    // Set before any page is opened, so the very first visit already has to respect it. The
    // department is switched off once, and both its direct address and the one through the hub
    // must show that.
    await standin.control('config', SWITCHED_OFF, 'ff-nordheim');
    for (const url of [standin.departmentUrl('ff-nordheim'), standin.throughHubUrl('ff-nordheim')]) {
      await page.goto(`${url}/login`);
      await expect(page.getByRole('alert')).toHaveText(DISABLED_TEXT);
      await expect(page.getByLabel('Benutzername')).toBeDisabled();
      await expect(page.getByLabel('Passwort')).toBeDisabled();
      const button = page.getByRole('button', { name: 'Anmelden' });
      await expect(button).toBeDisabled();
      // Dimmed beyond the opacity alone: the signal red loses its colour too.
      await expect(button).toHaveCSS('filter', /saturate/);
    }
  });

  test('a slow configuration answer does not hold the form', async ({ page, standin }) => {
    // The answer is held back for 20 seconds. The test proves something only while the assertions
    // below wait for less than that, because then the form must have been usable before the answer
    // came.
    await standin.fault({ path: '/api/config/public', delayMs: 20_000 }, DEPARTMENT);
    await page.goto(`${standin.departmentUrl(DEPARTMENT)}/login`);
    await expect(page.getByRole('heading', { name: 'Anmeldung' })).toBeVisible();
    await expect(page.getByLabel('Benutzername')).toBeEnabled();
    await expect(page.getByRole('button', { name: 'Anmelden' })).toBeEnabled();
  });
});

const SERVER_TEXT =
  'Der Server hat einen Fehler gemeldet oder keine lesbare Antwort gegeben. Bitte versuche es später erneut.';
const NETWORK_TEXT = 'Keine Verbindung zum Server. Bitte prüfe die Netzwerkverbindung.';

test.describe('a sign-in without a readable answer', () => {
  // A case without a fault stands for the offline device. The visible text is shared by the three
  // server failures, while the logged pattern tells them apart: the 500 is logged by its status,
  // the HTML 502 by the failure to parse it.
  const cases: { name: string; fault?: Omit<FaultSpec, 'path'>; text: string; logged: RegExp }[] = [
    {
      name: 'a 500 with a text body',
      fault: { status: 500, body: 'Interner Fehler' },
      text: SERVER_TEXT,
      logged: /Answer status 500/,
    },
    {
      name: 'an HTML 502',
      fault: { status: 502, contentType: 'text/html' },
      text: SERVER_TEXT,
      logged: /Failed: .*(JSON|token)/,
    },
    {
      name: 'invalid JSON',
      fault: { status: 200, invalidJson: true },
      text: SERVER_TEXT,
      logged: /Failed: /,
    },
    { name: 'an offline device', text: NETWORK_TEXT, logged: /Failed: Failed to fetch/ },
  ];
  for (const { name, fault, text, logged } of cases) {
    test(`${name} is worded plainly, the detail goes to the log`, async ({ page, standin, context }) => {
      const consoleLines: string[] = [];
      // Listening starts before the page loads, so no console line is missed.
      page.on('console', (message) => consoleLines.push(message.text()));
      await page.goto(`${standin.departmentUrl(DEPARTMENT)}/login`);
      await expect(page.getByRole('heading', { name: 'Anmeldung' })).toBeVisible();
      // The login page must be loaded first, since an offline browser could not fetch it. Only the
      // sign-in request is then disturbed.
      if (fault) await standin.fault({ path: '/api/auth/login', method: 'POST', ...fault }, DEPARTMENT);
      else await context.setOffline(true);
      const member = demoMemberOf(DEPARTMENT);
      await signIn(page, member.username, member.password);

      const alert = page.getByRole('alert');
      await expect(alert).toHaveText(`Anmeldung fehlgeschlagen: ${text}`);
      await expect(alert).not.toContainText(/Unexpected|JSON|fetch|XMLHttpRequest/);
      // The lines are joined by newlines, which a dot in the pattern does not cross, so each
      // detail has to stand within one line. This check does not retry: the log must be written by
      // the time the alert shows.
      expect(consoleLines.join('\n')).toMatch(logged);
    });
  }
});
