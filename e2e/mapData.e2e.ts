import type { Page } from '@playwright/test';
import { expect, test, type StandinControl } from './fixtures';
import { driveTo, MUSTERSTADT, openAsVehicle, STATION } from './tabletCrew';

/**
 * Each endpoint has its own path, so the request log tells which of the two was asked.
 */
const PRIMARY_PATH = '/api/overpass/primary/api/interpreter';
const FALLBACK_PATH = '/api/overpass/fallback/api/interpreter';
const CROSSINGS_PATH = '/api/tablet/level-crossings';
/**
 * Hydrants from both sources carry this name, so the tests tell them apart by number: 2 from the
 * server, 3 from the Overpass API.
 */
const HYDRANT = 'Hydrant / Wasserentnahmestelle';
/** The running mission of the seed lies here, rounded to the hydrant query's three decimals. */
const MISSION_AROUND = 'around:500,51.315,9.486';
/** The seed's running mission, which the map is fitted to. */
const MISSION = { lat: STATION.lat + 0.0024, lng: STATION.lng + 0.0065 };
/** Where the vehicle stands, away from the station's and the mission's geofences. */
const PARKED = { lat: 51.3139, lng: 9.4827 };
/**
 * The polling test splits this into 29 000 ms without a request and a last 1 000 ms that brings
 * one.
 */
const POLL_INTERVAL_MS = 30_000;
const SLOW_MS = 15_000;

/**
 * Matches the German and the English label, so the locator also holds after a change of language.
 */
const map = (page: Page) => page.getByRole('region', { name: /Lagekarte|Tactical map/ });
/**
 * Without the exact match a name would also find markers that merely contain it, such as one with
 * markup around the same word.
 */
const crossingMarker = (page: Page, name: string) => map(page).getByRole('button', { name, exact: true });

/**
 * The id also sets the place: 8 lies on the mission, 7 lies 0.001° south and 0.002° west of it, 9
 * as far north and east, which keeps the markers apart. The extra fields are spread last and so
 * override the defaults.
 */
const crossing = (id: number, name: string, status: string, extra: Record<string, unknown> = {}) => ({
  id,
  name,
  lat: MISSION.lat + (id - 8) * 0.001,
  lng: MISSION.lng + (id - 8) * 0.002,
  status,
  closureProbability: status === 'CLOSED' ? 100 : 40,
  nextClosureTime: null,
  minutesRemaining: null,
  nextTrain: null,
  ...extra,
});

async function hydrantQueries(standin: StandinControl, path: string): Promise<string[]> {
  const requests = await standin.requests(MUSTERSTADT, { path, method: 'GET' });
  // A request without a query text becomes an empty string and is not dropped, so the length of
  // the list remains the number of requests.
  return requests.map((request) => request.query.data ?? '');
}

/** Polls for the crossings around a place, as the tablet rounds it. */
async function pollsAt(standin: StandinControl, place: { lat: number; lng: number }): Promise<number> {
  const requests = await standin.requests(MUSTERSTADT, { path: CROSSINGS_PATH, method: 'GET' });
  // Query values are strings and are compared as such, so a place has to be given with exactly the
  // digits the tablet sends.
  return requests.filter(
    (request) => request.query.lat === String(place.lat) && request.query.lng === String(place.lng),
  ).length;
}

async function crossingPolls(standin: StandinControl): Promise<number> {
  return (await standin.requests(MUSTERSTADT, { path: CROSSINGS_PATH, method: 'GET' })).length;
}

