import type { Page } from '@playwright/test';
import { demoAccount, signInAccountThroughApp } from './demoMembers';
import { expect, test, type ShellControl } from './fixtures';
import { MUSTERSTADT, VEHICLE, vehicleStreams } from './tabletCrew';

const RUNNING_MISSION = 'B3 Wohnungsbrand';
/** Writes to the device's object store can lag behind the screen on a busy machine. */
const SLOW_MS = 15_000;

/** Signs in through the app as on a first start (the department id goes through the hub) and lands where the role leads. */
function signInAs(page: Page, shell: ShellControl, username: string, landsOn: string) {
  // Only the path is compared, so the sign-in counts as finished whether or not the vehicle id is
  // in the address yet. openAsVehicle waits for the id separately.
  return signInAccountThroughApp(
    page,
    shell,
    demoAccount(MUSTERSTADT, username),
    (url) => url.pathname === landsOn,
  );
}

/**
 * The name pattern covers both languages, so the same locator still finds the bar after a test
 * switches to English.
 */
const statusBar = (page: Page) =>
  page.getByRole('complementary', { name: /FMS Statusmonitor|FMS status monitor/ });
const missionList = (page: Page) => page.getByRole('region', { name: /Einsatzliste|Mission list/ });

async function openAsVehicle(page: Page, shell: ShellControl) {
  await signInAs(page, shell, 'hlf20', '/tablet');
  await expect(statusBar(page).getByRole('heading', { name: 'HLF 20' })).toBeVisible();
  await expect(statusBar(page).getByText('S2')).toBeVisible();
  await expect(missionList(page)).toContainText(RUNNING_MISSION);
  // The account was sent to plain /tablet, so the id in the address is added by the app. If it is
  // already there, the wait ends at once.
  await page.waitForURL((url) => url.searchParams.get('vehicleId') === VEHICLE);
}

