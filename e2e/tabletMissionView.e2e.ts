/*
 * Checks the tablet's tactical map and the actions around it with states pushed over the event
 * stream. Each test opens the tablet through openTablet, which returns once the map has drawn the
 * station and the stream is open, and then usually sends missions and vehicles built by the two
 * helpers as small offsets from the station. Markers are found by their accessible names, and
 * movement of the map is measured by where the station marker sits on the screen. The tests also
 * cover markup in names, ending an exercise, and the tile and day mode switches.
 */
import type { Locator, Page } from '@playwright/test';
import { demoAccount, signInAccountThroughApp } from './demoMembers';
import { expect, test, type ShellControl, type StandinControl } from './fixtures';
import { VEHICLE, waitForVehicleStream } from './tabletCrew';

const MUSTERSTADT = 'ff-musterstadt';
/**
 * Latitude first, then longitude. The helpers below add their offsets in this order, and swapping
 * the two would move every marker far away from the station.
 */
const STATION: [number, number] = [51.3127, 9.4797];
/**
 * Parsed as HTML, this would create an image whose loading fails and whose handler then sets a
 * flag on the window. Shown as text it does nothing, and the test looks for both signs.
 */
const MARKUP = '<img src=x onerror="window.__injected=1">';
const SLOW_MS = 15_000;

const map = (page: Page) => page.getByRole('region', { name: /Lagekarte|Tactical map/ });

/**
 * The station marker shows that the map is drawn, and the stream wait shows that a message sent
 * next has a receiver. A message sent earlier could reach no one.
 */
async function openTablet(page: Page, shell: ShellControl, standin: StandinControl) {
  await signInAccountThroughApp(
    page,
    shell,
    demoAccount(MUSTERSTADT, 'hlf20'),
    (url) => url.pathname === '/tablet' && url.searchParams.get('vehicleId') === VEHICLE,
  );
  await expect(map(page).getByRole('img', { name: 'Feuerwache / Gerätehaus' })).toBeVisible({
    timeout: SLOW_MS,
  });
  await waitForVehicleStream(standin);
}

/**
 * Offsets are in degrees: 0.0024 and 0.0065 give 51.3151, 9.4862. The mission began five minutes
 * before the call. The extra fields are spread last, so they can add to the defaults or replace
 * them.
 */
const mission = (id: string, dLat: number, dLng: number, extra: Record<string, unknown> = {}) => ({
  id,
  keyword: `B2 Einsatz ${id}`,
  timestamp: new Date(Date.now() - 5 * 60_000).toISOString(),
  coordinates: [STATION[0] + dLat, STATION[1] + dLng],
  sectionId: 's-mitte',
  ...extra,
});

/**
 * The position is an object with lat and lng here, whereas a mission carries a pair of numbers.
 */
const vehicle = (id: string, kurzname: string, status: number, dLat: number, dLng: number) => ({
  id,
  kurzname,
  status,
  sectionId: 's-mitte',
  location: { lat: STATION[0] + dLat, lng: STATION[1] + dLng },
});

