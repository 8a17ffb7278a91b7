/*
 * Browser tests cover what a member meets before signing in: a login page whose code does not
 * load, the offline page, the label of the chosen server, missing files and a server choice
 * without a connection. Several run both in the simulated shell and in a plain browser, where the
 * server is the one that delivers the page. Failures are produced by intercepting requests or by
 * switching the browser context offline. No test here gets past the login page.
 */
import type { Page, Route } from '@playwright/test';
import { expect, test, type ShellControl } from './fixtures';

const DEPARTMENT = 'ff-musterstadt';
/**
 * The part after the hyphen is left open because it may differ from build to build;
 * "/assets/LoginPage-Ab12.js" would match.
 */
const LOGIN_CHUNK = /\/assets\/LoginPage-[^/]+\.js$/;

async function chooseDepartment(page: Page, shell: ShellControl, typed = DEPARTMENT) {
  await shell.open(page, '/login');
  await page.getByLabel('Gib die Kennung deiner Feuerwehr ein').fill(typed);
  await page.getByRole('button', { name: 'Verbinden' }).click();
}

async function expectConnectionErrorPage(page: Page) {
  await expect(page.getByRole('heading', { name: 'Server nicht erreichbar' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Erneut versuchen' })).toBeVisible();
  // These texts come from the router's built-in error screen and from the browser's message about
  // a failed import. Checking for their absence means something only because the proper page was
  // awaited first.
  await expect(page.getByText(/Unexpected Application Error|Hey developer|dynamically imported/)).toHaveCount(
    0,
  );
}

test.describe('a page whose module cannot be loaded', () => {
  // The two cases fail differently: one request gets no answer at all, the other gets a proper
  // 404. Both must end on the same page.
  const failures: [string, (route: Route) => Promise<void>][] = [
    ['offline', (route) => route.abort('internetdisconnected')],
    ['renamed by a new deployment', (route) => route.fulfill({ status: 404, body: 'Not found' })],
  ];
  for (const [why, fail] of failures) {
    test(`(${why}) shows the connection-error page in a plain browser and in the shell`, async ({
      page,
      shell,
      web,
    }) => {
      // The route is set before the first visit so that the module cannot load even once, and it
      // stays in force for the shell's visit below.
      await page.route(LOGIN_CHUNK, fail);
      await page.goto(web.url('/login'));
      await expectConnectionErrorPage(page);
      await shell.open(page, '/login');
      await expectConnectionErrorPage(page);
    });
  }
});

test.describe('the offline page', () => {
  // An English browser makes the check meaningful: German texts on this page cannot then come from
  // the browser's language.
  test.use({ locale: 'en-US' });

  test('"Erneut versuchen" checks first and stays while still offline, then goes on', async ({
    page,
    web,
    context,
  }) => {
    await page.goto(web.url('/offline'));
    await expect(page.getByRole('heading', { name: 'Keine Verbindung' })).toBeVisible();
    // Its fixed German text says it is German, whatever the member's language.
    await expect(page.locator('main')).toHaveAttribute('lang', 'de');

    await context.setOffline(true);
    await page.getByRole('button', { name: 'Erneut versuchen' }).click();
    await expect(
      page.getByText('Noch keine Verbindung. Bitte versuche es gleich noch einmal.'),
    ).toBeVisible();
    // Pressing the button while offline must not navigate, since leaving the page without a
    // connection could end on the browser's own error page.
    expect(new URL(page.url()).pathname).toBe('/offline');
    await expect(page.getByRole('heading', { name: 'Keine Verbindung' })).toBeVisible();

    await context.setOffline(false);
    await page.getByRole('button', { name: 'Erneut versuchen' }).click();
    await page.waitForURL((url) => url.pathname === '/login');
  });
});

test.describe('the selected server', () => {
  for (const width of [390, 320]) {
    test(`is readable in full at ${width} px, in the shell and in a plain browser`, async ({
      page,
      shell,
      web,
    }) => {
      await page.setViewportSize({ width, height: 800 });
      await chooseDepartment(page, shell);
      await expectReadableLabel(page, DEPARTMENT);
      const change = await page.getByRole('button', { name: 'Server wechseln' }).boundingBox();
      // The right edge of the button has to lie inside the screen, and the next check holds it
      // under half the width, for example under 160 of 320 pixels, to leave room for the name.
      expect(change!.x + change!.width).toBeLessThanOrEqual(width);
      expect(change!.width).toBeLessThan(width / 2);

      // In a plain browser no department is chosen, so the label to expect is the host of the
      // page's own address, including its port if it has one.
      const direct = new URL(web.url('/login'));
      await page.goto(direct.href);
      await expectReadableLabel(page, direct.host);
    });
  }
});

async function expectReadableLabel(page: Page, label: string) {
  const shown = page.getByText(label, { exact: true });
  await expect(shown).toBeVisible();
  const fits = await shown.evaluate((element) => {
    const box = element.getBoundingClientRect();
    // Text that is wider than its box gives a scrollWidth above clientWidth, as with an ellipsis.
    // The second condition catches a box that holds its text but reaches past the edge of the
    // window.
    return element.scrollWidth <= element.clientWidth && box.right <= window.innerWidth;
  });
  expect(fits, `${label} is cut`).toBe(true);
}

test('a first visit loads without a missing file, the icons included', async ({ page, web }) => {
  const missing: string[] = [];
  // The listener is attached before the visit, since responses that came earlier would not be
  // reported to it.
  page.on('response', (response) => {
    if (response.status() === 404) missing.push(response.url());
  });
  await page.goto(web.url('/login'));
  await expect(page.getByRole('heading', { name: 'Anmeldung' })).toBeVisible();
  await expect(page.locator('link[rel="icon"]')).toHaveAttribute('href', '/favicon.svg');
  const icons = ['/favicon.svg', '/apple-touch-icon.png'];
  // The icons are requested directly because a browser does not have to load them during a test.
  // The second argument of expect names the icon in a failure.
  for (const icon of icons) expect((await page.request.get(web.url(icon))).status(), icon).toBe(200);
  expect(missing).toEqual([]);
});

test('an offline device choosing a server is told it has no connection', async ({
  page,
  shell,
  standin,
  context,
}) => {
  await shell.open(page, '/login');
  // The server choice is on the screen (its module loaded) before the device loses its connection.
  const departmentField = page.getByLabel('Gib die Kennung deiner Feuerwehr ein');
  await expect(departmentField).toBeVisible();
  await context.setOffline(true);
  await departmentField.fill(DEPARTMENT);
  await page.getByRole('button', { name: 'Verbinden' }).click();
  await expect(page.getByRole('alert')).toHaveText(
    'Keine Verbindung zum Server. Bitte prüfe die Netzwerkverbindung.',
  );
  // The log is read without a filter, so no request of any kind may have reached this department.
  expect(await standin.requests(DEPARTMENT)).toEqual([]);
});
