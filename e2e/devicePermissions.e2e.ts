import type { Page } from '@playwright/test';
import { signInThroughApp } from './demoMembers';
import { expect, test, type StandinControl } from './fixtures';

const MUSTERSTADT = 'ff-musterstadt';
/** The token the simulated shell's push service reports. */
const DEVICE_TOKEN = 'fake-push-token';

async function subscriptionsOf(standin: StandinControl) {
  const state = await standin.control<{
    subscriptions: { fcmToken: string; devicePlatform: string | null; wantsExercises: boolean }[];
  }>('push', undefined, MUSTERSTADT);
  return state.subscriptions;
}

/**
 * The callback runs in the browser and cannot see variables of the test, so the notification data
 * is handed over as the second argument of evaluate.
 */
const tap = (page: Page, data: Record<string, string>) =>
  page.evaluate(
    (pushData) =>
      window.__velmoraTestHooks!.fakePlatform.emitPushTapped({
        actionId: 'tap',
        notification: { id: 'n1', data: pushData },
      }),
    data,
  );

test.describe('device permissions and push in the simulated shell', () => {
  test('the frame registers the device for push by itself, and a tapped reminder opens its exercise', async ({
    page,
    shell,
    standin,
  }) => {
    await signInThroughApp(page, shell, MUSTERSTADT);
    // Registration runs by itself after the sign-in, hence the polling. The array must match in
    // length too, so a device registered twice fails the test.
    await expect
      .poll(() => subscriptionsOf(standin))
      .toEqual([expect.objectContaining({ fcmToken: DEVICE_TOKEN, devicePlatform: 'android' })]);
    expect(await page.evaluate(() => localStorage.getItem('velmora_fcm_token'))).toBe(DEVICE_TOKEN);
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await tap(page, { url: 'javascript:alert(1)' });
    // A tap that leads nowhere gives no event to wait for. The pause leaves time for a wrong
    // navigation to happen before the path is compared.
    await page.waitForTimeout(300);
    expect(new URL(page.url()).pathname).toBe('/companion');

    // This tap carries no address: the app builds it from type and id, so exercise 42 becomes
    // /companion/exercises?exerciseId=42.
    await tap(page, { type: 'exercise', exerciseId: '42' });
    await page.waitForURL((url) => url.pathname === '/companion/exercises');
    expect(new URL(page.url()).search).toBe('?exerciseId=42');
  });

  test('a missing alarm permission opens the dialog by itself; allowing it closes the dialog again', async ({
    page,
    shell,
  }) => {
    // The state has to be set before the sign-in, because the dialog opens by itself from what the
    // app finds afterwards.
    await shell.reset({ nativeState: { AlarmPermissions: { exactAlarm: false } } });
    await signInThroughApp(page, shell, MUSTERSTADT);
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: 'Berechtigungen fehlen' })).toBeVisible();
    // Only the exact alarm is taken away, so the seven other entries read as granted.
    await expect(dialog.getByText('Gewährt')).toHaveCount(7);
    await dialog.getByRole('button', { name: 'Informationen zu Exakte Alarme anzeigen' }).click();
    await expect(dialog.getByText(/zu exakten Zeitpunkten aufzuwachen/)).toBeVisible();
    await page.screenshot({ path: 'test-results/device-permissions-de.png' });

    await dialog.getByRole('button', { name: 'Zulassen' }).click();
    // Nobody presses close here; the dialog has to notice the new grant and go away by itself
    // within five seconds.
    await expect(dialog).toHaveCount(0, { timeout: 5000 });
  });

  test('the dialog can always be closed, and the page beneath keeps running', async ({ page, shell }) => {
    await shell.reset({ nativeState: { Permissions: { location: 'denied' } } });
    await signInThroughApp(page, shell, MUSTERSTADT);
    const dialog = page.getByRole('dialog');
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Schließen' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Profil & Einstellungen' })).toBeVisible();
  });

  test('in English the dialog speaks English', async ({ page, shell }) => {
    // A permission not yet asked for ("prompt") opens the dialog just as a denied one does in the
    // test above.
    await shell.reset({ nativeState: { Permissions: { location: 'prompt' } } });
    await signInThroughApp(page, shell, MUSTERSTADT);
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: 'Berechtigungen fehlen' })).toBeVisible();
    // The language changes while the dialog is open, so its texts must be replaced in place,
    // without a reload or a second opening.
    await page.evaluate(() => window.__velmoraTestHooks!.fakePlatform.emitAppLanguageChanged('en'));
    await expect(dialog.getByRole('heading', { name: 'Permissions missing' })).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Allow' })).toHaveCount(1);
    await page.screenshot({ path: 'test-results/device-permissions-en.png' });
  });
});
