import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  driveTo,
  holdTouch,
  MUSTERSTADT,
  openAsVehicle,
  RUNNING_MISSION_ID,
  sentStatuses,
  serverStatus,
  STATION,
  STATUS_PATH,
  statusBar,
  statusButton,
  VEHICLE,
} from './tabletCrew';

/** Held well past the 800 ms a status needs. */
const HOLD_MS = 1200;
/**
 * Reads the queue on the device and keeps the status changes, so other queued changes cannot
 * disturb the comparisons.
 */
const pendingStatuses = (page: Page) =>
  page.evaluate(async () =>
    (await window.__velmoraTestHooks!.getPendingMutations()).filter(
      (change) => change.endpoint === '/api/tablet',
    ),
  );

test.describe('sending the FMS status', () => {
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

  test('a press held 800 ms sends exactly one status, with the position for 1, 3 and 4 and none for 2', async ({
    page,
    shell,
    standin,
  }) => {
    await openAsVehicle(page, shell);
    // At the station with status 2 the tracker has nothing to send; the position is the one the page knows.
    await driveTo(page, STATION, 0);
    // One session serves all four holds; without it holdTouch would open a new one for each call.
    const cdp = await page.context().newCDPSession(page);

    // Each pair is the status to press and the number of reports the server must have by then.
    // Status 2 comes last because the vehicle starts in it and the current status cannot be
    // pressed.
    for (const [status, sent] of [
      [3, 1],
      [4, 2],
      [1, 3],
      [2, 4],
    ] as const) {
      await holdTouch(page, statusButton(page, status), HOLD_MS, cdp);
      // Filtered by its text, because the banner of the previous status may still be showing when
      // the next one appears.
      await expect(page.getByRole('status').filter({ hasText: `Status ${status} gesendet!` })).toBeVisible();
      await expect(statusBar(page).getByText(`S${status}`, { exact: true })).toBeVisible();
      await expect.poll(async () => (await sentStatuses(standin)).length).toBe(sent);
    }

    const bodies = (await sentStatuses(standin)).map(({ body }) => body);
    const here = { lat: STATION.lat, lng: STATION.lng };
    // The position is known throughout, so the null for status 2 is a choice of the app and not a
    // missing fix.
    expect(bodies).toEqual([
      { vehicleId: VEHICLE, uuid: VEHICLE, status: 3, location: here },
      { vehicleId: VEHICLE, uuid: VEHICLE, status: 4, location: here },
      { vehicleId: VEHICLE, uuid: VEHICLE, status: 1, location: here },
      { vehicleId: VEHICLE, uuid: VEHICLE, status: 2, location: null },
    ]);
    // A success banner goes after 3 s.
    await expect(page.getByText('Status 2 gesendet!')).toBeHidden({ timeout: 5000 });
  });

  test('a press released at 700 ms sends nothing, and the current status cannot be pressed again', async ({
    page,
    shell,
    standin,
  }) => {
    await openAsVehicle(page, shell);
    const cdp = await page.context().newCDPSession(page);
    // 700 ms stays just under the 800 ms limit. The next hold is long enough but goes to the
    // status already set.
    await holdTouch(page, statusButton(page, 3), 700, cdp);
    await holdTouch(page, statusButton(page, 2), HOLD_MS, cdp);
    // Gives a wrongly sent report time to arrive, since the list is read just once.
    await page.waitForTimeout(600);
    expect(await sentStatuses(standin)).toEqual([]);
    await expect(statusBar(page).getByText('S2', { exact: true })).toBeVisible();
  });

  test('offline, status 3 is queued, shown and locks the mission, and it is delivered once when back online', async ({
    page,
    context,
    shell,
    standin,
  }) => {
    await openAsVehicle(page, shell);
    await context.setOffline(true);
    await expect(statusBar(page).getByText('Offline', { exact: true })).toBeVisible();

    // The change is shown at once and the mission is locked, although the server knows nothing of
    // it yet.
    await holdTouch(page, statusButton(page, 3), HOLD_MS);
    await expect(page.getByText('Status 3 gespeichert (Offline-Warteschlange)')).toBeVisible();
    await expect(statusBar(page).getByText('S3', { exact: true })).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('velmora_locked_mission'))).toBe(
      RUNNING_MISSION_ID,
    );
    const queued = await pendingStatuses(page);
    // The position is null because this test reports none to the app before the press.
    expect(queued.map(({ type, payload }) => [type, payload])).toEqual([
      ['STATUS_UPDATE', { vehicleId: VEHICLE, uuid: VEHICLE, status: 3, location: null }],
    ]);

    await context.setOffline(false);
    // An empty queue means the report was delivered. The longer limit leaves time for the app to
    // notice the connection and flush.
    await expect.poll(() => pendingStatuses(page), { timeout: 20_000 }).toEqual([]);
    await expect(statusBar(page).getByText('1 wartend')).toBeHidden();
    const sent = await sentStatuses(standin);
    // The queue entry's id travels as the idempotency key, which lets a repeated delivery be
    // recognised as the same change.
    expect(sent.map(({ body, idempotencyKey }) => [body.status, idempotencyKey])).toEqual([
      [3, queued[0]!.clientUuid],
    ]);
    // The request list shows what was sent; this list shows what the server did with it. A single
    // applied outcome means that the status took effect once.
    const { deliveries } = await standin.control<{
      deliveries: { outcome: string; status: number | null }[];
    }>(`deliveries?path=${STATUS_PATH}`, undefined, MUSTERSTADT);
    // A refusal of an expired sign-in is sent again by the request layer once the token is renewed.
    expect(deliveries.filter(({ status }) => status !== 401).map(({ outcome }) => outcome)).toEqual([
      'applied',
    ]);
    await expect.poll(() => serverStatus(page)).toBe(3);
  });

  test('a refused status shows the server text, stays unsent and queues nothing', async ({
    page,
    shell,
    standin,
  }) => {
    await openAsVehicle(page, shell);
    // The fault answers one POST with 422 and a text of its own. Such a refusal is final, in
    // contrast to the connection loss above, which puts the status in the queue.
    await standin.fault(
      {
        path: STATUS_PATH,
        method: 'POST',
        count: 1,
        status: 422,
        body: { success: false, error: 'Status 3 ist für dieses Fahrzeug gesperrt' },
      },
      MUSTERSTADT,
    );

    await holdTouch(page, statusButton(page, 3), HOLD_MS);
    await expect(page.getByRole('alert')).toHaveText('Status 3 ist für dieses Fahrzeug gesperrt');
    await expect(statusBar(page).getByText('S2', { exact: true })).toBeVisible();
    expect(await pendingStatuses(page)).toEqual([]);
    // The lock is set by status 3 when it is queued, so a refused status 3 must leave none behind.
    expect(await page.evaluate(() => localStorage.getItem('velmora_locked_mission'))).toBeNull();
    expect(await serverStatus(page)).toBe(2);
  });

  test('an older queued status is not replayed once a newer one was accepted', async ({
    page,
    context,
    shell,
    standin,
  }) => {
    await openAsVehicle(page, shell);
    await context.setOffline(true);
    await holdTouch(page, statusButton(page, 3), HOLD_MS);
    await expect(page.getByText('Status 3 gespeichert (Offline-Warteschlange)')).toBeVisible();
    // Kept for its id, which later identifies the replayed request once the entry has left the
    // queue.
    const [older] = await pendingStatuses(page);

    // The first replay meets an unwell server and keeps the status for the next flush. The tablet's
    // refreshes wait until the newer status is in: an answered refresh would replay the older one first.
    let releaseRefreshes = () => {};
    const refreshesHeld = new Promise<void>((resolve) => (releaseRefreshes = resolve));
    // Holds back only GET requests that name the vehicle. Status reports use the same path but are
    // POSTs and pass straight through.
    await page.route(
      (url) => url.pathname === STATUS_PATH && url.searchParams.has('vehicleId'),
      async (route) => {
        if (route.request().method() === 'GET') await refreshesHeld;
        await route.continue();
      },
    );
    // Armed while the device is still offline, so the first report after reconnecting, the queued
    // status 3, is the one that meets it.
    await standin.fault({ path: STATUS_PATH, method: 'POST', count: 1, status: 503 }, MUSTERSTADT);
    await context.setOffline(false);
    // Waits until the replay has failed and the entry is still queued. Pressing status 4 any
    // sooner could use up the fault meant for status 3.
    await expect
      .poll(async () => (await pendingStatuses(page)).map(({ status }) => status), { timeout: 20_000 })
      .toEqual(['FAILED_RETRYABLE']);

    await holdTouch(page, statusButton(page, 4), HOLD_MS);
    await expect(page.getByText('Status 4 gesendet!')).toBeVisible();
    // The accepted status 4 clears the older entry from the queue, though that entry was never
    // delivered.
    await expect.poll(() => pendingStatuses(page)).toEqual([]);
    releaseRefreshes();

    // Forces another flush: if the older status were still stored, it would be sent now and set
    // the vehicle back from 4 to 3.
    await page.evaluate(() => window.__velmoraTestHooks!.processOfflineMutations());
    const sent = await sentStatuses(standin);
    // Status 3 appears once, as the faulted replay with its queue id. Status 4 went out directly
    // and therefore carries no idempotency key.
    expect(sent.map(({ body, idempotencyKey, isFault }) => [body.status, idempotencyKey, isFault])).toEqual([
      [3, older!.clientUuid, true],
      [4, null, false],
    ]);
    expect(await serverStatus(page)).toBe(4);
  });

  test('a staging action sends the stored vehicle and the shown mission, and looks active', async ({
    page,
    shell,
    standin,
  }) => {
    await openAsVehicle(page, shell);
    const advance = page.getByRole('button', { name: 'Bereitschaft zum Einsatzort nachrücken' });
    await advance.click();

    await expect(page.getByText('Bereitschaftsstatus gesendet')).toBeVisible();
    await expect(advance).toHaveAttribute('aria-pressed', 'true');
    const requests = await standin.requests(MUSTERSTADT, { path: '/api/tablet/staging', method: 'POST' });
    // The button names only the action; the app adds the vehicle and the mission shown on screen
    // by itself.
    expect(requests.map(({ body }) => body)).toEqual([
      { action: 'advance', vehicleId: VEHICLE, missionId: RUNNING_MISSION_ID },
    ]);
    await page.screenshot({ path: 'test-results/tablet-status-de.png', fullPage: true });
    await page.evaluate(() => window.__velmoraTestHooks!.fakePlatform.emitAppLanguageChanged('en'));
    await expect(
      page.getByRole('button', { name: 'Advance standby to the incident location' }),
    ).toBeVisible();
    await page.screenshot({ path: 'test-results/tablet-status-en.png', fullPage: true });
  });
});
