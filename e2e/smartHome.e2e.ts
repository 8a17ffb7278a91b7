import type { Page } from '@playwright/test';
import {
  SMART_HOME_STANDIN_TOKEN,
  startSmartHomeStandin,
  type SmartHomeStandin,
} from '../standin/outside/smartHome';
import { signInThroughApp } from './demoMembers';
import { expect, test, type ShellControl } from './fixtures';

const MUSTERSTADT = 'ff-musterstadt';
const SMART_HOME = '/companion/smarthome';
const SERVICE_PATH = '/api/services/scene/turn_on';

let home: SmartHomeStandin;
test.beforeAll(async () => {
  home = await startSmartHomeStandin();
});
test.afterAll(() => home.stop());
test.beforeEach(() => home.reset());

async function openSmartHome(page: Page, shell: ShellControl) {
  await signInThroughApp(page, shell, MUSTERSTADT, { openPath: SMART_HOME });
  // Both sign-in and page have to be ready before a test touches a switch, so this heading is
  // awaited for all callers.
  await expect(page.getByRole('heading', { name: 'Smart Home' })).toBeVisible();
}

async function setUpHomeAssistant(page: Page) {
  await page.getByRole('switch', { name: 'Home Assistant aktivieren' }).click();
  await page.getByLabel('Instanz-URL').fill(home.url);
  await page.getByLabel('Long-Lived Access Token').fill(SMART_HOME_STANDIN_TOKEN);
  await page.getByRole('button', { name: 'Szenen laden' }).click();
  // The choices below come from this loading, so the list is opened only once the result is shown.
  await expect(page.getByText('2 Szenen/Skripte gefunden')).toBeVisible();
  await page.getByRole('button', { name: 'Ziel-Szene / Skript' }).click();
  await page.getByRole('option', { name: 'Alarm Nachtweg (scene.alarm_nachtweg)' }).click();
}

/**
 * Calls the automation directly instead of waiting for a real alarm. Its result names what was
 * switched: `haResult` after a call, an empty object when nothing was done.
 */
const runAlarm = (page: Page) =>
  page.evaluate(() => window.__velmoraTestHooks!.runSmartHomeAutomations('alarm', 'B 3'));
const serviceCalls = () => home.requests().filter((request) => request.path === SERVICE_PATH);

test('a member sets up Home Assistant with a token, triggers a scene and sees it in the log', async ({
  page,
  shell,
}) => {
  await openSmartHome(page, shell);
  await setUpHomeAssistant(page);

  await page.getByRole('button', { name: 'Home Assistant testen' }).click();
  await expect(page.getByText('Erfolgreich geschaltet!')).toBeVisible();
  // Comparing the whole list proves that one click made exactly one call, with the token in its
  // header and the chosen scene in its body.
  expect(serviceCalls()).toEqual([
    {
      method: 'POST',
      path: SERVICE_PATH,
      authorization: `Bearer ${SMART_HOME_STANDIN_TOKEN}`,
      body: { entity_id: 'scene.alarm_nachtweg' },
    },
  ]);
  await page.getByRole('button', { name: /Aktivität & Fehlerdiagnose/ }).click();
  const row = page.getByTestId('smarthome-log-row');
  await expect(row).toHaveCount(1);
  await expect(row).toContainText('Manuell');
  await expect(row).toContainText('scene.alarm_nachtweg');
  await expect(row).toContainText('Service called successfully');
  await page.screenshot({ path: 'test-results/smarthome-de.png', fullPage: true });

  await page.reload();
  // After the reload the field can only be filled from something that was kept, so the token did
  // outlast the page.
  await expect(page.getByLabel('Long-Lived Access Token')).toHaveValue(SMART_HOME_STANDIN_TOKEN);
  // Takes in all keys and values, so the token would be noticed under any name. Finding the
  // configuration first proves that the absence of the token is not just due to empty storage.
  const stored = await page.evaluate(() => JSON.stringify(Object.entries(localStorage)));
  expect(stored).toContain('velmora_smarthome_config');
  expect(stored).not.toContain(SMART_HOME_STANDIN_TOKEN);
});

test('an alarm reaches Home Assistant only while its switch is on and the night window allows', async ({
  page,
  shell,
}) => {
  await openSmartHome(page, shell);
  await setUpHomeAssistant(page);

  // The switch for alarms is already on after the setup, which gives the one call that the later
  // counts build on.
  await expect(runAlarm(page)).resolves.toMatchObject({ haResult: { success: true } });
  expect(serviceCalls()).toHaveLength(1);

  await page.getByRole('switch', { name: 'Bei Alarmierung automatisch auslösen' }).click();
  await expect(runAlarm(page)).resolves.toEqual({});

  // Switched back on, so that the night window alone can be what holds the next alarm back.
  await page.getByRole('switch', { name: 'Bei Alarmierung automatisch auslösen' }).click();
  await page.getByRole('switch', { name: 'Nur nachts auslösen' }).click();
  // Equal hours make an empty window, whatever the time of the run.
  await page.getByRole('spinbutton', { name: 'Nachtzeitraum Von' }).fill('5');
  await page.getByRole('spinbutton', { name: 'Nachtzeitraum Bis' }).fill('5');
  await expect(runAlarm(page)).resolves.toEqual({});
  // Still the one call from the first alarm: neither of the two later ones added any.
  expect(serviceCalls()).toHaveLength(1);

  // Adds a second target, so that testing all of them has two chances to send something.
  await page.getByRole('switch', { name: 'Google Home aktivieren' }).click();
  await page.getByLabel('Webhook-URL').fill(home.googleWebhookUrl);
  await page.getByRole('button', { name: 'Alle testen' }).click();
  await expect(page.getByText('Außerhalb des Nachtzeitraums: nichts geschaltet.')).toBeVisible();
  // Counts every POST, whatever its path, so a call to the Google webhook would show up as well.
  // The one left is again the first alarm's.
  expect(home.requests().filter((request) => request.method === 'POST')).toHaveLength(1);
});

test('an unreachable instance is reported when loading scenes, and the page reads in English', async ({
  page,
  shell,
}) => {
  await openSmartHome(page, shell);
  await page.evaluate(() => window.__velmoraTestHooks!.fakePlatform.emitAppLanguageChanged('en'));
  // This heading reads the same in both languages. It is the labels below that show the change to
  // English.
  await expect(page.getByRole('heading', { name: 'Smart Home' })).toBeVisible();
  await page.getByRole('switch', { name: 'Enable Home Assistant' }).click();
  // A loopback address makes the failure happen on this machine, without depending on an outside
  // network.
  await page.getByLabel('Instance URL').fill('http://127.0.0.1:9');
  await page.getByLabel('Long-Lived Access Token').fill('some-token');
  await page.getByRole('button', { name: 'Load scenes' }).click();
  // Only the beginning is fixed, because the reason after the colon is not part of what is tested.
  await expect(page.getByText(/^Scenes could not be loaded: /)).toBeVisible();
  // The target field must keep its label and id even though no scenes could be loaded.
  await expect(page.getByLabel('Target scene / script')).toHaveAttribute('id', 'ha-entity-input');
  await page.screenshot({ path: 'test-results/smarthome-en.png', fullPage: true });
});