test.describe('the vehicle tablet', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('a vehicle account sees its status and its mission', async ({ page, shell }) => {
    await openAsVehicle(page, shell);
    await expect(statusBar(page)).toContainText('Florian Musterstadt 1/46-1');
    await expect(statusBar(page)).toContainText('Abteilung Stadtmitte');
    await expect(missionList(page)).toContainText('2026-000412');
    await expect(page).toHaveTitle('Velmora Tablet');
    await page.screenshot({ path: 'test-results/tablet-de.png', fullPage: true });

    await page.evaluate(() => window.__velmoraTestHooks!.fakePlatform.emitAppLanguageChanged('en'));
    await expect(statusBar(page).getByRole('button', { name: 'Collapse status bar' })).toBeVisible();
    await page.screenshot({ path: 'test-results/tablet-en.png', fullPage: true });
    await statusBar(page).getByRole('button', { name: 'Collapse status bar' }).click();
    await expect(statusBar(page).getByRole('button', { name: 'Expand status bar' })).toBeVisible();
    // The collapsed bar must still show the current status.
    await expect(statusBar(page)).toContainText('S2');
  });

  test('an administrator without a vehicle chooses one, and the choice lands in the address', async ({
    page,
    shell,
  }) => {
    // An administrator lands on the companion start page, not on the tablet, so the tablet is
    // opened in a second step.
    await signInAs(page, shell, 'admin', '/companion');
    await shell.open(page, '/tablet');

    const list = page.getByRole('region', { name: 'Fahrzeugliste' });
    await expect(list.getByRole('button')).toHaveCount(3);
    await list.getByRole('button', { name: /Florian Musterstadt 1\/33-1/ }).click();

    // The list is pressed by radio call name, while the address carries the vehicle's id.
    await page.waitForURL((url) => url.searchParams.get('vehicleId') === 'veh-dlk-1');
    await expect(statusBar(page).getByRole('heading', { name: 'DLK 23-12' })).toBeVisible();
    await expect(missionList(page)).toContainText(RUNNING_MISSION);
  });

  test('an unknown vehicle shows the not-found screen', async ({ page, shell }) => {
    await signInAs(page, shell, 'tablet', '/tablet');
    await shell.open(page, '/tablet?vehicleId=veh-unbekannt');

    await expect(page.getByRole('heading', { name: 'Fahrzeug nicht gefunden' })).toBeVisible();
    await expect(page.getByText('veh-unbekannt')).toBeVisible();
  });

  test('a mission sent on the stream appears without a reload', async ({ page, shell, standin }) => {
    // The tablet loads its state twice as it opens (the first load and the first refresh), and its
    // stream follows the section that the answers name. The stand-in's state does not hold the streamed
    // mission, so an answer arriving after the message would take it back again: the message is sent
    // once both answers are in, to the stream of the vehicle's section.
    let answeredLoads = 0;
    // Registered before the sign-in, since the loads to be counted happen while the tablet opens.
    page.on('requestfinished', (request) => {
      if (new URL(request.url()).pathname === '/api/tablet') answeredLoads += 1;
    });
    await openAsVehicle(page, shell);
    // At least two, not exactly two: a further refresh may finish before the poll looks.
    await expect.poll(() => answeredLoads).toBeGreaterThanOrEqual(2);
    const sectionStreams = async () =>
      (await vehicleStreams(standin)).filter(({ query }) => query.sectionId === 's-mitte');
    await expect.poll(sectionStreams).toHaveLength(1);
    // The same count without the section filter shows that no stream opened under another section,
    // or under none, is still there beside the right one.
    await expect.poll(() => vehicleStreams(standin)).toHaveLength(1);

    // Both missions lie in the vehicle's section, but only the first names its call sign 1/46-1
    // among the resources. The second is there to show that the section alone does not put a
    // mission on the list.
    await standin.sendEvent(
      {
        activeMissions: [
          {
            id: 'm-stream-1',
            keyword: 'TH2 Person eingeklemmt',
            coordinates: [51.3161, 9.4901],
            ressourcen: ['Florian Musterstadt 1/46-1'],
            sectionId: 's-mitte',
          },
          {
            id: 'm-stream-2',
            keyword: 'RD1 Andere Wache',
            ressourcen: ['Florian Musterstadt 2/47-1'],
            sectionId: 's-mitte',
          },
        ],
      },
      MUSTERSTADT,
    );

    await expect(missionList(page)).toContainText('TH2 Person eingeklemmt');
    await expect(missionList(page)).not.toContainText('RD1 Andere Wache');
    // The streamed list replaces the earlier one: a mission it leaves out disappears.
    await expect(missionList(page)).not.toContainText(RUNNING_MISSION);
  });

  test('a department reached through the hub gets its own stream, with section and vehicle', async ({
    page,
    shell,
    standin,
  }) => {
    await openAsVehicle(page, shell);
    expect(await page.evaluate(() => localStorage.getItem('velmora_target_url'))).toContain(
      `tenant=${MUSTERSTADT}`,
    );
    // Compares the complete list of queries, so a second stream, a missing section or an extra
    // parameter would all fail. The poll gives the tablet time to move its stream to the section.
    await expect
      .poll(async () => (await vehicleStreams(standin)).map(({ query }) => query))
      .toEqual([{ sectionId: 's-mitte', vehicleId: VEHICLE }]);

    // Sent only once the stream is known to be open. The message holds nothing but the vehicle,
    // whose status goes from 2 to 4.
    await standin.sendEvent(
      { vehicles: [{ id: VEHICLE, name: 'HLF 20', status: 4, sectionId: 's-mitte' }] },
      MUSTERSTADT,
    );
    await expect(statusBar(page).getByText('S4')).toBeVisible();
  });

  test('with the servers out of reach, a reload restores the last state from the tablet store', async ({
    page,
    context,
    shell,
  }) => {
    await openAsVehicle(page, shell);
    // The refresh has written the state and its mission before the servers go.
    await expect
      .poll(() => page.evaluate(() => window.__velmoraTestHooks!.idbGetAll('tablet_store')), {
        timeout: SLOW_MS,
      })
      .toContainEqual(expect.objectContaining({ keyword: RUNNING_MISSION }));
    // Set on the context, so the block still holds after the reload. Only paths under /api/ are
    // cut off; the page and its scripts still load.
    await context.route(
      (url) => url.pathname.startsWith('/api/'),
      (route) => route.abort('internetdisconnected'),
    );

    // The reload drops everything held in memory, so with the API blocked the state shown next has
    // to come from storage on the device.
    await page.reload();

    await expect(statusBar(page).getByRole('heading', { name: 'HLF 20' })).toBeVisible({ timeout: SLOW_MS });
    await expect(statusBar(page).getByText('S2')).toBeVisible();
    await expect(missionList(page)).toContainText(RUNNING_MISSION, { timeout: SLOW_MS });
  });
});
