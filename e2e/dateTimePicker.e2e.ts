/*
 * Drives three date fields of the controls gallery by typing, leaving the field and clicking in
 * the popovers. The tests compare two things: the text the member sees in the field, in German
 * order, and the value behind it, which the gallery prints in ISO form into an output element
 * labelled "Wert" plus the field's name. The tests open the gallery anew and share no state, but
 * the steps within one test build on the value the previous step left.
 */
import { openControlsGallery } from './controlsGallery';
import { expect, test } from './fixtures';

test.describe('date and time picker', () => {
  test('takes 5.3.2026 typed in German as 5 March at 08:00 and shows it in full', async ({ page, shell }) => {
    await openControlsGallery(page, shell);
    const field = page.getByRole('textbox', { name: 'Termin', exact: true });
    await expect(field).toHaveAttribute('placeholder', 'TT.MM.JJJJ');
    await field.click();
    await expect(page.getByRole('dialog', { name: 'Datum wählen' })).toBeVisible();
    // keyboard.type sends the keys to whatever has the focus, so the calendar that opened on the
    // click must leave the typing to the field.
    await page.keyboard.type('5.3.2026');
    // The value is expected while the field still has the focus. The text 5.3.2026 holds no time,
    // so the result carries 08:00; the padded form 05.03.2026 is checked after Tab has left the
    // field.
    await expect(page.locator('output[aria-label="Wert Termin"]')).toHaveText('2026-03-05T08:00');
    await page.keyboard.press('Tab');
    await expect(field).toHaveValue('05.03.2026');
    await expect(page.getByRole('textbox', { name: 'Uhrzeit des Termins' })).toHaveValue('08:00');
  });

  test('rejects 31.02.2026 with the error text, marks the field invalid and keeps the value', async ({
    page,
    shell,
  }) => {
    await openControlsGallery(page, shell);
    const field = page.getByRole('textbox', { name: 'Belegdatum' });
    await field.fill('31.02.2026');
    await field.blur();
    const error = page.getByText('Ungültiges Datum. Die Eingabe wurde zurückgewiesen.');
    await expect(error).toBeVisible();
    await expect(field).toHaveAttribute('aria-invalid', 'true');
    await expect(field).toHaveAccessibleDescription('Ungültiges Datum. Die Eingabe wurde zurückgewiesen.');
    await expect(field).toHaveValue('31.02.2026');
    // The refused text stays in the field but does not reach the value, which is still 5 March. A
    // date that rolled over would show here as 2026-03-03.
    await expect(page.locator('output[aria-label="Wert Belegdatum"]')).toHaveText('2026-03-05');

    // No blur follows this fill: a valid text has to clear the error and update the value while
    // the member is still in the field.
    await field.fill('6.3.2026');
    await expect(error).toBeHidden();
    await expect(field).not.toHaveAttribute('aria-invalid');
    await expect(page.locator('output[aria-label="Wert Belegdatum"]')).toHaveText('2026-03-06');
  });

  test('the calendar and the time columns choose a day and a minute; Escape closes one popover', async ({
    page,
    shell,
  }) => {
    await openControlsGallery(page, shell);
    const value = page.locator('output[aria-label="Wert Ende"]');
    // nth counts from zero in page order, so this is the third calendar button. A date field added
    // to the gallery before this one shifts the index.
    await page.getByRole('button', { name: 'Kalender öffnen' }).nth(2).click();
    const calendar = page.getByRole('dialog', { name: 'Datum wählen' });
    await expect(calendar.getByText('März 2026')).toBeVisible();
    await calendar.getByRole('button', { name: 'Samstag, 7. März 2026' }).click();
    await expect(calendar).toBeHidden();
    // Choosing a day replaces the date part only; 14:30:15 stays, seconds included. The minute
    // click below likewise turns 14:30:15 into 14:45:15.
    await expect(value).toHaveText('2026-03-07T14:30:15');

    await page.getByRole('button', { name: 'Uhrzeit öffnen' }).nth(1).click();
    const clock = page.getByRole('dialog', { name: 'Uhrzeit wählen' });
    await clock
      .getByRole('group', { name: 'Minute' })
      .getByRole('button', { name: '45', exact: true })
      .click();
    await expect(value).toHaveText('2026-03-07T14:45:15');
    // A chosen minute leaves the time popover open, unlike a chosen day, which closes the
    // calendar, so Escape is needed here.
    await page.keyboard.press('Escape');
    await expect(clock).toBeHidden();

    // Switching to "Laufend" empties the value and disables the field. Switching it off must bring
    // back the last value, 14:45:15, and not an empty field.
    await page.getByRole('button', { name: 'Laufend', exact: true }).click();
    await expect(value).toHaveText('');
    await expect(page.getByRole('textbox', { name: 'Ende', exact: true })).toBeDisabled();
    await page.getByRole('button', { name: 'Laufend deaktivieren' }).click();
    await expect(value).toHaveText('2026-03-07T14:45:15');
  });
});
