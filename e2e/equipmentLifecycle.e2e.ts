import type { Page } from '@playwright/test';
import { EQUIPMENT_DEPARTMENT as DEPARTMENT, FIRST_LOAD_TIMEOUT_MS, openAsWarden } from './equipmentWarden';
import { expect, test, type ShellControl } from './fixtures';

const USAGE_PATH = '/api/equipment/usage';
/**
 * Built from the department, so it follows along if the tests move to another one. It has to equal
 * the id of the mission the picker has preselected.
 */
const MISSION_ID = `r-${DEPARTMENT}-0409`;

test.use({ viewport: { width: 390, height: 844 } });

const missionPicker = (page: Page) => page.getByRole('button', { name: 'Zugeordneter Einsatz / Alarm' });

/** The view is ready for a contaminated booking once the recent missions are there. */
async function openLifecycleView(page: Page, shell: ShellControl) {
  await openAsWarden(page, shell);
  await page.getByRole('tab', { name: 'Rücknahme & Schwarzbereich' }).click();
  await expect(missionPicker(page)).toBeVisible({ timeout: FIRST_LOAD_TIMEOUT_MS });
}

test.describe('booking equipment through decontamination in the simulated shell', () => {
  test('a typed code goes into "Schwarzbereich" with the recent mission, twice listed twice', async ({
    page,
    shell,
    standin,
  }) => {
    await openLifecycleView(page, shell);
    // This stage is selected on opening, which is why the first booking needs no click on a stage.
    await expect(page.getByRole('radio', { name: /Schwarzbereich/ })).toHaveAttribute('aria-checked', 'true');
    const mission = missionPicker(page);
    // Ends at the opening bracket on purpose: what follows inside it is left unchecked.
    await expect(mission).toContainText('[#2026-000409] TH1 Ölspur (');
    const code = page.getByLabel('Gerät scannen oder Barcode / Inventar-Nr eingeben');
    const book = page.getByRole('button', { name: 'Buchen' });

    // Blanks alone don't count as a code, so the button stays locked.
    await code.fill('   ');
    await expect(book).toBeDisabled();
    // The blanks around the code are gone in the body below, which holds plain 04A25M.
    await code.fill(' 04A25M ');
    await page.getByPlaceholder('Optionale Notiz (z.B. Brandrauch, Beschädigung)...').fill('Brandrauch');
    await book.click();
    await expect(page.getByRole('status')).toHaveText('Erfasst: Pressluftatmer PA 12 → Kontaminiert');
    // The field is emptied after a success, ready for the next code.
    await expect(code).toHaveValue('');
    // The number is part of the region's name, so this locator finds nothing once a second booking
    // is listed; the check at the end looks for "(2)" instead.
    const list = page.getByRole('region', { name: 'Erfasste Geräte in dieser Sitzung (1)' });
    await expect(list.getByRole('listitem')).toHaveCount(1);
    await expect(list.getByRole('listitem').first()).toContainText('Einsatz: TH1 Ölspur');
    // Takes the first request, as nothing was booked before it, and compares the complete body.
    expect((await standin.requests(DEPARTMENT, { path: USAGE_PATH, method: 'POST' }))[0]?.body).toEqual({
      barcodeOrId: '04A25M',
      stage: 'CONTAMINATED',
      missionId: MISSION_ID,
      notes: 'Brandrauch',
    });

    // Another code for the same device, Pressluftatmer PA 12. The list records bookings, not
    // devices, so it grows to 2 instead of merging them. Enter books just as the button does.
    await code.fill('INV-M0815');
    await code.press('Enter');
    await expect(
      page.getByRole('region', { name: 'Erfasste Geräte in dieser Sitzung (2)' }).getByRole('listitem'),
    ).toHaveCount(2);
  });

  test('"Wieder einsatzbereit" sends no mission; a refused code keeps its text for another try', async ({
    page,
    shell,
    standin,
  }) => {
    await openLifecycleView(page, shell);
    await page.getByRole('radio', { name: /Wieder einsatzbereit/ }).click();
    // With the picker gone, no mission can be chosen for this stage.
    await expect(missionPicker(page)).toBeHidden();
    const code = page.getByLabel('Gerät scannen oder Barcode / Inventar-Nr eingeben');
    await code.fill('NICHT-DA');
    await page.getByRole('button', { name: 'Buchen' }).click();
    await expect(
      page.getByRole('alert').filter({ hasText: 'Kein Gerät mit diesem Code gefunden' }),
    ).toBeVisible();
    // Unlike after a success, the text stays, so a typing error can be corrected without starting
    // over.
    await expect(code).toHaveValue('NICHT-DA');

    await code.fill('SCH0902M');
    await page.getByRole('button', { name: 'Buchen' }).click();
    await expect(page.getByRole('status')).toHaveText('Erfasst: Vollmaske M 2 → Betriebsbereit');
    const bodies = (await standin.requests(DEPARTMENT, { path: USAGE_PATH, method: 'POST' })).map(
      (r) => r.body,
    );
    // Looks at the last request, so it doesn't matter whether the refused code was recorded before
    // it. The comparison is exact: neither a mission nor an empty note may be sent.
    expect(bodies.at(-1)).toEqual({ barcodeOrId: 'SCH0902M', stage: 'READY' });

    // Set after the successful booking so that it hits the next one. An answer that can't be read
    // is reported as a connection error, not as an unknown code.
    await standin.fault({ path: USAGE_PATH, method: 'POST', invalidJson: true }, DEPARTMENT);
    await code.fill('SCH0902M');
    await page.getByRole('button', { name: 'Buchen' }).click();
    await expect(
      page.getByRole('alert').filter({ hasText: 'Verbindungsfehler zum Gerätedienst' }),
    ).toBeVisible();
  });

  test('the view reads in English', async ({ page, shell }) => {
    await openAsWarden(page, shell);
    // Switches before the tab is opened, so the view is built in English from the start.
    // openLifecycleView can't be used here, as it looks for the German tab name.
    await page.evaluate(() => window.__velmoraTestHooks!.fakePlatform.emitAppLanguageChanged('en'));
    await page.getByRole('tab', { name: 'Return & contaminated area' }).click();
    await expect(page.getByRole('button', { name: 'Book' })).toBeVisible({ timeout: FIRST_LOAD_TIMEOUT_MS });
  });
});
