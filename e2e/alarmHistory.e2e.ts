/*
 * Drives the alarm history through the simulated app, from received pushes to an empty list. The
 * first test switches recording on, sends two alarms for two departments, and then works on the
 * history screen with that one pair of entries. Its steps build on each other: the department
 * filter, the dialog and the clearing all count on exactly two recorded alarms. The second test
 * receives no alarm and checks the English texts of the empty screen.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { FIRE_ALARM_PUSH, openFromSideMenu, openNotificationsScreen, sendPush } from './notificationsScreen';

const NORDHEIM = 'ff-nordheim';

/**
 * Belongs to another department than the fire alarm, so the filter has something to separate. It
 * carries both a patient name and a phone number because the test expects the first hidden and the
 * second shown.
 */
const RESCUE = {
  id: 'push-rescue',
  title: 'RD 1',
  body: 'Sturz',
  data: {
    is_alarm: 'true',
    keyword: 'RD 1',
    lage: 'Sturz im Treppenhaus',
    patient: 'Erika Muster',
    telefon: '0151 2345678',
    alarmgruppen: '1. Zug, Atemschutz',
    tenant: NORDHEIM,
  },
};

/**
 * Limited to the main area so that list items elsewhere on the page can't change the counts.
 */
const cards = (page: Page) => page.getByRole('main').getByRole('listitem');

test('the history lists the alarms the device received, filters by department, masks the patient and clears', async ({
  page,
  shell,
  standin,
}) => {
  await openNotificationsScreen(page, shell, standin);
  // Has to come before the pushes, as the test expects both of them in the history.
  await page.getByRole('switch', { name: 'Alarm-Historie auf diesem Gerät speichern' }).click();
  await sendPush(standin, FIRE_ALARM_PUSH);
  await sendPush(standin, RESCUE);

  await openFromSideMenu(page, 'Alarm-Historie');
  await expect(page.getByRole('heading', { name: 'Empfangene Alarme (2)' })).toBeVisible();
  await expect(cards(page)).toHaveCount(2);
  // The rescue push was sent last, so finding it in the first card shows that the newest alarm
  // comes first.
  await expect(cards(page).first()).toContainText('RD 1');
  await expect(page.getByText(/Erika Muster/)).toHaveCount(0);

  // The number in the button's label counts the alarms of that department: one of the two
  // received.
  await page.getByRole('button', { name: `${NORDHEIM} (1)` }).click();
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page).first()).toContainText('Sturz im Treppenhaus');
  await cards(page).first().getByRole('button').click();
  const dialog = page.getByRole('dialog', { name: 'Empfangener Alarm' });
  await expect(dialog.getByText('Meldender / Telefon')).toBeVisible();
  await expect(dialog.getByText('0151 2345678')).toBeVisible();
  await expect(dialog.getByText('Atemschutz')).toBeVisible();
  // The name must stay hidden in the detail view too, although the same payload's phone number is
  // readable there.
  await expect(dialog.getByText(/Erika/)).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();

  await page.getByRole('button', { name: 'Alle (2)' }).click();
  await expect(cards(page)).toHaveCount(2);
  await page.getByRole('button', { name: 'Verlauf löschen' }).click();
  await expect(page.getByText('Keine empfangenen Alarme')).toBeVisible();
  await expect(cards(page)).toHaveCount(0);
  // After a reload the screen is built from what is stored, so the list staying empty shows that
  // the entries were deleted and not just hidden.
  await page.reload();
  await expect(page.getByText('Keine empfangenen Alarme')).toBeVisible();
});

test('reads in English', async ({ page, shell, standin }) => {
  await openNotificationsScreen(page, shell, standin);
  // The language changes by a platform event while the screen is open; from here on the elements
  // are found by their English names.
  await page.evaluate(() => window.__velmoraTestHooks!.fakePlatform.emitAppLanguageChanged('en'));
  await page.getByRole('switch', { name: 'Save alarm history on this device' }).click();
  await page.getByRole('button', { name: 'Toggle sidebar' }).click();
  await page
    .getByRole('navigation', { name: 'Companion' })
    .getByRole('link', { name: 'Alarm History' })
    .click();
  await expect(page.getByRole('heading', { name: 'Alarm History', level: 1 })).toBeVisible();
  await expect(page.getByText('No received alarms')).toBeVisible();
});
