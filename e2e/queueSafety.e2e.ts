/*
 * Guards the order of status changes when an older one is still waiting in the queue. A change
 * made offline fails its first replay, a newer one is then chosen online, and a reload gives the
 * queue another chance to send. The card shows what the member sees, the pending list what the
 * browser holds, and the deliveries what the server took.
 */
import type { Page } from '@playwright/test';
import { signInThroughApp } from './demoMembers';
import { expect, test, type StandinControl } from './fixtures';

const MUSTERSTADT = 'ff-musterstadt';
const STATUS_PATH = '/api/companion/status';

interface Delivery {
  key: string | null;
  body: unknown;
  outcome: string;
}

/**
 * Matches the card in German and English.
 */
const statusCard = (page: Page) => page.getByRole('button', { name: /Dienststatus|Duty status/ });
const pendingChanges = (page: Page) => page.evaluate(() => window.__velmoraTestHooks!.getPendingMutations());

async function chooseStatus(page: Page, label: string) {
  await statusCard(page).click();
  // An exact match keeps a longer label that contains the chosen word from being clicked.
  await page.getByRole('dialog').getByRole('button', { name: label, exact: true }).click();
}

async function appliedStatuses(standin: StandinControl) {
  const { deliveries } = await standin.control<{ deliveries: Delivery[] }>(
    `deliveries?path=${STATUS_PATH}`,
    undefined,
    MUSTERSTADT,
  );
  return deliveries.filter(({ outcome }) => outcome === 'applied').map(({ body }) => body);
}

test.use({ viewport: { width: 390, height: 844 } });

test('a status chosen online is not undone by an older one queued offline and replayed later', async ({
  page,
  context,
  shell,
  standin,
}) => {
  await signInThroughApp(page, shell, MUSTERSTADT);
  await expect(statusCard(page)).toContainText('Zum Ändern tippen');
  // Waits for this part of the dashboard too before the network is cut.
  await expect(page.getByRole('button', { name: /Vorheriger Monat|Previous month/ })).toBeVisible();

  await context.setOffline(true);
  await chooseStatus(page, 'Urlaub');
  await expect(statusCard(page)).toContainText('Offline: Status geändert & wird bei Reconnect gesendet.');

  // Back online, the replay meets a briefly unwell server and keeps the change for later.
  await standin.fault({ path: STATUS_PATH, method: 'PATCH', count: 1, status: 503 }, MUSTERSTADT);
  // Returning online starts the replay, so the 503 had to be in place already. It applies to one
  // request only, and the later choice gets through.
  await context.setOffline(false);
  await expect
    .poll(async () => (await pendingChanges(page)).map(({ status }) => status), { timeout: 10_000 })
    .toEqual(['FAILED_RETRYABLE']);

  // The member is back on duty and says so; the next dashboard load replays the queue again.
  await chooseStatus(page, 'Aktiv');
  await expect(statusCard(page)).toContainText('Aktiv');
  // Choosing Aktiv must also clear the older Urlaub from the queue, before the reload could replay
  // it.
  await expect.poll(() => pendingChanges(page)).toEqual([]);
  await page.reload();
  await expect(statusCard(page)).toContainText('Zum Ändern tippen');
  await expect(statusCard(page)).toContainText('Aktiv');

  // Urlaub must not appear among the applied changes, neither before nor after Aktiv.
  expect(await appliedStatuses(standin)).toEqual([{ status: 'Aktiv' }]);
});
