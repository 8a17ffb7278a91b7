/*
 * Tests the member's dashboard at phone size: its contents, and what becomes of a status change
 * when the device is offline, the server fails or nothing answers. Each test signs in through
 * `openDashboard`, which waits until the page has loaded, and only then disturbs the connection or
 * the language. Results are compared in three places: the status card, the queue inside the page
 * and the deliveries the server recorded.
 */
import type { Page } from '@playwright/test';
import { signInThroughApp } from './demoMembers';
import { expect, test, type ShellControl, type StandinControl } from './fixtures';

const MUSTERSTADT = 'ff-musterstadt';
const STATUS_PATH = '/api/companion/status';
const QUEUED_TEXT = 'Offline: Status geändert & wird bei Reconnect gesendet.';

/**
 * One arrival of a status change at the server. `key` is the idempotency key, null for a send that
 * did not come from the queue; `outcome` tells an applied change from one that met a fault.
 */
interface Delivery {
  key: string | null;
  method: string;
  body: unknown;
  outcome: string;
}

/**
 * Matches the card in both languages, so the same locator works before and after the switch.
 */
const statusCard = (page: Page) => page.getByRole('button', { name: /Dienststatus|Duty status/ });

/**
 * Signs the member in and waits until the status card can be tapped and the month calendar, which
 * loads after it, is there: the app's files are on the device, and Chromium's offline mode would keep
 * them from the page.
 */
async function openDashboard(page: Page, shell: ShellControl) {
  await signInThroughApp(page, shell, MUSTERSTADT);
  await expect(statusCard(page)).toContainText('Zum Ändern tippen');
  await expect(page.getByRole('button', { name: /Vorheriger Monat|Previous month/ })).toBeVisible();
}

async function chooseStatus(page: Page, label: string) {
  await statusCard(page).click();
  await page.getByRole('dialog').getByRole('button', { name: label }).click();
}

const examinationRows = (page: Page) =>
  page.getByRole('region', { name: /Untersuchungen|Examinations/ }).getByRole('listitem');

/**
 * Returns the whole queue without a filter, so an empty result means that nothing of any kind is
 * waiting.
 */
const pendingChanges = (page: Page) => page.evaluate(() => window.__velmoraTestHooks!.getPendingMutations());

/**
 * Asks the server's control interface, not the app, because the tests need the outcome of each
 * delivery.
 */
async function statusDeliveries(standin: StandinControl): Promise<Delivery[]> {
  return (
    await standin.control<{ deliveries: Delivery[] }>(
      `deliveries?path=${STATUS_PATH}`,
      undefined,
      MUSTERSTADT,
    )
  ).deliveries;
}

