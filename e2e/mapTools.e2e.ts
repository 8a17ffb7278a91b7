import type { CDPSession, Locator, Page } from '@playwright/test';
import { expect, test, type ShellControl, type StandinControl } from './fixtures';
import {
  MUSTERSTADT,
  openAsVehicle,
  STATION,
  STATUS_PATH,
  VEHICLE,
  waitForVehicleStream,
} from './tabletCrew';

/** The ladder setback tool and the tactical sketch, driven with a finger as on the vehicle's tablet. */

interface Point {
  x: number;
  y: number;
}

const SLOW_MS = 15_000;
const MISSION = { lat: STATION.lat + 0.002, lng: STATION.lng + 0.003 };
/** 0.0001° of latitude is 11.119 m on the ground. */
const TENTH_MILLIDEGREE_LAT_METERS = 11.119;
/** Markers sit on whole pixels; at zoom 19 half a pixel is about 0.1 m. */
const DISTANCE_TOLERANCE_METERS = 0.25;
const PIXEL_TOLERANCE = 2;

const map = (page: Page) => page.getByRole('region', { name: /Lagekarte|Tactical map/ });
const incidents = (page: Page) => map(page).getByRole('img', { name: 'Einsatzort' });
const incident = (page: Page) => incidents(page).nth(0);
/** The second incident, north of the first: both icons sit on their point by their centre. */
const reference = (page: Page) => incidents(page).nth(1);
/** How far north of the first mission the second lies: 22.238 m. */
const REFERENCE_NORTH_DEGREES = 0.0002;
const canvas = (page: Page) => page.getByTestId('tactical-whiteboard-canvas');
const strokes = (page: Page) => canvas(page).locator('path');

async function centreOf(locator: Locator): Promise<Point> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('The element is not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

const plus = (a: Point, b: Point): Point => ({ x: a.x + b.x, y: a.y + b.y });
const minus = (a: Point, b: Point): Point => ({ x: a.x - b.x, y: a.y - b.y });
const length = (a: Point) => Math.hypot(a.x, a.y);

const mission = (id: string, dLat: number) => ({
  id,
  keyword: `B3 Wohnungsbrand ${id}`,
  timestamp: new Date(Date.now() - 5 * 60_000).toISOString(),
  coordinates: [MISSION.lat + dLat, MISSION.lng],
  sectionId: 's-mitte',
});

/**
 * Signs the vehicle in with touch input on, and shows two missions, the second due north of the first.
 * The server's refresh is held off, so that the scene the test sent stays on the map.
 */
async function openScene(page: Page, shell: ShellControl, standin: StandinControl): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 5 });
  await openAsVehicle(page, shell);
  await waitForVehicleStream(standin);
  await standin.fault({ path: STATUS_PATH, method: 'GET', status: 500, count: 1_000 }, MUSTERSTADT);
  const away = (dLat: number) => ({ lat: STATION.lat + dLat, lng: STATION.lng - 0.004 });
  // A refresh already under way when the fault was set may still answer with the server's own scene:
  // the scene is sent again until it holds.
  await expect(async () => {
    await standin.sendEvent(
      {
        type: 'operational',
        activeMissions: [mission('m-werkzeug-1', 0), mission('m-werkzeug-2', REFERENCE_NORTH_DEGREES)],
        vehicles: [
          {
            id: VEHICLE,
            kurzname: 'HLF 20',
            type: 'HLF',
            status: 3,
            sectionId: 's-mitte',
            location: away(0),
          },
          {
            id: 'veh-dlk-1',
            kurzname: 'DLK 23-12',
            type: 'dlk',
            dlkMinSetbackMeters: 0,
            dlkMaxSetbackMeters: 15,
            dlkOutriggerWidthMeters: 1.5,
            status: 3,
            sectionId: 's-mitte',
            location: away(-0.003),
          },
        ],
      },
      MUSTERSTADT,
    );
    await expect(incidents(page)).toHaveCount(2, { timeout: 3_000 });
  }).toPass({ timeout: SLOW_MS });
  // Folded cards leave the crew more map to work on.
  const fold = page.getByRole('button', { name: 'Details ausblenden' });
  while ((await fold.count()) > 0) await fold.first().click();
  await centreOnIncident(page);
  return cdp;
}

/** Pixels on the screen between the incident and the reference vehicle: doubles with each zoom level. */
async function referenceSpan(page: Page): Promise<number> {
  return length(minus(await centreOf(reference(page)), await centreOf(incident(page))));
}

