/*
 * Plays a vehicle crew using the phone directory in the browser, and checks both what the dialog
 * shows and what the server received. The tests first open the tablet as a vehicle and then the
 * directory; the German ones share `openDirectory`, while the English one finds the button and
 * dialog by their translated names. Two tests stop the page's clock once the dialog has loaded, so
 * that no time passes in the page unless the test moves it.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { MUSTERSTADT, openAsVehicle } from './tabletCrew';

const CONTACTS_PATH = '/api/contacts';
const SLOW_MS = 15_000;

/**
 * Returns the dialog only after a known contact is visible, so callers may compare the list at
 * once without racing its loading. It looks for German labels and so must run before any switch of
 * language.
 */
async function openDirectory(page: Page) {
  await page.getByRole('button', { name: 'Telefon' }).click({ timeout: SLOW_MS });
  const dialog = page.getByRole('dialog', { name: 'Telefonverzeichnis & Notfall-Kontakte' });
  await expect(dialog.getByText('ILS Musterstadt')).toBeVisible();
  return dialog;
}

/**
 * Takes only headings inside list items. Compared with an array, the locator must match in number
 * and order, so each such check also proves that no further contact is listed.
 */
const contactNames = (dialog: ReturnType<Page['getByRole']>) =>
  dialog.getByRole('listitem').getByRole('heading');

