/*
 * Tests the sound card of the notifications screen against the calls it makes to the native
 * AppConfig plugin, which the fake platform records. The helpers work the card as a member would,
 * with select buttons, file choosers and a slider, and the tests compare the recorded arguments
 * with what the card shows. The recorded calls add up within a test, so the expected lists grow
 * from step to step and the order of the steps matters.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openNotificationsFromMenu, openNotificationsScreen } from './notificationsScreen';

/**
 * Both uploads share this file name and differ in content only, which is what makes the second one
 * replace the first in the list.
 */
const SIREN = { name: 'sirene.wav', mimeType: 'audio/wav' };
/**
 * Builds the address the app is expected to pass on for an uploaded file: the content "a" becomes
 * "data:audio/wav;base64,YQ==".
 */
const dataUrlOf = (content: string) => `data:audio/wav;base64,${Buffer.from(content).toString('base64')}`;

/**
 * Returns the first argument of each recorded call, in order. The callback runs in the browser and
 * can't see variables of the test, so the method name is handed over as an argument.
 */
const appConfigCalls = (page: Page, method: string) =>
  page.evaluate(
    (name) => window.__velmoraTestHooks!.fakePlatform.callsTo('AppConfig', name).map((call) => call.args[0]),
    method,
  );

const audioCard = (page: Page) => page.getByRole('region', { name: 'Audio & Sound-Einstellungen' });

async function choose(page: Page, select: string, option: string) {
  await audioCard(page).getByRole('button', { name: select }).click();
  await page.getByRole('option', { name: option }).click();
}

async function upload(page: Page, content: string) {
  // Starts listening before the click, as the event would otherwise be missed. It must not be
  // awaited here: the chooser opens only with the click on the next line.
  const chooser = page.waitForEvent('filechooser');
  await audioCard(page).getByRole('button', { name: 'Datei hochladen' }).click();
  await (await chooser).setFiles({ ...SIREN, buffer: Buffer.from(content) });
}

test('an own sound is kept once per file name, set for the chosen alarm group, and deleting it falls back to the siren', async ({
  page,
  shell,
  standin,
}) => {
  await openNotificationsScreen(page, shell, standin);
  await choose(page, 'Ziel-Alarmgruppe / Zug:', 'Zug: 1. Zug');
  await upload(page, 'erste Aufnahme');
  const profile = audioCard(page).getByRole('button', { name: 'Sound-Profil auswählen:' });
  // Waits until the first file is in place, so that the second upload really meets an existing
  // entry of the same name.
  await expect(profile).toHaveText(/sirene\.wav/);
  await upload(page, 'zweite Aufnahme');
  // Both contents were sent for the chosen group, so an upload takes effect for it at once, even
  // under a name already in use.
  await expect
    .poll(() => appConfigCalls(page, 'setAlarmSound'))
    .toEqual([
      { platoonId: 'pl-m1', soundUri: dataUrlOf('erste Aufnahme') },
      { platoonId: 'pl-m1', soundUri: dataUrlOf('zweite Aufnahme') },
    ]);

  // Shows that the file list outlives the page. The locator in profile can be used further because
  // Playwright looks the element up anew each time.
  await page.reload();
  await openNotificationsFromMenu(page, standin);
  await profile.click();
  await expect(page.getByRole('option', { name: 'sirene.wav' })).toHaveCount(1);
  await page.getByRole('option', { name: 'sirene.wav' }).click();
  await audioCard(page).getByRole('button', { name: 'Ausgewählte Audiodatei löschen' }).click();
  await expect(profile).toHaveText(/Standard-Sirene \(System\)/);
  await expect(audioCard(page).getByRole('button', { name: 'Ausgewählte Audiodatei löschen' })).toBeHidden();
  // The alarm group was not chosen again after the reload, and the expected call accordingly names
  // no platoonId.
  await expect
    .poll(async () => (await appConfigCalls(page, 'setAlarmSound')).at(-1))
    .toEqual({ soundUri: 'default' });

  // A file beyond the limit is refused with a message and not listed.
  const chooser = page.waitForEvent('filechooser');
  await audioCard(page).getByRole('button', { name: 'Datei hochladen' }).click();
  // 5 * 1024 * 1024 is 5,242,880 bytes; the one byte on top makes this the smallest file above the
  // limit.
  await (await chooser).setFiles({ ...SIREN, name: 'gross.wav', buffer: Buffer.alloc(5 * 1024 * 1024 + 1) });
  await expect(audioCard(page).getByRole('alert')).toHaveText('Die Datei ist zu groß (höchstens 5 MB).');
  await profile.click();
  await expect(page.getByRole('option', { name: 'gross.wav' })).toHaveCount(0);
});

test('muting sends volume 0, the slider is sent on release, and the preview ends by itself after 3000 ms', async ({
  page,
  shell,
  standin,
}) => {
  await openNotificationsScreen(page, shell, standin);
  const card = audioCard(page);
  await expect(card.getByText('100%')).toBeVisible();
  await card.getByRole('button', { name: 'Lautstärke stummschalten' }).click();
  await expect(card.getByText('0%')).toBeVisible();
  // The volume goes out as a fraction, not in percent. The full list also shows that opening the
  // screen at 100% sent nothing.
  await expect.poll(() => appConfigCalls(page, 'setAlarmVolume')).toEqual([{ volume: 0 }]);
  expect(await appConfigCalls(page, 'previewAlarmVolume')).toEqual([{ volume: 0 }]);
  // The slider is sent once it is let go, in steps of 5 %.
  await card.getByRole('slider', { name: 'Alarm Lautstärke' }).press('ArrowRight');
  await expect(card.getByText('5%')).toBeVisible();
  // One key press from 0 adds one step of 5 %, sent as 0.05. Exactly one more entry means that one
  // change leads to one call.
  await expect.poll(() => appConfigCalls(page, 'setAlarmVolume')).toEqual([{ volume: 0 }, { volume: 0.05 }]);
  expect(await appConfigCalls(page, 'previewAlarmVolume')).toEqual([{ volume: 0 }, { volume: 0.05 }]);

  await card.getByRole('button', { name: 'Probe' }).click();
  // Taken after the click has returned, so the lower bound below allows 100 ms less than the 3000
  // ms of the preview.
  const started = Date.now();
  await expect(card.getByRole('button', { name: 'Stoppen' })).toBeVisible();
  await expect.poll(() => appConfigCalls(page, 'previewAlarmSound')).toEqual([{ soundUri: 'default' }]);
  // Nobody presses stop here: the button's name changes back by itself when the preview ends.
  await expect(card.getByRole('button', { name: 'Probe' })).toBeVisible({ timeout: 10_000 });
  expect(Date.now() - started).toBeGreaterThanOrEqual(2_900);
  // Ending by itself still has to stop the native sound and give back the audio route, each
  // exactly once.
  expect(await appConfigCalls(page, 'stopAlarmSound')).toHaveLength(1);
  expect(await appConfigCalls(page, 'resetAudioRoute')).toHaveLength(1);
});