/** Waits until the element has stopped moving (the map's drag inertia, a zoom). */
async function restingCentreOf(locator: Locator): Promise<Point> {
  let last = await centreOf(locator);
  await expect
    .poll(async () => {
      const now = await centreOf(locator);
      const moved = length(minus(now, last));
      last = now;
      return moved;
    })
    .toBeLessThan(0.5);
  return last;
}

/**
 * Drags the map with the mouse until the first incident is in the middle, clear of the controls: the
 * cards above the map change its size after the framing.
 */
async function centreOnIncident(page: Page) {
  const box = await map(page).boundingBox();
  if (!box) throw new Error('No map on screen');
  const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  for (let attempt = 0; attempt < 3; attempt += 1) {
    const shift = minus(middle, await restingCentreOf(incident(page)));
    if (length(shift) < 20) return;
    await page.mouse.move(middle.x, middle.y);
    await page.mouse.down();
    await page.mouse.move(middle.x + shift.x, middle.y + shift.y, { steps: 12 });
    await page.mouse.up();
  }
  await restingCentreOf(incident(page));
}

async function zoomInTimes(page: Page, times: number) {
  for (let step = 0; step < times; step += 1) {
    const before = await referenceSpan(page);
    await page.getByRole('button', { name: 'Vergrößern' }).click();
    // One step doubles the span; markers sit on whole pixels, so a short span may grow a little less.
    await expect.poll(() => referenceSpan(page)).toBeGreaterThan(before * 1.7);
  }
}

const touchPoints = (points: Point[]) => points.map((point, id) => ({ x: point.x, y: point.y, id }));

/** Leaflet reads two taps within 200 ms as a double tap and zooms; a crew member taps slower. */
const TAP_GAP_MS = 300;