/** Where an element sits on the screen, to see the map move (or stay). */
async function centreOf(locator: Locator): Promise<{ x: number; y: number }> {
  // The box is measured from the viewport, so panning the map changes it although the marker keeps
  // its geographic place.
  const box = await locator.boundingBox();
  if (!box) throw new Error('The element is not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Tests the centre of the inner element, so a marker cut by the edge still counts while its middle
 * is inside. A missing box gives false instead of an error, which lets a poll try again.
 */
async function isInside(inner: Locator, outer: Locator): Promise<boolean> {
  const [a, b] = [await inner.boundingBox(), await outer.boundingBox()];
  if (!a || !b) return false;
  const x = a.x + a.width / 2;
  const y = a.y + a.height / 2;
  return x >= b.x && x <= b.x + b.width && y >= b.y && y <= b.y + b.height;
}

test.describe('the tactical mission view', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('the map shows station, incidents, grouped vehicles, the route and a staging area', async ({
    page,
    shell,
    standin,
  }) => {
    await openTablet(page, shell, standin);
    // The first two vehicles are 0.00005 degrees apart, about 6 m north to south, and so are drawn
    // as one group. ELW 1 stands far enough off to get its own marker.
    await standin.sendEvent(
      {
        type: 'operational',
        activeMissions: [mission('m-eins', 0.0024, 0.0065), mission('m-zwei', -0.003, 0.002)],
        vehicles: [
          vehicle(VEHICLE, 'HLF 20', 3, 0.001, 0.001),
          vehicle('veh-dlk-1', 'DLK 23-12', 4, 0.00105, 0.00105),
          vehicle('veh-elw', 'ELW 1', 1, -0.002, -0.002),
          vehicle('veh-wache', 'MTW', 2, 0.0005, -0.0005),
        ],
      },
      MUSTERSTADT,
    );

    const shown = map(page);
    await expect(shown.getByRole('img', { name: 'Einsatzort' })).toHaveCount(2, { timeout: SLOW_MS });
    await expect(shown.getByRole('img', { name: 'Fahrzeuggruppe (2 Fahrzeuge)' })).toContainText('HLF 20');
    await expect(shown.getByRole('img', { name: 'Fahrzeuggruppe (2 Fahrzeuge)' })).toContainText('DLK 23-12');
    await expect(shown.getByRole('img', { name: 'Fahrzeug ELW 1' })).toBeVisible();
    // MTW has status 2 and gets no marker, although the message gives it a position. The check
    // follows the other markers, when the message is known to have been drawn.
    await expect(shown.getByRole('img', { name: 'Fahrzeug MTW' })).toHaveCount(0);
    // Attached is enough here, as the badge need not be visible at the current map section. The
    // message itself lists no staging areas.
    await expect(shown.getByRole('img', { name: /^Aufstellfläche / })).toBeAttached();
    // The drawn lines have no accessible name, so they are told apart by stroke colour, one path
    // of each.
    await expect(shown.locator('path[stroke="#00f0ff"]')).toHaveCount(1);
    await expect(shown.locator('path[stroke="#000000"]')).toHaveCount(1);
    await expect(page.getByRole('region', { name: 'Einsatzliste' }).getByRole('article')).toHaveCount(2);
    await page.screenshot({ path: 'test-results/tablet-mission-view-de.png', fullPage: true });

    await page.evaluate(() => window.__velmoraTestHooks!.fakePlatform.emitAppLanguageChanged('en'));
    // The map's own name changes with the language; the locator made earlier matches both names
    // and keeps working.
    await expect(page.getByRole('region', { name: 'Tactical map' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Zoom in' })).toBeVisible();
    await expect(shown.getByRole('img', { name: 'Fire station' })).toBeVisible();
    await page.screenshot({ path: 'test-results/tablet-mission-view-en.png' });
  });

  test('a new mission frames the map once and then leaves the panning of the crew alone', async ({
    page,
    shell,
    standin,
  }) => {
    await openTablet(page, shell, standin);
    const frame = map(page);
    // The second mission lies roughly 3 km north and 3 km west of the station, so the map has to
    // zoom out to hold both.
    const far = [mission('m-0412-nah', 0.0024, 0.0065), mission('m-fern', 0.03, -0.04)];
    await standin.sendEvent({ type: 'operational', activeMissions: far }, MUSTERSTADT);
    const incidents = frame.getByRole('img', { name: 'Einsatzort' });
    await expect(incidents).toHaveCount(2, { timeout: SLOW_MS });
    await expect
      .poll(async () => (await isInside(incidents.nth(0), frame)) && isInside(incidents.nth(1), frame))
      .toBe(true);

    const station = frame.getByRole('img', { name: 'Feuerwache / Gerätehaus' });
    // Lets the framing animation finish. A position measured during it would mix that movement
    // with the drag.
    await page.waitForTimeout(600);
    const before = await centreOf(station);
    const box = await frame.boundingBox();
    if (!box) throw new Error('No map on screen');
    // In the upper quarter: on a phone-sized screen the bottom bar's rows reach up over the middle.
    const grip = { x: box.x + box.width / 2, y: box.y + box.height / 4 };
    await page.mouse.move(grip.x, grip.y);
    await page.mouse.down();
    // Several small steps give the map a run of move events, as a real drag does, instead of a
    // single jump.
    await page.mouse.move(grip.x + 60, grip.y + 40, { steps: 8 });
    await page.mouse.up();
    // The drag covers 60 pixels to the right; asking for more than 40 leaves room for the
    // threshold at which a drag begins.
    await expect.poll(async () => Math.round((await centreOf(station)).x - before.x)).toBeGreaterThan(40);
    // Let the drag's inertia come to rest first.
    await page.waitForTimeout(1000);
    const panned = await centreOf(station);

    // The same missions with the same ids: an update, but no new mission, so the map has no reason
    // to frame again.
    await standin.sendEvent(
      { type: 'operational', activeMissions: far.map((entry) => ({ ...entry })) },
      MUSTERSTADT,
    );
    // Nothing visible marks the absence of a movement, so the test gives a wrong reframing a
    // second to happen before it measures.
    await page.waitForTimeout(1000);
    const after = await centreOf(station);
    // Two pixels of tolerance allow for rounding, while a new framing would shift the station much
    // further.
    expect(Math.abs(after.x - panned.x)).toBeLessThan(2);
    expect(Math.abs(after.y - panned.y)).toBeLessThan(2);
  });

  test('names from the server holding markup show as text and run nothing', async ({
    page,
    shell,
    standin,
  }) => {
    await openTablet(page, shell, standin);
    // Puts the markup in two places that are drawn differently: the label of a vehicle group and
    // the name of a staging area. The second vehicle is close enough to form the group.
    await standin.sendEvent(
      {
        type: 'operational',
        vehicles: [vehicle(VEHICLE, MARKUP, 3, 0.001, 0.001), vehicle('veh-dlk-1', 'DLK', 4, 0.0011, 0.0011)],
        stagingAreas: [
          {
            id: 'sa-markup',
            name: MARKUP,
            kind: 'ladder',
            geometry: [
              [STATION[0] + 0.001, STATION[1]],
              [STATION[0] + 0.0012, STATION[1] + 0.0003],
            ],
            center: [STATION[0] + 0.0011, STATION[1] + 0.0001],
          },
        ],
      },
      MUSTERSTADT,
    );
    const shown = map(page);
    await expect(shown.getByRole('img', { name: 'Fahrzeuggruppe (2 Fahrzeuge)' })).toContainText(MARKUP, {
      timeout: SLOW_MS,
    });
    const badge = shown.getByRole('img', { name: MARKUP, exact: true });
    await expect(badge).toBeAttached();
    // The event goes straight to the element, without the checks a normal click makes, so the
    // badge may lie outside the view or under another one.
    await badge.dispatchEvent('click');
    await expect(page.locator('.leaflet-popup-content')).toHaveText(MARKUP);
    // Text that had been parsed as HTML would leave an image element in one of these two panes.
    await expect(page.locator('.leaflet-marker-pane img, .leaflet-popup-pane img')).toHaveCount(0);
    expect(await page.evaluate(() => (window as { __injected?: number }).__injected)).toBeUndefined();
  });

  test('ending an exercise asks first and sends the exercise id', async ({ page, shell, standin }) => {
    await openTablet(page, shell, standin);
    // Only the second mission is an exercise, so the id sent later shows that the right one was
    // picked from the two.
    await standin.sendEvent(
      {
        type: 'operational',
        activeMissions: [
          mission('m-echt', 0.001, 0.001),
          mission('m-uebung', 0.002, 0.002, { isExercise: true }),
        ],
      },
      MUSTERSTADT,
    );
    await expect(page.getByText('ÜBUNG / TRAINING')).toBeAttached({ timeout: SLOW_MS });
    await page.getByRole('button', { name: 'Übung beenden' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Möchtest du diese Übung beenden?');
    await dialog.getByRole('button', { name: 'Abbrechen' }).click();
    await expect(dialog).toHaveCount(0);
    // Cancelling must not have sent anything. This also makes the single request expected at the
    // end belong to the confirmation.
    expect(await standin.requests(MUSTERSTADT, { path: '/api/state', method: 'POST' })).toHaveLength(0);

    await page.getByRole('button', { name: 'Übung beenden' }).click();
    // Searched inside the dialog, because the name also matches as part of the page's own button
    // for ending the exercise.
    await page.getByRole('dialog').getByRole('button', { name: 'Beenden' }).click();
    // The POST arrives some time after the click, hence the poll. The full list is compared, so
    // sending twice would fail.
    await expect
      .poll(async () =>
        (await standin.requests(MUSTERSTADT, { path: '/api/state', method: 'POST' })).map((r) => r.body),
      )
      .toEqual([{ endExerciseId: 'm-uebung' }]);
  });

  test('the crew switches to satellite tiles and to day mode', async ({ page, shell, standin }) => {
    // Set before the sign-in, so that the tablet already finds this attribution when it loads its
    // configuration.
    await standin.control(
      'config',
      { map: { mapAttribution: '© <a href="https://example.org/copyright">OpenStreetMap</a> Mitwirkende' } },
      MUSTERSTADT,
    );
    await openTablet(page, shell, standin);
    const attribution = page.locator('.leaflet-control-attribution');
    await expect(attribution).toContainText('OpenStreetMap Mitwirkende');
    // The configured link is reduced to its text, and no other link stands in the attribution
    // either.
    await expect(attribution.locator('a')).toHaveCount(0);
    await expect(page.locator('.leaflet-tile-pane img').first()).toHaveAttribute(
      'src',
      /\/api\/tiles\/standard\//,
    );

    await page.getByTitle('Kartenansicht umschalten (Standard / Satellit)').click();
    await expect(page.getByTitle('Kartenansicht umschalten (Standard / Satellit)')).toContainText('Satellit');
    await expect(attribution).toContainText('Tiles © Esri — Source: Esri');
    // Retried until the first tile in the pane belongs to the satellite layer, as tiles of the old
    // layer can remain for a moment.
    await expect(page.locator('.leaflet-tile-pane img').first()).toHaveAttribute(
      'src',
      /\/api\/tiles\/sat\//,
    );
    // Leaflet adds this class when a tile has loaded without an error, so this shows that images
    // arrived and not merely that addresses were set.
    await expect
      .poll(() => page.locator('.leaflet-tile-pane img.leaflet-tile-loaded').count())
      .toBeGreaterThan(0);

    const dayNight = page.getByRole('button', { name: 'Tag/Nacht Modus umschalten' });
    await dayNight.click();
    await expect(dayNight).toHaveAttribute('aria-pressed', 'true');
    // Reads the computed colour, which shows that the day styles take effect and not just that the
    // class is set.
    await expect(page.locator('.velmora-light-mode').first()).toHaveCSS(
      'background-color',
      'rgb(255, 255, 255)',
    );
    await page.screenshot({ path: 'test-results/tablet-mission-view-day.png' });
    await dayNight.click();
    await expect(dayNight).toHaveAttribute('aria-pressed', 'false');
  });
});