test.describe('hydrants and level crossings on the tablet map', () => {
  // The size of the vehicle's tablet, so that the fitted map has room for the crossings beside the mission.
  test.use({ viewport: { width: 800, height: 1280 } });

  test('the server hydrants are shown and the Overpass API is not asked', async ({
    page,
    shell,
    standin,
  }) => {
    await openAsVehicle(page, shell);
    await expect(map(page).getByRole('img', { name: HYDRANT })).toHaveCount(2, { timeout: SLOW_MS });
    // Checked once the markers are up; before that, an empty log could just mean that the map had
    // not loaded yet.
    expect(await hydrantQueries(standin, PRIMARY_PATH)).toEqual([]);
  });

  test('without server hydrants the hydrants around the mission come from the Overpass API', async ({
    page,
    shell,
    standin,
  }) => {
    // The empty list has to be in place before the app opens, or the map could start with the
    // server's hydrants and have no reason to ask elsewhere.
    await standin.control('layers', { hydrants: [] }, MUSTERSTADT);
    await openAsVehicle(page, shell);
    await expect(map(page).getByRole('img', { name: HYDRANT })).toHaveCount(3, { timeout: SLOW_MS });
    const asked = await hydrantQueries(standin, PRIMARY_PATH);
    expect(asked).toHaveLength(1);
    expect(asked[0]).toContain(MISSION_AROUND);

    // Switching the layer off and on again shows the cached points without a second query.
    const hydrantSwitch = page.getByRole('button', { name: /Hydranten/ });
    await hydrantSwitch.click();
    // Waiting for zero proves that the layer went off; otherwise the next count of three could be
    // met by the markers from before.
    await expect(map(page).getByRole('img', { name: HYDRANT })).toHaveCount(0);
    await hydrantSwitch.click();
    await expect(map(page).getByRole('img', { name: HYDRANT })).toHaveCount(3);
    expect(await hydrantQueries(standin, PRIMARY_PATH)).toHaveLength(1);
  });

  test('a 429 of the primary Overpass endpoint sends the query to the fallback', async ({
    page,
    shell,
    standin,
  }) => {
    await standin.control('layers', { hydrants: [] }, MUSTERSTADT);
    await standin.fault(
      { path: PRIMARY_PATH, method: 'GET', status: 429, body: 'rate limited' },
      MUSTERSTADT,
    );
    await openAsVehicle(page, shell);
    await expect(map(page).getByRole('img', { name: HYDRANT })).toHaveCount(3, { timeout: SLOW_MS });
    // One request on each path means that the primary endpoint is not tried again after its 429
    // and that the fallback gets a single query for the same area.
    expect(await hydrantQueries(standin, PRIMARY_PATH)).toHaveLength(1);
    const fallback = await hydrantQueries(standin, FALLBACK_PATH);
    expect(fallback).toHaveLength(1);
    expect(fallback[0]).toContain(MISSION_AROUND);
  });

  test('the crossings are polled every 30 s and a polled record replaces the one of the state', async ({
    page,
    shell,
    standin,
  }) => {
    await standin.control('layers', { levelCrossings: [crossing(7, 'Mühlweg', 'MEDIUM')] }, MUSTERSTADT);
    await page.clock.install();
    await openAsVehicle(page, shell);
    const muehlweg = crossingMarker(page, 'Mühlweg');
    await expect(muehlweg).toBeVisible({ timeout: SLOW_MS });
    await expect(muehlweg.locator('.level-crossing-medium')).toHaveCount(1);
    // Lets the polling begin before the clock is stopped.
    await expect.poll(() => crossingPolls(standin)).toBeGreaterThan(0);

    // A move starts the period anew with a request at once, at a moment of the stopped clock.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100));
    // The clock stands still by now, so the new period starts at a known moment: a request at
    // once, none up to 29 000 ms, the next at 30 000 ms.
    await driveTo(page, PARKED, null);
    await expect.poll(() => pollsAt(standin, PARKED)).toBe(1);
    // Taken after the request caused by the move, so that the later counts measure the timer
    // alone.
    const pollsBefore = await crossingPolls(standin);

    // The fault serves as an ordinary answer here: status 200 with records chosen by the test. It
    // is set after the move's request, so the next timed poll is the first to receive it.
    await standin.fault(
      {
        path: CROSSINGS_PATH,
        method: 'GET',
        count: 100,
        status: 200,
        body: {
          success: true,
          crossings: [
            crossing(7, 'Mühlweg', 'CLOSED', {
              nextClosureTime: new Date(Date.now() + 4 * 60_000).toISOString(),
              minutesRemaining: 4,
              nextTrain: { line: 'RB 83', destination: 'Kassel Hbf', delayMinutes: 3 },
            }),
            crossing(8, 'Feldweg', 'HIGH'),
          ],
        },
      },
      MUSTERSTADT,
    );
    await page.clock.runFor(POLL_INTERVAL_MS - 1_000);
    // A single check is enough, as the page's timer cannot fire while its clock is stopped.
    expect(await crossingPolls(standin)).toBe(pollsBefore);
    await expect(crossingMarker(page, 'Feldweg')).toHaveCount(0);

    await page.clock.runFor(1_000);
    await expect(crossingMarker(page, 'Feldweg')).toBeVisible();
    // Crossing 7 was MEDIUM in the state and is CLOSED in the polled answer; the single marker
    // checked next shows that the record was replaced by id and not added beside the old one.
    await expect(muehlweg.locator('.level-crossing-closed')).toHaveCount(1);
    await expect(crossingMarker(page, 'Mühlweg')).toHaveCount(1);
    expect(await crossingPolls(standin)).toBe(pollsBefore + 1);

    await muehlweg.click();
    const popup = page.locator('.level-crossing-popup');
    // These texts come from the polled record: CLOSED gives the status, minutesRemaining 4 the
    // time, and delayMinutes 3 the delay of the train.
    await expect(popup).toContainText('GESCHLOSSEN');
    await expect(popup).toContainText('in 4 Minuten');
    await expect(popup).toContainText('Nächster Zug: RB 83');
    await expect(popup).toContainText('+3 Min Verspätung');
  });

  test("a crossing's name is shown as text in its popup", async ({ page, shell, standin }) => {
    // Markup in the name makes the difference visible: inserted as HTML, the tags would vanish
    // from the text and turn into elements.
    const name = '<b>Mühlweg</b>';
    await standin.control(
      'layers',
      { levelCrossings: [crossing(9, name, 'LOW', { ref: '<i>BÜ 12</i>' })] },
      MUSTERSTADT,
    );
    await openAsVehicle(page, shell);
    const marker = crossingMarker(page, name);
    await expect(marker).toBeVisible({ timeout: SLOW_MS });
    await marker.click();
    const popup = page.locator('.level-crossing-popup');
    await expect(popup.getByText(`${name} (<i>BÜ 12</i>)`)).toBeVisible();
    await expect(popup.getByText('Keine unmittelbare Schließung')).toBeVisible();
    // The counterpart to the text check: neither the name nor the reference may have produced an
    // element of its own.
    await expect(popup.locator('b, i')).toHaveCount(0);

    // The language changes while the popup is open, so the English texts below must appear without
    // another tap on the marker.
    await page.evaluate(() => window.__velmoraTestHooks!.fakePlatform.emitAppLanguageChanged('en'));
    await expect(popup.getByText('No imminent closure')).toBeVisible();
    await expect(popup.getByText('LOW', { exact: true })).toBeVisible();
    await expect(popup.getByText('Probability:')).toBeVisible();
    await page.screenshot({ path: 'test-results/level-crossing-popup-en.png' });
  });
});