test.describe('the dashboard in the simulated shell', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test("shows the member's status, counts and examinations", async ({ page, shell }) => {
    await openDashboard(page, shell);
    await expect(statusCard(page)).toContainText('Aktiv');
    // The pattern allows for any white space, or none, between the number and its label.
    await expect(page.getByRole('link', { name: /1\/2\s*Übungen/ })).toHaveAttribute(
      'href',
      '/companion/exercises',
    );
    await expect(page.getByRole('link', { name: /37\s*Einsätze/ })).toHaveAttribute(
      'href',
      '/companion/statistics',
    );
    const rows = examinationRows(page);
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(0)).toContainText('Belastungsübung Atemschutzstrecke');
    await expect(rows.nth(0)).toContainText('Läuft bald ab');
    await expect(rows.nth(1)).toContainText('G 26.3 Atemschutztauglichkeit');
    await expect(rows.nth(1)).toContainText('Gültig');
    await expect(rows.nth(1).getByRole('link')).toHaveAttribute(
      'href',
      '/companion/examinations?examId=ue-m37',
    );
    await page.screenshot({ path: 'test-results/dashboard-de.png', fullPage: true });
  });

  test('offline, "Urlaub" shows at once, is queued once and reaches the server once after reconnecting', async ({
    page,
    context,
    shell,
    standin,
  }) => {
    await openDashboard(page, shell);
    await context.setOffline(true);

    await chooseStatus(page, 'Urlaub');

    await expect(statusCard(page)).toContainText('Urlaub');
    await expect(statusCard(page)).toContainText(QUEUED_TEXT);
    // Kept for later: the `clientUuid` of this entry must come back as the key of the delivery.
    const queued = await pendingChanges(page);
    // Reduced to four fields, since the id differs from run to run and an exact comparison would
    // fail on it.
    expect(
      queued.map(({ type, method, endpoint, payload }) => ({ type, method, endpoint, payload })),
    ).toEqual([
      { type: 'STATUS_UPDATE', method: 'PATCH', endpoint: STATUS_PATH, payload: { status: 'Urlaub' } },
    ]);
    // Read while still offline, to show that the change on the card came from the device alone.
    expect(await standin.requests(MUSTERSTADT, { path: STATUS_PATH })).toEqual([]);

    await context.setOffline(false);
    // Access tokens of browser tests outlive only seconds: a replay may meet a 401 first, which the
    // request layer cures with one renewal and the same idempotency key.
    const applied = async () =>
      (await statusDeliveries(standin)).filter(({ outcome }) => outcome === 'applied');
    // A refused attempt does not count as applied, so a length of one holds even if a renewal of
    // the token came in between.
    await expect.poll(applied, { timeout: 10_000 }).toHaveLength(1);
    expect((await applied())[0]).toMatchObject({
      key: queued[0]!.clientUuid,
      method: 'PATCH',
      body: { status: 'Urlaub' },
    });
    // Refused attempts count here too: a new key on a retry would let the server take the same
    // change for a second one.
    expect((await statusDeliveries(standin)).every(({ key }) => key === queued[0]!.clientUuid)).toBe(true);
    // Polled, because the page may clear its queue a moment after the server has applied the
    // change.
    await expect.poll(() => pendingChanges(page)).toEqual([]);
    await expect(statusCard(page)).toContainText('Urlaub');
  });

  test("an online send answered 500 shows the server's text and queues nothing", async ({
    page,
    shell,
    standin,
  }) => {
    await openDashboard(page, shell);
    await standin.fault(
      { path: STATUS_PATH, method: 'PATCH', status: 500, body: 'Statusdienst vorübergehend gestört' },
      MUSTERSTADT,
    );

    await chooseStatus(page, 'Krank');

    await expect(statusCard(page)).toContainText('Statusdienst vorübergehend gestört');
    // The card keeps the chosen status beside the error text; it does not fall back to the former
    // one.
    await expect(statusCard(page)).toContainText('Krank');
    expect(await pendingChanges(page)).toEqual([]);
    // The null key marks a direct send, and the single entry shows that it was not repeated.
    expect((await statusDeliveries(standin)).map(({ key, outcome }) => [key, outcome])).toEqual([
      [null, 'fault'],
    ]);
  });

  test('a reload while the server does not answer paints the last dashboard from the copy', async ({
    page,
    shell,
    standin,
  }) => {
    await openDashboard(page, shell);
    // The examinations must be on screen before the server goes silent, as the copy can only hold
    // what was loaded.
    await expect(examinationRows(page)).toHaveCount(2);
    // The high count keeps the server silent for repeated requests too; with a small one, a later
    // request could get a real answer and the copy would no longer be what is tested.
    await standin.fault({ path: '/api/*', hang: true, count: 1000 }, MUSTERSTADT);

    await page.reload();

    // The frame's guard gives an unanswered session check 6 s before it admits the stored session.
    await expect(statusCard(page)).toContainText('Aktiv', { timeout: 10_000 });
    await expect(page.getByRole('link', { name: /37\s*Einsätze/ })).toBeVisible();
    await expect(examinationRows(page)).toHaveCount(2);
  });

  test('reads in English when the app language is English', async ({ page, shell }) => {
    await openDashboard(page, shell);
    // Sent to the open page without a reload, so the texts already shown have to change in place.
    await page.evaluate(() => window.__velmoraTestHooks!.fakePlatform.emitAppLanguageChanged('en'));

    await expect(statusCard(page)).toContainText('Tap to change');
    await expect(statusCard(page)).toContainText('Active');
    await expect(page.getByRole('link', { name: /37\s*Missions/ })).toBeVisible();
    await expect(page.getByText('Expires soon')).toBeVisible();
    await page.screenshot({ path: 'test-results/dashboard-en.png', fullPage: true });
  });
});
