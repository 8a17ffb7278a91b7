/*
 * Checks that a vehicle status whose first send failed is kept in the tablet's queue and delivered
 * later, with and without a page reload in between. The test reads the queue through the page's
 * test hooks and compares it with the posts the server recorded.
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
/** Past the tablet's 15 s refresh and the connection probe. */
const REPLAY_WAIT_MS = 20_000;
/**
 * The function runs in the browser and cannot see this file's constants, so the path is handed
 * over as an argument.
 */
const pendingStatuses = (page: Page) =>
  page.evaluate(
    async (path) =>
      (await window.__velmoraTestHooks!.getPendingMutations()).filter((change) => change.endpoint === path),
    STATUS_PATH,
  );

test.describe('a crew restarting the tablet', () => {
  test.use({ viewport: { width: 1280, height: 800 }, hasTouch: true });

  for (const { reopens, title } of [
    { reopens: true, title: 'after the tablet is reopened' },
    { reopens: false, title: 'while the tablet stays open' },
  ]) {
    test(`a status queued after a failed send reaches the server at the next refresh ${title}`, async ({
      page,
      shell,
      standin,
    }) => {
      test.setTimeout(60_000);
      await openAsVehicle(page, shell);
      // A server error, not an outage: the tablet sees the server as reachable all along.
      await standin.fault({ path: STATUS_PATH, method: 'POST', count: 1, status: 500 }, MUSTERSTADT);
      await holdTouch(page, statusButton(page, 3), HOLD_MS);
      await expect(page.getByText('Status 3 gespeichert (Offline-Warteschlange)')).toBeVisible();
      // Must be read before the replay empties the queue, since its `clientUuid` is needed for the
      // comparison below.
      const [queued] = await pendingStatuses(page);

      if (reopens) {
        await page.reload();
        await expect(statusBar(page).getByRole('heading', { name: 'HLF 20' })).toBeVisible();
      }

      await expect.poll(() => pendingStatuses(page), { timeout: REPLAY_WAIT_MS }).toEqual([]);
      const sent = await sentStatuses(standin);
      // Exactly two posts in this order: the direct send, which carries no idempotency key and
      // meets the fault, then the replay under the queued change's own id.
      expect(sent.map(({ body, idempotencyKey, isFault }) => [body.status, idempotencyKey, isFault])).toEqual(
        [
          [3, null, true],
          [3, queued!.clientUuid, false],
        ],
      );
      expect(await serverStatus(page)).toBe(3);
      await expect(statusBar(page).getByText('S3', { exact: true })).toBeVisible();
      await expect(statusBar(page).getByText('1 wartend')).toBeHidden();
    });
  }
});
