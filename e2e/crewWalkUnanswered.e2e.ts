/*
 * Checks how the tablet behaves when its requests fail: a staging action reports the lost
 * connection, and a status goes into the queue and is delivered later. The first case cuts off one
 * path in the browser; the others let the server fail or hang on a single post. The status tests
 * then follow the change from the queue to the server and back to the status bar.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  holdTouch,
  MUSTERSTADT,
  openAsVehicle,
  sentStatuses,
  serverStatus,
  STATUS_PATH,
  statusBar,
  statusButton,
} from './tabletCrew';

/** Held well past the 800 ms a status needs. */
const HOLD_MS = 1200;

const STAGING_PATH = '/api/tablet/staging';
/** Past the tablet's 15 s refresh and the connection probe. */
const REPLAY_WAIT_MS = 20_000;
const pendingStatuses = (page: Page) =>
  page.evaluate(
    async (path) =>
      (await window.__velmoraTestHooks!.getPendingMutations()).filter((change) => change.endpoint === path),
    STATUS_PATH,
  );

test.describe('the tablet with a server that does not answer', () => {
  test.use({ viewport: { width: 1280, height: 800 }, hasTouch: true });

  test('a staging action that reaches no server says so in the crew’s language', async ({
    page,
    context,
    shell,
  }) => {
    await openAsVehicle(page, shell);
    // Only the staging path is cut off, and only after the tablet has opened, so everything else
    // stays connected.
    await context.route(
      (url) => url.pathname === STAGING_PATH,
      (route) => route.abort('internetdisconnected'),
    );
    const hold = page.getByRole('button', { name: 'Bereitschaft halten / vor Ort bleiben' });
    await hold.click();

    await expect(page.getByRole('alert')).toHaveText(
      'Keine Verbindung zum Server. Bitte prüfe die Netzwerkverbindung.',
    );
    // The button must be usable again, so the crew can retry.
    await expect(hold).toBeEnabled();
  });
});

test.describe('a status the server did not take', () => {
  test.use({ viewport: { width: 1280, height: 800 }, hasTouch: true });

  // Each row gives the fault for the first post and whether the page is reloaded while the status
  // waits.
  for (const { fault, reopens, title } of [
    // A server error, not an outage: the tablet sees the server as reachable all along.
    { fault: { status: 500 }, reopens: true, title: 'a server error, and the tablet is reopened' },
    { fault: { status: 500 }, reopens: false, title: 'a server error, and the tablet stays open' },
    { fault: { hang: true }, reopens: false, title: 'no answer at all, within the send’s time limit' },
  ]) {
    test(`a status queued after ${title} reaches the server at the next refresh`, async ({
      page,
      shell,
      standin,
    }) => {
      test.setTimeout(60_000);
      await openAsVehicle(page, shell);
      // With a count of one the fault is used up by the first post, so the replay gets through.
      await standin.fault({ path: STATUS_PATH, method: 'POST', count: 1, ...fault }, MUSTERSTADT);
      await holdTouch(page, statusButton(page, 3), HOLD_MS);
      // A hanging send is queued only when its own time limit runs out, hence the long wait.
      await expect(page.getByText('Status 3 gespeichert (Offline-Warteschlange)')).toBeVisible({
        timeout: REPLAY_WAIT_MS,
      });
      // A waiting status must not block the crew from choosing the next one.
      await expect(statusButton(page, 4)).toBeEnabled();
      const [queued] = await pendingStatuses(page);

      if (reopens) {
        await page.reload();
        await expect(statusBar(page).getByRole('heading', { name: 'HLF 20' })).toBeVisible();
      }

      await expect.poll(() => pendingStatuses(page), { timeout: REPLAY_WAIT_MS }).toEqual([]);
      // Attempts that met the fault are left out, so the same check fits an error answer and a
      // hanging send: one delivery, under the queued change's id.
      const delivered = (await sentStatuses(standin)).filter(({ isFault }) => !isFault);
      expect(delivered.map(({ body, idempotencyKey }) => [body.status, idempotencyKey])).toEqual([
        [3, queued!.clientUuid],
      ]);
      expect(await serverStatus(page)).toBe(3);
      await expect(statusBar(page).getByText('S3', { exact: true })).toBeVisible();
      await expect(statusBar(page).getByText('1 wartend')).toBeHidden();
    });
  }
});
