import { withCameraShowing, withoutNativeScanner } from './fakeCamera';
import { EQUIPMENT_DEPARTMENT as DEPARTMENT, FIRST_LOAD_TIMEOUT_MS, openAsWarden } from './equipmentWarden';
import { expect, test } from './fixtures';

const PAIR_PATH = '/api/terminal/pair';
const TERMINAL_CODE = 'K7P2QM';

test.describe('activating a station terminal in the simulated shell', () => {
  test('a scanned terminal code opens the activation, which pairs it under its name', async ({
    shell,
    standin,
  }) => {
    // The page comes from this helper instead of the usual fixture, so the whole test has to run
    // inside the callback.
    await withCameraShowing(`velmora://terminal/pair?code=${TERMINAL_CODE}`, async (page) => {
      await openAsWarden(page, shell);
      await withoutNativeScanner(page);
      await page.getByRole('tab', { name: 'Lager-Scanner' }).click();
      await page.getByRole('button', { name: 'Kamera öffnen' }).click({ timeout: FIRST_LOAD_TIMEOUT_MS });

      const dialog = page.getByRole('dialog', { name: 'Touch-Terminal aktivieren' });
      await expect(dialog).toBeVisible({ timeout: FIRST_LOAD_TIMEOUT_MS });
      await expect(dialog).toContainText(`Kopplungscode: ${TERMINAL_CODE}`);
      const name = dialog.getByLabel('Terminal-Bezeichnung');
      await expect(name).toHaveValue('Touch-Terminal');
      await expect(dialog.getByRole('button', { name: 'Bereich / Standort (optional)' })).toBeVisible();

      // Three spaces are not an empty value, so the alert shows that the dialog trims the name
      // before it checks it.
      await name.fill('   ');
      await name.evaluate((field) => field.removeAttribute('required'));
      await dialog.getByRole('button', { name: 'Terminal aktivieren' }).click();
      await expect(dialog.getByRole('alert')).toHaveText('Bitte geben Sie eine Terminal-Bezeichnung ein.');

      // The spaces around the name must be gone on the wire: the request below carries
      // "Fahrzeughalle Ost".
      await name.fill('  Fahrzeughalle Ost ');
      await dialog.getByRole('button', { name: 'Terminal aktivieren' }).click();
      await expect(dialog.getByText('Terminal erfolgreich aktiviert')).toBeVisible();
      await expect(dialog).toBeHidden();
      await expect(page.getByRole('heading', { name: 'Scanner koppeln' })).toBeVisible();

      // Comparing the whole list also proves that the attempt with the blank name sent nothing:
      // two clicks, one request. No section was picked, so any string is accepted for it.
      const sent = await standin.requests(DEPARTMENT, { path: PAIR_PATH, method: 'POST' });
      expect(sent.map((request) => request.body)).toEqual([
        { code: TERMINAL_CODE, name: 'Fahrzeughalle Ost', sectionId: expect.any(String) },
      ]);
    });
  });

  test('a refused activation shows the server text and keeps the form', async ({ page, shell, standin }) => {
    await openAsWarden(page, shell);
    await page.getByRole('tab', { name: 'Lager-Scanner' }).click();
    await page.getByRole('button', { name: 'Kamera öffnen' }).click({ timeout: FIRST_LOAD_TIMEOUT_MS });
    // The callback runs in the browser and cannot see this module's constants, so the link is
    // handed over as an argument.
    await page.evaluate(
      (code) =>
        window.__velmoraTestHooks!.fakePlatform.emitBarcodesScanned([{ displayValue: code, rawValue: code }]),
      `velmora://terminal/pair?code=${TERMINAL_CODE}`,
    );
    const dialog = page.getByRole('dialog', { name: 'Touch-Terminal aktivieren' });
    // The fault has to be in place before the button is clicked, or the pairing would go through.
    // Its error text is the one the alert must repeat.
    await standin.fault(
      { path: PAIR_PATH, method: 'POST', status: 410, body: { error: 'Kopplungscode abgelaufen' } },
      DEPARTMENT,
    );
    await dialog.getByRole('button', { name: 'Terminal aktivieren' }).click();
    await expect(dialog.getByRole('alert')).toHaveText('Kopplungscode abgelaufen');
    // The dialog is still open after the refusal, so it takes this click to make it go away.
    await dialog.getByRole('button', { name: 'Schließen' }).click();
    await expect(dialog).toBeHidden();
  });
});
