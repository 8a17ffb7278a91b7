/*
 * Feeds made-up positions and speeds to a vehicle's tablet and checks which radio statuses the
 * tracker sends by itself. The first test plays a whole trip, from the station to the incident and
 * back, and compares the statuses on the screen, those sent to the server and those handed to the
 * native session. The second shows that a status 6 set by hand blocks the tracker until another
 * status is chosen. The positions build on each other, so their order is part of each test.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  driveTo,
  holdTouch,
  openAsVehicle,
  RUNNING_MISSION_ID,
  sentStatuses,
  serverStatus,
  STATION,
  statusBar,
  statusButton,
} from './tabletCrew';

/** About 150 m north of the station: outside its 100 m fence. */
const OUTSIDE = { lat: STATION.lat + 0.00135, lng: STATION.lng };

/**
 * Asks the server through the page, so the call carries the vehicle's own session. The coordinates
 * come as latitude, then longitude. Without them no arrival could be tested, so the helper throws
 * instead of returning a made-up place.
 */
async function incidentOf(page: Page): Promise<{ lat: number; lng: number }> {
  const coordinates = await page.evaluate(async () => {
    const state = await window.__velmoraTestHooks!.companionFetch<{
      activeMission?: { coordinates?: [number, number] };
    }>('/api/tablet');
    return state.activeMission?.coordinates;
  });
  if (!coordinates) throw new Error('The running mission has no place');
  return { lat: coordinates[0], lng: coordinates[1] };
}

/**
 * Reduces each request to a pair such as [3, OUTSIDE], so that a whole trip can be compared as one
 * list.
 */
const sentSoFar = async (standin: Parameters<typeof sentStatuses>[0]) =>
  (await sentStatuses(standin)).map(({ body }) => [body.status, body.location]);

test.describe('the AutoTracker', () => {
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

  test('leaving the station during a mission sends 3, stopping at the incident 4, and the return 2', async ({
    page,
    shell,
    standin,
  }) => {
    await openAsVehicle(page, shell);
    const incident = await incidentOf(page);
    // Holds the first position back until background positioning has been started, and makes sure
    // that this happened just once.
    await expect
      .poll(() =>
        page.evaluate(
          () => window.__velmoraTestHooks!.fakePlatform.callsTo('BackgroundGeolocation', 'start').length,
        ),
      )
      .toBe(1);

    // Standing at the station first makes the next position a departure from it.
    await driveTo(page, STATION, 0);
    await driveTo(page, OUTSIDE, 14);
    await expect(page.getByText('Status 3 gesendet!')).toBeVisible();
    await expect(statusBar(page).getByText('S3', { exact: true })).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('velmora_locked_mission'))).toBe(
      RUNNING_MISSION_ID,
    );

    // Driving past the incident is no arrival; stopping there is.
    await driveTo(page, incident, 6);
    // That nothing is sent can't be polled for, so a wrong status 4 gets half a second to show
    // itself.
    await page.waitForTimeout(500);
    expect(await sentSoFar(standin)).toEqual([[3, OUTSIDE]]);
    // A speed of 0.8 already counts as standing while 6 does not, so the vehicle need not report
    // exactly 0 to arrive.
    await driveTo(page, incident, 0.8);
    await expect(statusBar(page).getByText('S4', { exact: true })).toBeVisible();

    // The return must be recognised without a speed, as null is passed here. Unlike 3 and 4,
    // status 2 goes out without a location.
    await driveTo(page, STATION, null);
    await expect(statusBar(page).getByText('S2', { exact: true })).toBeVisible();
    await expect
      .poll(() => sentSoFar(standin))
      .toEqual([
        [3, OUTSIDE],
        [4, incident],
        [2, null],
      ]);
    // The mission was locked on leaving the station; the lock has to be gone after the return, or
    // it would outlast the trip.
    expect(await page.evaluate(() => localStorage.getItem('velmora_locked_mission'))).toBeNull();
    expect(await serverStatus(page)).toBe(2);

    const handOvers = await page.evaluate(() =>
      window.__velmoraTestHooks!.fakePlatform.callsTo('Session', 'saveSession').map(({ args }) => args[0]),
    );
    // Looks for one matching hand-over among possibly several, namely the one made at the
    // incident: status 4 together with the places of station and mission.
    expect(handOvers).toContainEqual({
      stationLat: STATION.lat,
      stationLng: STATION.lng,
      currentStatus: 4,
      missionId: RUNNING_MISSION_ID,
      missionLat: incident.lat,
      missionLng: incident.lng,
    });
  });

  test("status 6 is never changed automatically, and the shell's own position events feed the tracker", async ({
    page,
    shell,
    standin,
  }) => {
    await openAsVehicle(page, shell);
    await holdTouch(page, statusButton(page, 6), 1200);
    await expect(statusBar(page).getByText('S6', { exact: true })).toBeVisible();

    // Visits the places that set off a status in the first test. Each position is given twice, as
    // the shell's own event and through the helper, so neither way may get past status 6.
    for (const place of [OUTSIDE, STATION, await incidentOf(page)]) {
      await page.evaluate(
        (place) => window.__velmoraTestHooks!.fakePlatform.emitTabletLocation({ ...place, speed: 0 }),
        place,
      );
      await driveTo(page, place, 0);
    }
    // Leaves time for a wrong status to go out; the list must still hold just the 6 set by hand.
    await page.waitForTimeout(800);
    expect((await sentSoFar(standin)).map(([status]) => status)).toEqual([6]);

    // Choosing status 1 by hand lifts the block, which the next position then proves.
    await holdTouch(page, statusButton(page, 1), 1200);
    await expect(statusBar(page).getByText('S1', { exact: true })).toBeVisible();
    // The shell's event alone: outside the station with a mission sends 3.
    await page.evaluate(
      (place) => window.__velmoraTestHooks!.fakePlatform.emitTabletLocation({ ...place, speed: 9 }),
      OUTSIDE,
    );
    await expect(statusBar(page).getByText('S3', { exact: true })).toBeVisible();
    // Only the last entry counts here, as the statuses 6 and 1 set by hand come before it in the
    // list.
    expect((await sentSoFar(standin)).at(-1)).toEqual([3, OUTSIDE]);
  });
});
