import type { Page } from '@playwright/test';
import { demoMemberOf, signInDemoMember } from './demoMembers';
import { expect, test } from './fixtures';

interface Delivery {
  key: string | null;
  method: string;
  path: string;
  body: unknown;
  outcome: string;
}

const STATUS_PATH = '/api/companion/status';
/** A page that starts nothing of its own, so that only the test drives the replay. */
const QUIET_PAGE = '/offline';

async function signIn(departmentUrl: string, department: string) {
  return {
    username: demoMemberOf(department).username,
    token: await signInDemoMember(departmentUrl, department),
  };
}

/**
 * The callback runs inside the page and cannot see variables of the test, so both values are
 * handed over as an argument. The clientUuid comes back later as the delivery's key.
 */
function queueStatusChange(page: Page, clientUuid: string, status: string) {
  return page.evaluate(
    ({ clientUuid, status }) =>
      window.__velmoraTestHooks!.enqueueMutation({
        clientUuid,
        type: 'STATUS_UPDATE',
        endpoint: '/api/companion/status',
        method: 'PATCH',
        payload: { status },
      }),
    { clientUuid, status },
  );
}

test('changes queued offline reach the server once each, in order, after a reload', async ({
  page,
  context,
  shell,
  standin,
}) => {
  const department = standin.departments[0]!;
  const { username, token } = await signIn(department.url, department.id);
  await shell.open(page, QUIET_PAGE);
  await page.evaluate(
    ({ baseUrl, username, token }) =>
      window.__velmoraTestHooks!.upsertCompanionProfile({ baseUrl, username, token }),
    { baseUrl: department.url, username, token },
  );
  // A function, so that each call asks the server for its current list.
  const deliveries = async () =>
    (
      await standin.control<{ deliveries: Delivery[] }>(
        `deliveries?path=${STATUS_PATH}`,
        undefined,
        department.id,
      )
    ).deliveries;

  await context.setOffline(true);
  expect(await page.evaluate(() => navigator.onLine)).toBe(false);
  await queueStatusChange(page, 'e2e-change-1', 'Urlaub');
  await queueStatusChange(page, 'e2e-change-2', 'Krank');
  // A replay without network keeps both changes for later, without using up a try.
  expect(await page.evaluate(() => window.__velmoraTestHooks!.processOfflineMutations())).toEqual({
    processed: 0,
    failed: 0,
  });
  expect(await deliveries()).toEqual([]);

  await context.setOffline(false);
  // Reloading discards the page's memory, so changes found afterwards must have been stored in the
  // browser.
  await page.reload();
  await page.waitForFunction(() => window.__velmoraTestHooks !== undefined);
  const pending = await page.evaluate(() => window.__velmoraTestHooks!.getPendingMutations());
  expect(pending.map((change) => [change.clientUuid, change.status])).toEqual([
    ['e2e-change-1', 'PENDING'],
    ['e2e-change-2', 'PENDING'],
  ]);

  expect(await page.evaluate(() => window.__velmoraTestHooks!.processOfflineMutations())).toEqual({
    processed: 2,
    failed: 0,
  });
  // A second replay finds nothing left, so finished changes are not sent again.
  expect(await page.evaluate(() => window.__velmoraTestHooks!.processOfflineMutations())).toEqual({
    processed: 0,
    failed: 0,
  });

  // Comparing the whole list checks number and order together: a repeated or swapped delivery
  // would fail.
  expect(
    (await deliveries()).map(({ key, method, body, outcome }) => ({ key, method, body, outcome })),
  ).toEqual([
    { key: 'e2e-change-1', method: 'PATCH', body: { status: 'Urlaub' }, outcome: 'applied' },
    { key: 'e2e-change-2', method: 'PATCH', body: { status: 'Krank' }, outcome: 'applied' },
  ]);
  expect(await page.evaluate(() => window.__velmoraTestHooks!.getPendingMutations())).toEqual([]);
});
