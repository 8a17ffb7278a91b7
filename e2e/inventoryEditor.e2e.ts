import type { Page } from '@playwright/test';
import { EQUIPMENT_DEPARTMENT as DEPARTMENT, FIRST_LOAD_TIMEOUT_MS, openAsWarden } from './equipmentWarden';
import { expect, test } from './fixtures';

const EQUIPMENT_PATH = '/api/equipment';
const LOCATION_PATH = '/api/equipment/location';
const MASK_BARCODE = 'SCH0902M';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Opens the scanner and waits for its overlay before emitting the scan, so the code arrives while
 * the scanner is showing. The code is handed to evaluate as an argument because the callback runs
 * in the browser and cannot see variables of the test.
 */
async function scanInStandaloneMode(page: Page, code: string) {
  await page.getByRole('tab', { name: 'Lager-Scanner' }).click();
  await page
    .getByRole('button', { name: 'Eigenständiger Inventur-Modus (Ohne PC)' })
    .click({ timeout: FIRST_LOAD_TIMEOUT_MS });
  await expect(page.locator('.native-barcode-scanner-overlay')).toBeVisible();
  await page.evaluate(
    (text) =>
      window.__velmoraTestHooks!.fakePlatform.emitBarcodesScanned([{ displayValue: text, rawValue: text }]),
    code,
  );
}

test.describe('the standalone inventory editor in the simulated shell', () => {
  test('checks a scanned item in to a storage location and saves a status after a refused save', async ({
    page,
    shell,
    standin,
  }) => {
    await openAsWarden(page, shell);
    await scanInStandaloneMode(page, MASK_BARCODE);
    const editor = page.getByRole('region', { name: 'Vollmaske M 2' });
    await expect(editor).toBeVisible({ timeout: FIRST_LOAD_TIMEOUT_MS });
    await expect(editor).toContainText('Kein Lagerort zugewiesen (Ausgecheckt)');
    // With no location assigned there is nothing to check out of, and with none chosen yet nothing
    // to check in to, so both buttons start disabled.
    await expect(editor.getByRole('button', { name: 'Auschecken' })).toBeDisabled();
    await expect(editor.getByRole('button', { name: 'Einchecken' })).toBeDisabled();

    await editor.getByRole('button', { name: 'Lagerortverwaltung' }).click();
    await page.getByRole('option', { name: 'Schlauchlager Keller' }).click();
    await editor.getByRole('button', { name: 'Einchecken' }).click();
    await expect(editor.getByRole('status')).toContainText(
      "Erfolgreich in 'Schlauchlager Keller' eingecheckt.",
    );
    await expect(editor.getByRole('button', { name: 'Auschecken' })).toBeEnabled();
    const [change] = await standin.requests(DEPARTMENT, { path: LOCATION_PATH, method: 'POST' });
    expect(change?.body).toEqual({
      equipmentId: 'eq-m0777',
      storageLocationId: 'sl-m7',
      action: 'CHECK_IN',
      source: 'COMPANION_SCAN',
    });

    await editor.getByRole('radio', { name: 'Betriebsbereit' }).click();
    // No count is given, yet the second save below must succeed, so the test relies on this fault
    // ending after one answer.
    await standin.fault({ path: EQUIPMENT_PATH, method: 'PUT', status: 500 }, DEPARTMENT);
    await editor.getByRole('button', { name: 'Speichern' }).click();
    await expect(editor.getByRole('alert')).toHaveText('Fehler beim Speichern');
    // A refused save must keep the chosen status, because the retry below presses save again
    // without choosing it anew.
    await expect(editor.getByRole('radio', { name: 'Betriebsbereit' })).toHaveAttribute(
      'aria-checked',
      'true',
    );

    await editor.getByRole('button', { name: 'Speichern' }).click();
    await expect(editor).toBeHidden();
    await expect(page.getByText('Eigenständiger Inventur-Modus', { exact: true })).toBeVisible();
    const saves = await standin.requests(DEPARTMENT, { path: EQUIPMENT_PATH, method: 'PUT' });
    // Takes the last PUT, since the refused one may be recorded as well. The location in the body
    // shows that the earlier check-in is carried into the save, not overwritten by the old empty
    // value.
    expect(saves.at(-1)?.body).toMatchObject({
      id: 'eq-m0777',
      kategorie: 'Atemschutz',
      status: 'Betriebsbereit',
      storageLocationId: 'sl-m7',
    });
  });

  test('an NFC tag read while the editor is open loads the editor for that tag', async ({ page, shell }) => {
    await openAsWarden(page, shell);
    await scanInStandaloneMode(page, MASK_BARCODE);
    await expect(page.getByRole('region', { name: 'Vollmaske M 2' })).toBeVisible({
      timeout: FIRST_LOAD_TIMEOUT_MS,
    });
    // The tag id is given as bytes and shown as two-digit upper-case hex: 4, 162 and 91 become 04,
    // A2 and 5B, hence "04A25B" below.
    await page.evaluate(() =>
      window.__velmoraTestHooks!.fakePlatform.emitNfcTag({ tag: { id: [4, 162, 91] } }),
    );
    const missing = page.getByRole('alert').filter({ hasText: 'Equipment nicht gefunden' });
    await expect(missing).toContainText('Tag: 04A25B');
    await missing.getByRole('button', { name: 'Abbrechen' }).click();
    // Cancelling the message must lead back to the inventory mode, whose exit button is still
    // there, and not out of it.
    await expect(page.getByRole('button', { name: 'Inventur-Modus beenden' })).toBeVisible();
  });
});