test.describe('phone directory on the tablet', () => {
  test('a new contact appears right after saving', async ({ page, shell, standin }) => {
    await openAsVehicle(page, shell);
    const dialog = await openDirectory(page);
    // With the page's clock standing, the list from before the save stays fresh in the answer cache.
    await page.clock.install();
    // The page's clock can only be moved forward, so the target lies a second ahead to cover the
    // time between the two calls.
    await page.clock.pauseAt(Date.now() + 1_000);
    await dialog.getByRole('searchbox').fill('Stadtwerke');
    await expect(contactNames(dialog)).toHaveText(['Stadtwerke Musterstadt Bereitschaft']);
    await dialog.getByRole('searchbox').fill('');
    // Clearing the search must bring back all four contacts; a filter left in place could hide the
    // new one and fail the check after saving.
    await expect(contactNames(dialog)).toHaveCount(4);
    await dialog.getByRole('button', { name: 'Neuer Kontakt' }).click();
    await dialog.getByLabel('Name / Stelle *').fill('Kläranlage Bereitschaft');
    await dialog.getByLabel('Festnetz Telefon').fill('06101 / 55443');
    await dialog.getByRole('button', { name: 'Kontakt Speichern' }).click();

    // Neither a reload nor a step of the clock comes between saving and this check, so the save
    // itself has to bring the new contact into the list.
    await expect(dialog.getByText('Kläranlage Bereitschaft')).toBeVisible();
    await expect(dialog.getByRole('link', { name: '06101 / 55443' })).toHaveAttribute(
      'href',
      'tel:06101 / 55443',
    );
    await expect(dialog.getByLabel('Name / Stelle *')).toHaveCount(0);
    // Category and section are never chosen in this test, so 'Notfall' and 's-mitte' are what the
    // form fills in by itself, and the fields left blank must travel as null, not as empty
    // strings. The one-element array also rules out a second post.
    const saved = await standin.requests(MUSTERSTADT, { path: CONTACTS_PATH, method: 'POST' });
    // A post the expired token got refused is sent again once the token is renewed.
    expect(saved.filter((request) => request.status !== 401).map((request) => request.body)).toEqual([
      {
        name: 'Kläranlage Bereitschaft',
        category: 'Notfall',
        role: null,
        telefon: '06101 / 55443',
        mobil: null,
        notes: null,
        sectionId: 's-mitte',
      },
    ]);
  });

  test('a blank name is refused without a request', async ({ page, shell, standin }) => {
    await openAsVehicle(page, shell);
    const dialog = await openDirectory(page);
    await dialog.getByRole('button', { name: 'Neuer Kontakt' }).click();
    // Spaces make the field non-empty, so a mere check for an empty string would let this name
    // through.
    await dialog.getByLabel('Name / Stelle *').fill('   ');
    await dialog.getByRole('button', { name: 'Kontakt Speichern' }).click();
    await expect(dialog.getByRole('alert')).toHaveText('Name ist erforderlich.');
    // Read only after the alert has shown, when the form has already dealt with the click. Refused
    // posts are not filtered out here: not even an attempt may have been made.
    expect(await standin.requests(MUSTERSTADT, { path: CONTACTS_PATH, method: 'POST' })).toEqual([]);
  });

  test('search and categories narrow the list', async ({ page, shell }) => {
    await openAsVehicle(page, shell);
    const dialog = await openDirectory(page);
    await expect(contactNames(dialog)).toHaveText([
      'ILS Musterstadt',
      'Stadtwerke Musterstadt Bereitschaft',
      'Thomas Beispiel',
      'Erika Musterfrau',
    ]);
    await expect(dialog.getByText('Führungskräfte (1)')).toBeVisible();

    // Without `exact` the name would match as a substring, and any other button containing the
    // word would make the click ambiguous.
    await dialog.getByRole('button', { name: 'Führungskräfte', exact: true }).click();
    await expect(contactNames(dialog)).toHaveText(['Thomas Beispiel']);
    await expect(dialog.getByText('Führungskräfte (1)')).toHaveCount(0);

    // The category goes back to all contacts first, because the person searched for next was not
    // in the list it left.
    await dialog.getByRole('button', { name: 'Alle', exact: true }).click();
    await dialog.getByRole('searchbox').fill('Erika');
    await expect(contactNames(dialog)).toHaveText(['Erika Musterfrau']);
    await dialog.getByRole('searchbox').fill('Presse');
    await expect(dialog.getByText('Keine Kontakte gefunden')).toBeVisible();
  });

  test('a call link carries the number as stored', async ({ page, shell }) => {
    await openAsVehicle(page, shell);
    const dialog = await openDirectory(page);
    // The number goes into the link unchanged, with its spaces and slash; stripping them for
    // dialling would fail here.
    await expect(dialog.getByRole('link', { name: '06101 / 112112' })).toHaveAttribute(
      'href',
      'tel:06101 / 112112',
    );
    await expect(dialog.getByRole('link', { name: '0152 / 9876543' })).toHaveAttribute(
      'href',
      'tel:0152 / 9876543',
    );
  });

  test('the copy button puts the number on the clipboard and marks its row for two seconds', async ({
    page,
    context,
    shell,
  }) => {
    // Reading the clipboard back further down needs this permission, which is granted for the
    // shell's origin only.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: shell.url('/') });
    await openAsVehicle(page, shell);
    const dialog = await openDirectory(page);
    // Installed before the click, so the timer that takes the check mark away runs on the halted
    // clock and cannot expire while the clipboard is read.
    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 1_000);
    const row = dialog.getByRole('listitem').filter({ hasText: 'ILS Musterstadt' });
    await row.getByRole('button', { name: 'Nummer kopieren' }).click();
    await expect(row.locator('.lucide-check')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('06101 / 112112');
    // 1,900 ms after the click the mark must still stand; the further 100 ms reach 2,000 ms, where
    // it has to give way to the copy icon.
    await page.clock.runFor(1_900);
    await expect(row.locator('.lucide-check')).toBeVisible();
    await page.clock.runFor(100);
    await expect(row.locator('.lucide-check')).toHaveCount(0);
    await expect(row.locator('.lucide-copy')).toBeVisible();
  });

  test('the directory reads in English', async ({ page, shell }) => {
    await openAsVehicle(page, shell);
    await page.evaluate(() => window.__velmoraTestHooks!.fakePlatform.emitAppLanguageChanged('en'));
    await page.getByRole('button', { name: 'Phone' }).click({ timeout: SLOW_MS });
    const dialog = page.getByRole('dialog', { name: 'Phone directory & emergency contacts' });
    await expect(dialog.getByText('Leadership (1)')).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Emergency & ILS' })).toBeVisible();
    await expect(dialog.getByPlaceholder('Search name, role or phone number...')).toBeVisible();
    await dialog.getByRole('button', { name: 'New contact' }).click();
    await expect(dialog.getByRole('button', { name: 'Save contact' })).toBeVisible();
  });
});
