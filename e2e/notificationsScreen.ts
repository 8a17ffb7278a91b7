import type { Page } from '@playwright/test';
import { signInThroughApp } from './demoMembers';
import { expect, type ShellControl, type StandinControl } from './fixtures';

export const MUSTERSTADT = 'ff-musterstadt';
/** The device token of the simulated shell's push service. */
export const DEVICE_TOKEN = 'fake-push-token';

/** A fire alarm as the department's server pushes it. */
export const FIRE_ALARM_PUSH = {
  id: 'push-fire',
  title: 'B 3',
  body: 'Wohnungsbrand',
  data: {
    is_alarm: 'true',
    missionId: 'm-2026-1342',
    keyword: 'B 3',
    lage: 'Wohnungsbrand 2. OG',
    address: 'Hauptstraße 12, 34117 Musterstadt',
    tenant: MUSTERSTADT,
  },
};

/** The department's push service brings the push to the device, as it would a server's alarm. */
export async function sendPush(standin: StandinControl, notification: Record<string, unknown>) {
  const response = await fetch(`${standin.departmentUrl(MUSTERSTADT)}/api/simulated-push-service/device`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ fcmToken: DEVICE_TOKEN, notification }),
  });
  expect(response.ok).toBe(true);
}

/** Opens a companion page from the side menu, which is a drawer at phone width, as a member does. */
export async function openFromSideMenu(page: Page, label: string) {
  await page.getByRole('button', { name: 'Seitenleiste umschalten' }).click();
  await page.getByRole('navigation', { name: 'Companion' }).getByRole('link', { name: label }).click();
}

/** Where the app registers its pushes; the token is the simulated device's. */
const PUSH_SUBSCRIBE = { path: '/api/push/subscribe', method: 'POST' };
/** A busy machine slows the registrations down; the wait ends as soon as they are done. */
const REGISTRATION_TIMEOUT_MS = 15_000;

async function subscriptionRequests(standin: StandinControl) {
  return standin.requests(MUSTERSTADT, PUSH_SUBSCRIBE);
}

const hasPlatform = (body: unknown) => typeof body === 'object' && body !== null && 'devicePlatform' in body;

/**
 * The screen's own subscriptions that the server took: the frame's registration names the device
 * platform, the screen does not; one refused for an expired test token is repeated by the request layer
 * after the renewal, so only the accepted ones count.
 */
export async function screenSubscriptions(standin: StandinControl): Promise<Record<string, unknown>[]> {
  return (await subscriptionRequests(standin))
    .filter((request) => request.status !== 401 && !hasPlatform(request.body))
    .map((request) => request.body as Record<string, unknown>);
}

/** Signs the member in and lets the frame's own push registration finish on the dashboard. */
export async function signInAndSettle(page: Page, shell: ShellControl, standin: StandinControl) {
  // On a busy machine the frame's registration on the linked server may outlast the short test tokens;
  // its re-login notice then covers the lower part of the screen, which these journeys do not test.
  await page.addLocatorHandler(page.getByTestId('push-reauth-banner'), async (banner) => {
    await banner.getByRole('button', { name: 'Schließen' }).click();
  });
  await signInThroughApp(page, shell, MUSTERSTADT);
  // The frame's registration has put its listeners in place before it subscribes.
  await expect
    .poll(
      async () => (await subscriptionRequests(standin)).filter((request) => hasPlatform(request.body)).length,
      {
        timeout: REGISTRATION_TIMEOUT_MS,
      },
    )
    .toBeGreaterThan(0);
}

/**
 * Opens the notifications screen from the side menu of a settled frame; the screen registers its push
 * listeners last, and its new-token handler has subscribed the device once that is done.
 */
export async function openNotificationsFromMenu(page: Page, standin: StandinControl) {
  await openFromSideMenu(page, 'Benachrichtigungen');
  await expect(page.getByRole('button', { name: 'Deaktivieren' })).toBeEnabled({
    timeout: REGISTRATION_TIMEOUT_MS,
  });
  await expect
    .poll(async () => (await screenSubscriptions(standin)).length, { timeout: REGISTRATION_TIMEOUT_MS })
    .toBeGreaterThanOrEqual(2);
}

export async function openNotificationsScreen(page: Page, shell: ShellControl, standin: StandinControl) {
  await signInAndSettle(page, shell, standin);
  await openNotificationsFromMenu(page, standin);
}