async function tap(cdp: CDPSession, point: Point) {
  await new Promise((resolve) => setTimeout(resolve, TAP_GAP_MS));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: touchPoints([point]) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Moves every finger from its start to its end in even steps; one finger draws, two pan or pinch. */
async function swipe(cdp: CDPSession, from: Point[], to: Point[], steps = 8) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: touchPoints(from) });
  for (let step = 1; step <= steps; step += 1) {
    const at = from.map((start, index) => {
      const end = to[index] ?? start;
      return {
        x: start.x + ((end.x - start.x) * step) / steps,
        y: start.y + ((end.y - start.y) * step) / steps,
      };
    });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: touchPoints(at) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The first point of a stroke in page pixels (the sketch covers the map from its top left corner). */
async function strokeStart(page: Page, stroke: Locator): Promise<Point> {
  const data = (await stroke.getAttribute('d')) ?? '';
  const match = /^M(-?[\d.]+) (-?[\d.]+)/.exec(data);
  if (!match) throw new Error(`No stroke start in "${data}"`);
  const box = await map(page).boundingBox();
  if (!box) throw new Error('No map on screen');
  return { x: box.x + Number(match[1]), y: box.y + Number(match[2]) };
}

async function shownMeters(hud: Locator): Promise<number> {
  const text = (await hud.getByText(/^Anleiterabstand: /).textContent()) ?? '';
  const match = /^Anleiterabstand: (\d+\.\d) m$/.exec(text);
  if (!match) throw new Error(`Unexpected distance text "${text}"`);
  return Number(match[1]);
}

async function openSketch(page: Page) {
  await page.getByTestId('whiteboard-toggle-btn').click();
  await expect(page.getByTestId('tactical-whiteboard-toolbar')).toBeVisible();
}

test.describe('map tools on the tablet', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('two taps set facade and vehicle; the panel shows distance, outriggers and verdict', async ({
    page,
    shell,
    standin,
  }) => {
    const cdp = await openScene(page, shell, standin);
    await zoomInTimes(page, 3);
    await centreOnIncident(page);
    const hud = page.getByTestId('dlk-setback-hud');
    const toggle = page.getByTestId('toggle-dlk-setback-btn');
    await expect(toggle).toHaveText('DLK-Abstand');
    await toggle.click();
    await expect(hud).toContainText('1. Tipp: Gebäudefassade wählen');

    // Beside the markers, so that the taps reach the map: halfway to the second incident is 0.0001°.
    const first = await centreOf(incident(page));
    const facade = plus(first, { x: 90, y: 0 });
    const vehicle = plus(facade, { x: 0, y: ((await centreOf(reference(page))).y - first.y) / 2 });
    await tap(cdp, facade);
    await expect(hud).toContainText('2. Tipp: Fahrzeug-Aufstellpunkt wählen');
    await expect(page.locator('.dlk-facade-marker')).toHaveText('F');
    await tap(cdp, vehicle);
    await expect(page.locator('.dlk-setup-marker')).toHaveText('DLK');
    expect(Math.abs((await shownMeters(hud)) - TENTH_MILLIDEGREE_LAT_METERS)).toBeLessThan(
      DISTANCE_TOLERANCE_METERS,
    );
    await expect(hud).toContainText('Abstützbreite: 1.5 m');
    await expect(hud.getByTestId('dlk-setback-status')).toHaveText('Abstand im Sollbereich (3–15 m)');
    await page.screenshot({ path: 'test-results/map-tools-setback-de.png' });

    // A third tap starts a new measurement; the whole span to the second incident is too far.
    const newFacade = plus(facade, { x: 60, y: 0 });
    await tap(cdp, newFacade);
    await expect(hud).toContainText('2. Tipp: Fahrzeug-Aufstellpunkt wählen');
    await expect(page.locator('.dlk-setup-marker')).toHaveCount(0);
    await tap(cdp, plus(newFacade, { x: 0, y: 2 * (vehicle.y - facade.y) }));
    await expect(hud.getByTestId('dlk-setback-status')).toHaveText('Zu weit von Fassade (> 15 m)');

    // Closed, the measurement stays on the map and taps change nothing.
    await hud.getByRole('button', { name: 'Schließen' }).click();
    await expect(hud).toHaveCount(0);
    const facadeMarker = await centreOf(page.locator('.dlk-facade-marker'));
    await tap(cdp, vehicle);
    await expect(page.locator('.dlk-setup-marker')).toHaveCount(1);
    expect(length(minus(await centreOf(page.locator('.dlk-facade-marker')), facadeMarker))).toBeLessThan(1);

    await toggle.click();
    await expect(hud.getByTestId('dlk-setback-status')).toHaveText('Zu weit von Fassade (> 15 m)');
    await page.evaluate(() => window.__velmoraTestHooks!.fakePlatform.emitAppLanguageChanged('en'));
    await expect(hud.getByTestId('dlk-setback-status')).toHaveText('Too far from the facade (> 15 m)');
    await expect(hud).toContainText('Outrigger width: 1.5 m');
    await page.screenshot({ path: 'test-results/map-tools-setback-en.png' });
    // A dragged badge moves its point, not the map: the vehicle back at halfway is in range again.
    const setup = await centreOf(page.locator('.dlk-setup-marker'));
    await page.mouse.move(setup.x, setup.y);
    await page.mouse.down();
    await page.mouse.move(setup.x, setup.y - (vehicle.y - facade.y), { steps: 8 });
    await page.mouse.up();
    await expect(hud.getByTestId('dlk-setback-status')).toHaveText('Distance within range (3–15 m)');

    await hud.getByRole('button', { name: 'Reset measurement' }).click();
    await expect(hud).toContainText('1st tap: choose the building facade');
    await expect(page.locator('.dlk-facade-marker, .dlk-setup-marker')).toHaveCount(0);
  });

  test('a pen stroke keeps its ground position through a two-finger pan and a 1.3× pinch', async ({
    page,
    shell,
    standin,
  }) => {
    const cdp = await openScene(page, shell, standin);
    await openSketch(page);
    const resting = await centreOf(incident(page));
    const start = plus(resting, { x: 60, y: -30 });
    await swipe(cdp, [start], [plus(start, { x: 120, y: 50 })]);
    await expect(strokes(page)).toHaveCount(1);
    // The pen draws and never pans.
    expect(length(minus(await centreOf(incident(page)), resting))).toBeLessThan(1);
    const stroke = strokes(page).first();
    await expect(stroke).toHaveAttribute('stroke', '#ef4444');
    await expect(stroke).toHaveAttribute('stroke-width', '6');
    const offset = minus(await strokeStart(page, stroke), await centreOf(incident(page)));
    await page.screenshot({ path: 'test-results/map-tools-sketch-de.png' });

    const markerBefore = await centreOf(incident(page));
    const mid = plus(markerBefore, { x: 200, y: 40 });
    const fingers = [plus(mid, { x: -40, y: 0 }), plus(mid, { x: 40, y: 0 })];
    await swipe(
      cdp,
      fingers,
      fingers.map((finger) => plus(finger, { x: 70, y: 35 })),
    );
    await expect
      .poll(async () => length(minus(await centreOf(incident(page)), plus(markerBefore, { x: 70, y: 35 }))))
      .toBeLessThan(PIXEL_TOLERANCE);
    await expect(strokes(page)).toHaveCount(1);
    const afterPan = minus(await strokeStart(page, stroke), await centreOf(incident(page)));
    expect(length(minus(afterPan, offset))).toBeLessThan(PIXEL_TOLERANCE);

    const span = await referenceSpan(page);
    const pinchMid = plus(await centreOf(incident(page)), { x: 150, y: 0 });
    await swipe(
      cdp,
      [plus(pinchMid, { x: -50, y: 0 }), plus(pinchMid, { x: 50, y: 0 })],
      [plus(pinchMid, { x: -65, y: 0 }), plus(pinchMid, { x: 65, y: 0 })],
      10,
    );
    await expect.poll(() => referenceSpan(page)).toBeGreaterThan(span * 1.5);
    expect(Math.abs((await referenceSpan(page)) - 2 * span)).toBeLessThan(PIXEL_TOLERANCE);
    const afterZoom = minus(await strokeStart(page, stroke), await centreOf(incident(page)));
    expect(length(minus(afterZoom, { x: offset.x * 2, y: offset.y * 2 }))).toBeLessThan(PIXEL_TOLERANCE * 2);
    await expect(stroke).toHaveAttribute('stroke-width', '6');
    await expect(strokes(page)).toHaveCount(1);
  });

  test('the eraser removes the stroke it touches and leaves the others', async ({ page, shell, standin }) => {
    const cdp = await openScene(page, shell, standin);
    await openSketch(page);
    const clearAll = page.getByRole('button', { name: 'Alles löschen' });
    await expect(clearAll).toBeDisabled();
    const origin = plus(await centreOf(incident(page)), { x: 80, y: -60 });
    await swipe(cdp, [origin], [plus(origin, { x: 160, y: 0 })]);
    await swipe(cdp, [plus(origin, { x: 0, y: 90 })], [plus(origin, { x: 160, y: 90 })]);
    await expect(strokes(page)).toHaveCount(2);
    await expect(clearAll).toBeEnabled();

    await page.getByRole('button', { name: 'Radierer' }).click();
    await expect(page.getByRole('button', { name: 'Feuer / Gefahr' })).toHaveCount(0);
    const upper = await strokes(page).first().getAttribute('d');
    // 15 pixels beside the line of a 6-pixel stroke is within its reach of 18.
    await tap(cdp, plus(origin, { x: 80, y: 15 }));
    await expect(strokes(page)).toHaveCount(1);
    await expect(strokes(page).first()).not.toHaveAttribute('d', upper ?? '');

    await clearAll.click();
    await expect(strokes(page)).toHaveCount(0);
    await expect(clearAll).toBeDisabled();
  });

  test('closed, the sketch stays on its ground and the map takes one finger again', async ({
    page,
    shell,
    standin,
  }) => {
    const cdp = await openScene(page, shell, standin);
    await openSketch(page);
    const anchor = await centreOf(incident(page));
    const start = plus(anchor, { x: 60, y: -40 });
    await swipe(cdp, [start], [plus(start, { x: 100, y: 30 })]);
    await expect(strokes(page)).toHaveCount(1);
    const stroke = strokes(page).first();
    const offset = minus(await strokeStart(page, stroke), await centreOf(incident(page)));

    await page.getByRole('button', { name: 'Whiteboard schließen' }).click();
    await expect(page.getByTestId('tactical-whiteboard-toolbar')).toHaveCount(0);
    await expect(canvas(page)).toHaveCSS('opacity', '0.9');
    const before = await centreOf(incident(page));
    await swipe(cdp, [start], [plus(start, { x: -80, y: 40 })]);
    await expect
      .poll(async () => length(minus(await restingCentreOf(incident(page)), before)))
      .toBeGreaterThan(40);
    const afterPan = minus(await strokeStart(page, stroke), await centreOf(incident(page)));
    expect(length(minus(afterPan, offset))).toBeLessThan(PIXEL_TOLERANCE);
    await expect(strokes(page)).toHaveCount(1);
  });
});
