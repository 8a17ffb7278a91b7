import type { Page } from '@playwright/test';
import {
  SMART_HOME_STANDIN_TOKEN,
  startSmartHomeStandin,
  type SmartHomeStandin,
} from '../standin/outside/smartHome';
import { expect, test } from './fixtures';
import {
  MUSTERSTADT,
  openFromSideMenu,
  openNotificationsFromMenu,
  FIRE_ALARM_PUSH,
  sendPush,
  signInAndSettle,
} from './notificationsScreen';
const SERVICE_PATH = '/api/services/scene/turn_on';

/**
 * Assigned once before the tests and shared by them and by the setup helper; it is undefined until
 * the server has started.
 */
let home: SmartHomeStandin;
test.beforeAll(async () => {
  home = await startSmartHomeStandin();
});
test.afterAll(() => home.stop());
// The request lists below are compared in full, so nothing recorded by an earlier test may be left
// over.
test.beforeEach(() => home.reset());

/**
 * The order matters: the scenes are loaded with the address and token filled in just before, and
 * the scene can be picked only once it is listed. Saving comes last, when all fields are set.
 */
async function setUpHomeAssistant(page: Page) {
  await openFromSideMenu(page, 'Smart Home');
  await page.getByRole('switch', { name: 'Home Assistant aktivieren' }).click();
  await page.getByLabel('Instanz-URL').fill(home.url);
  await page.getByLabel('Long-Lived Access Token').fill(SMART_HOME_STANDIN_TOKEN);
  await page.getByRole('button', { name: 'Szenen laden' }).click();
  await page.getByRole('button', { name: 'Ziel-Szene / Skript' }).click();
  await page.getByRole('option', { name: 'Alarm Nachtweg (scene.alarm_nachtweg)' }).click();
  await page.getByRole('button', { name: 'Home Assistant speichern' }).click();
}

/**
 * A missing key reads as an empty list, so polling can start before the first alarm has been
 * stored.
 */
const storedHistory = (page: Page) =>
  page.evaluate(
    () => JSON.parse(localStorage.getItem('velmora_received_alarm_history') ?? '[]') as unknown[],
  );

test('an alarm push in the foreground is recorded once and switches the home automation', async ({
  page,
  shell,
  standin,
}) => {
  await signInAndSettle(page, shell, standin);
  await setUpHomeAssistant(page);
  // The history's switch sits on this screen's sound card, which this device keeps in its settings.
  await page.evaluate(() =>
    localStorage.setItem('velmora_companion_settings', JSON.stringify({ enableAlarmHistory: true })),
  );
  await openNotificationsFromMenu(page, standin);

  // Spreads the inner data as well; without that, the patient field would replace the keyword and
  // the address instead of joining them.
  const alarm = {
    ...FIRE_ALARM_PUSH,
    id: 'push-1',
    data: { ...FIRE_ALARM_PUSH.data, patient: 'Erika Muster' },
  };
  await sendPush(standin, alarm);
  // The call goes out some time after the push, hence the polling. The path filter drops other
  // requests, such as those of the setup.
  await expect
    .poll(() => home.requests().filter((request) => request.path === SERVICE_PATH))
    .toEqual([
      {
        method: 'POST',
        path: SERVICE_PATH,
        authorization: `Bearer ${SMART_HOME_STANDIN_TOKEN}`,
        body: { entity_id: 'scene.alarm_nachtweg' },
      },
    ]);
  await expect.poll(() => storedHistory(page)).toHaveLength(1);
  // Checks the named fields only and allows others. The rawPayload field must hold the push data
  // as it was sent.
  expect((await storedHistory(page))[0]).toMatchObject({
    id: 'push-1',
    title: 'B 3',
    body: 'Wohnungsbrand 2. OG',
    alarmstichwort: 'B 3',
    ort: 'Hauptstraße 12, 34117 Musterstadt',
    patientName: 'Erika Muster',
    departmentId: MUSTERSTADT,
    rawPayload: alarm.data,
  });

  // The push service delivers the same alarm again a moment later: it stays one entry.
  await sendPush(standin, { ...alarm, id: 'push-2' });
  // The scene is called again for the repeat, while the history stays at one entry. Waiting for
  // the second call first gives the repeat time to arrive before the entries are counted. The ids
  // differ, so the history can't be matching by push id alone.
  await expect.poll(() => home.requests().filter((request) => request.path === SERVICE_PATH)).toHaveLength(2);
  expect(await storedHistory(page)).toHaveLength(1);
});
