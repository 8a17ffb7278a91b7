import type { CDPSession, Locator, Page } from '@playwright/test';
import { demoAccount, signInAccountThroughApp } from './demoMembers';
import { expect, type ShellControl, type StandinControl } from './fixtures';

/** Steps the tablet's browser tests share: the vehicle account's sign-in, the status buttons, the sent statuses. */

export const MUSTERSTADT = 'ff-musterstadt';
export const VEHICLE = 'veh-hlf20-1';
export const RUNNING_MISSION_ID = 'm-ff-musterstadt-0412';
/** The station of the vehicle's section. */
export const STATION = { lat: 51.3127, lng: 9.4797 };
export const STATUS_PATH = '/api/tablet';

export const statusBar = (page: Page) =>
  page.getByRole('complementary', { name: /FMS Statusmonitor|FMS status monitor/ });
export const statusButton = (page: Page, status: number) => page.locator(`button[data-status="${status}"]`);

/** Signs the vehicle account in through the app and waits for its status and mission. */
export async function openAsVehicle(page: Page, shell: ShellControl) {
  await signInAccountThroughApp(
    page,
    shell,
    demoAccount(MUSTERSTADT, 'hlf20'),
    (url) => url.pathname === '/tablet' && url.searchParams.get('vehicleId') === VEHICLE,
  );
  await expect(statusBar(page).getByRole('heading', { name: 'HLF 20' })).toBeVisible();
  await expect(statusBar(page).getByText('S2', { exact: true })).toBeVisible();
}

/** The open event streams of the vehicle's tablet. */
export async function vehicleStreams(standin: StandinControl) {
  const { streams } = await standin.control<{ streams: { query: Record<string, string> }[] }>(
    'streams',
    undefined,
    MUSTERSTADT,
  );
  return streams.filter(({ query }) => query.vehicleId === VEHICLE);
}

/** Waits until the tablet's own event stream is open, so that a message sent now reaches it. */
export async function waitForVehicleStream(standin: StandinControl) {
  await expect.poll(async () => (await vehicleStreams(standin)).length).toBe(1);
}

/** A position as the background watcher of the native shell reports it (speed in m/s). */
export async function driveTo(page: Page, place: { lat: number; lng: number }, speed: number | null) {
  await page.evaluate(
    ({ place, speed }) =>
      window.__velmoraTestHooks!.fakePlatform.emitBackgroundLocation({
        latitude: place.lat,
        longitude: place.lng,
        speed,
      }),
    { place, speed },
  );
}

/** Holds a finger on the element for `holdMs` and lifts it, as a touch screen reports it. */
export async function holdTouch(page: Page, target: Locator, holdMs: number, cdp?: CDPSession) {
  const session = cdp ?? (await page.context().newCDPSession(page));
  const box = await target.boundingBox();
  if (!box) throw new Error('The element to hold is not on screen');
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await page.waitForTimeout(holdMs);
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

export interface SentStatus {
  body: { vehicleId?: string; uuid?: string; status: number; location: { lat: number; lng: number } | null };
  idempotencyKey: string | null;
  status: number | null;
  isFault: boolean;
}

/**
 * The status reports the department received, oldest first; a request the sign-in refused is left out,
 * since the request layer sends it again once the token is renewed.
 */
export async function sentStatuses(standin: StandinControl): Promise<SentStatus[]> {
  const requests = await standin.requests(MUSTERSTADT, { path: STATUS_PATH, method: 'POST' });
  return requests
    .filter((request) => request.status !== 401)
    .map((request) => ({
      body: request.body as SentStatus['body'],
      idempotencyKey: request.headers['x-idempotency-key'] ?? null,
      status: request.status,
      isFault: request.isFault,
    }));
}

/** The vehicle's status as the server keeps it, asked through the app's own request layer. */
export async function serverStatus(page: Page): Promise<unknown> {
  return page.evaluate(async () => {
    const state = await window.__velmoraTestHooks!.companionFetch<{ status?: number }>('/api/tablet');
    return state.status;
  });
}
