/*
 * Works the notifications screen as a member would and compares each step with the subscription
 * stored for the device. The first test is one long path in which later steps rely on earlier
 * choices, so moving a step changes the final expected request. The second lets the server refuse
 * a change and then switches the language with the reason still on screen. Both start from
 * openNotificationsScreen, which waits until the screen's own subscriptions are through.
 */
import { expect, test, type StandinControl } from './fixtures';
import {
  DEVICE_TOKEN,
  MUSTERSTADT,
  openNotificationsScreen,
  screenSubscriptions,
} from './notificationsScreen';

interface StoredSubscription {
  fcmToken: string;
  username: string;
  wantsAlarms: boolean;
  wantsExercises: boolean;
  wantsCertificates: boolean;
  selectedPlatoonIds: string[] | null;
  maxResponseRangeKm: number | null;
}

/**
 * Gives undefined when the server holds nothing for this device, which is how the test recognises
 * a deactivated push.
 */
async function storedChoice(standin: StandinControl): Promise<StoredSubscription | undefined> {
  const { subscriptions } = await standin.control<{ subscriptions: StoredSubscription[] }>(
    'push',
    undefined,
    MUSTERSTADT,
  );
  return subscriptions.find((subscription) => subscription.fcmToken === DEVICE_TOKEN);
}

test('a member deactivates and activates push, then picks channels, alarm groups and the mute radius', async ({
  page,
  shell,
  standin,
}) => {
  await openNotificationsScreen(page, shell, standin);
  await page.getByRole('button', { name: 'Deaktivieren' }).click();
  await expect(page.getByRole('button', { name: 'Aktivieren' })).toBeEnabled();
  await expect(page.getByRole('heading', { name: 'Benachrichtigungs-Kanäle' })).toBeHidden();
  // Polled because the screen may change before the server has handled the removal.
  await expect.poll(() => storedChoice(standin)).toBeUndefined();

  await page.getByRole('button', { name: 'Aktivieren' }).click();
  await expect(page.getByRole('button', { name: 'Deaktivieren' })).toBeEnabled();
  await expect
    .poll(() => storedChoice(standin))
    .toMatchObject({ username: 'mitglied', wantsExercises: true });

  await page.getByRole('switch', { name: 'Übungs-Erinnerungen' }).click();
  await expect.poll(async () => (await storedChoice(standin))?.wantsExercises).toBe(false);
  const chip = page.getByRole('button', { name: '1. Zug' });
  await expect(page.getByText('Standard: Alarme aus deinen Alarmgruppen')).toBeVisible();
  await chip.click();
  await expect(chip).toHaveAttribute('aria-pressed', 'false');
  await expect(page.getByText('Ausgewählt: 0 von 1 Alarmgruppen')).toBeVisible();
  // An empty list and null mean different things: with the only group deselected the server stores
  // [], and selecting it again returns to null, the standard shown before the first click.
  await expect.poll(async () => (await storedChoice(standin))?.selectedPlatoonIds).toEqual([]);
  await chip.click();
  await expect.poll(async () => (await storedChoice(standin))?.selectedPlatoonIds).toBeNull();

  await expect(page.getByText('(Max: 25 km)', { exact: false })).toBeVisible();
  // Taken once the group change is stored, so that everything after this count belongs to the
  // slider.
  const sentBefore = (await screenSubscriptions(standin)).length;
  const slider = page.getByRole('slider', { name: 'Max. Einsatz-Reaktionsradius' });
  // Three values in quick succession, each within the pause that the previous one started, so only
  // the last should be sent.
  for (const value of ['8', '12', '20']) await slider.fill(value);
  await expect(page.getByText('20 km', { exact: true })).toBeVisible();
  await expect.poll(async () => (await storedChoice(standin))?.maxResponseRangeKm).toBe(20);
  // Well past the 400 ms pause: no second save follows.
  await page.waitForTimeout(800);
  const radiusSaves = (await screenSubscriptions(standin)).slice(sentBefore);
  // A single entry shows that 8 and 12 were never sent. The save carries the whole choice,
  // including the exercises switched off earlier and the group selection that is back at null.
  expect(radiusSaves).toEqual([
    {
      fcmToken: DEVICE_TOKEN,
      wantsAlarms: true,
      wantsExercises: false,
      wantsCertificates: true,
      selectedPlatoonIds: null,
      sectionId: expect.stringContaining('s-mitte'),
      maxResponseRangeKm: 20,
    },
  ]);
  await page.screenshot({ path: 'test-results/notifications-de.png', fullPage: true });
});

test('a refused subscription shows the server’s reason, and the page reads in English', async ({
  page,
  shell,
  standin,
}) => {
  await openNotificationsScreen(page, shell, standin);
  // Set only after the screen is open, because opening it subscribes as well and must not meet the
  // refusal.
  await standin.fault(
    {
      path: '/api/push/subscribe',
      method: 'POST',
      status: 409,
      body: { error: 'Empfänger nicht verifiziert', errorCodes: ['push/recipient-unverified'] },
    },
    MUSTERSTADT,
  );
  await page.getByRole('switch', { name: 'Zertifikate & Lehrgänge' }).click();
  await expect(page.getByRole('alert')).toHaveText(
    /^Dieses Gerät ist noch nicht für die Push-Zustellung verifiziert/,
  );

  // No new request is triggered here, so the alert already on screen has to change its wording by
  // itself.
  await page.evaluate(() => window.__velmoraTestHooks!.fakePlatform.emitAppLanguageChanged('en'));
  await expect(page.getByRole('heading', { name: 'Notification channels' })).toBeVisible();
  await expect(page.getByRole('alert')).toHaveText(
    /^This device has not yet been verified for push delivery/,
  );
  await page.screenshot({ path: 'test-results/notifications-en.png', fullPage: true });
});
