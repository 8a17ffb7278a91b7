import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { MUSTERSTADT, openAsVehicle } from './tabletCrew';

const HAZMAT_PATH = '/api/hazmat';
const SLOW_MS = 15_000;

/**
 * Finds the button and dialog by their German names, so it works only while the app is in German;
 * the English test opens the dialog itself.
 */
async function openHazmat(page: Page) {
  await page.getByRole('button', { name: 'Gefahrgut' }).click({ timeout: SLOW_MS });
  const dialog = page.getByRole('dialog', { name: 'Gefahrgut & UN-Nummer Suche' });
  await expect(dialog).toBeVisible();
  return dialog;
}

test.describe('hazardous-goods lookup on the tablet', () => {
  test('typing a UN number finds the entry with its danger label, one request per pause', async ({
    page,
    shell,
    standin,
  }) => {
    await openAsVehicle(page, shell);
    const dialog = await openHazmat(page);
    await dialog.getByPlaceholder('UN-Nr').pressSequentially('1203', { delay: 40 });
    await expect(dialog.getByText('Ergebnisse (1)')).toBeVisible();
    await expect(dialog.getByText('Benzin / Ottokraftstoff')).toBeVisible();
    await expect(dialog.getByRole('img', { name: 'Gefahrzettel Klasse 3' })).toBeVisible();
    const sent = await standin.requests(MUSTERSTADT, { path: HAZMAT_PATH, method: 'GET' });
    // Keys arrive 40 ms apart, well inside the 300 ms pause, so the prefixes "1", "12" and "120"
    // must not appear here as searches of their own.
    expect(sent.map((request) => request.query)).toEqual([{ un: '1203' }]);
  });

  test('three keystrokes within 300 ms send one request', async ({ page, shell, standin }) => {
    await openAsVehicle(page, shell);
    const dialog = await openHazmat(page);
    await page.clock.install();
    // Stops the page's clock, so that only the test moves the debounce on.
    await page.clock.pauseAt(Date.now() + 1_000);
    await dialog.getByPlaceholder('UN-Nr').pressSequentially('120');
    // With the clock paused, the three keystrokes take no page time. At 299 ms nothing may have
    // been sent; the one further millisecond completes the 300 ms pause and releases the search.
    await page.clock.runFor(299);
    expect(await standin.requests(MUSTERSTADT, { path: HAZMAT_PATH, method: 'GET' })).toEqual([]);
    await page.clock.runFor(1);
    await expect(dialog.getByText('Keine Treffer gefunden')).toBeVisible();
    const sent = await standin.requests(MUSTERSTADT, { path: HAZMAT_PATH, method: 'GET' });
    expect(sent.map((request) => request.query)).toEqual([{ un: '120' }]);
  });

  test('a slow first answer does not overwrite the second', async ({ page, shell, standin }) => {
    await openAsVehicle(page, shell);
    const dialog = await openHazmat(page);
    // The fault covers one answer, so the search for "Benzin" is held back 2 s while the one for
    // "Ammoniak" is answered at once and overtakes it.
    await standin.fault({ path: HAZMAT_PATH, method: 'GET', count: 1, delayMs: 2_000 }, MUSTERSTADT);
    const freeText = dialog.getByPlaceholder('z.B. Benzin, Diesel, Salzsäure...');
    await freeText.fill('Benzin');
    await freeText.press('Enter');
    await freeText.fill('Ammoniak');
    await freeText.press('Enter');
    await expect(dialog.getByText('Ammoniak, wasserfrei')).toBeVisible();
    // Waits past the 2 s delay, so the late answer has had time to arrive; checking earlier would
    // pass even if it replaced the newer result.
    await page.waitForTimeout(2_500);
    await expect(dialog.getByText('Ammoniak, wasserfrei')).toBeVisible();
    await expect(dialog.getByText('Benzin / Ottokraftstoff')).toHaveCount(0);
  });

  test('a failed search says so instead of "no matches"', async ({ page, shell, standin }) => {
    await openAsVehicle(page, shell);
    const dialog = await openHazmat(page);
    await standin.fault({ path: HAZMAT_PATH, method: 'GET', count: 1, status: 503 }, MUSTERSTADT);
    await dialog.getByPlaceholder('UN-Nr').fill('1203');
    await expect(dialog.getByRole('alert')).toContainText('Suche fehlgeschlagen');
    await expect(dialog.getByText('Keine Treffer gefunden')).toHaveCount(0);
  });

  test('the dialog reads in English', async ({ page, shell }) => {
    await openAsVehicle(page, shell);
    // The switch comes before the dialog is opened, so the button, too, has to be found by its
    // English name.
    await page.evaluate(() => window.__velmoraTestHooks!.fakePlatform.emitAppLanguageChanged('en'));
    await page.getByRole('button', { name: 'Hazardous goods' }).click({ timeout: SLOW_MS });
    const dialog = page.getByRole('dialog', { name: 'Hazardous goods & UN number search' });
    await dialog.getByPlaceholder('UN no.').fill('1203');
    await expect(dialog.getByText('Results (1)')).toBeVisible();
    await expect(dialog.getByText('Class 3', { exact: false }).first()).toBeVisible();
    await dialog.getByPlaceholder('UN no.').fill('9999');
    await expect(dialog.getByText('No matches found')).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Search GESTIS online' })).toBeVisible();
  });
});
