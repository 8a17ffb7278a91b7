/*
 * Checks the app's select control on a gallery page: where its list opens, how the keyboard moves
 * through it and how a typed text becomes the value. Each test opens the gallery afresh, so no
 * choice carries over. Positions are compared by measured boxes, and choices by the output
 * elements that show the stored value beside the control.
 */
import { openControlsGallery } from './controlsGallery';
import { expect, test } from './fixtures';

test.describe('select list', () => {
  test('a select near the bottom of the window opens upwards and stays attached while the page scrolls', async ({
    page,
    shell,
  }) => {
    await openControlsGallery(page, shell);
    const button = page.getByRole('button', { name: 'Fahrzeug unten' });
    await button.scrollIntoViewIfNeeded();
    // Put the button 100 px above the window's bottom edge.
    await button.evaluate((element) => {
      const rect = element.getBoundingClientRect();
      // With a window 800 px high and the button's bottom at 500, this scrolls by 500 - 700 = -200
      // and the bottom lands at 700.
      window.scrollBy(0, rect.bottom - (window.innerHeight - 100));
    });
    await button.click();
    const list = page.getByRole('listbox', { name: 'Fahrzeug unten' });
    await expect(list).toBeVisible();
    const buttonBox = await button.boundingBox();
    const listBox = await list.boundingBox();
    // Coordinates grow downwards, so the list's lower edge at or above the button's upper edge
    // means it opened upwards without covering the button.
    expect(listBox!.y + listBox!.height).toBeLessThanOrEqual(buttonBox!.y);

    await page.mouse.wheel(0, -120);
    // The list may follow the scroll a moment late, so the gap is polled until it equals the one
    // before. If button and list both move 120 px, a gap of 4 stays 4; rounding absorbs fractions
    // of a pixel.
    await expect
      .poll(async () => {
        const [movedButton, movedList] = [await button.boundingBox(), await list.boundingBox()];
        return Math.round(movedButton!.y - (movedList!.y + movedList!.height));
      })
      .toBe(Math.round(buttonBox!.y - (listBox!.y + listBox!.height)));
  });

  test('the list is used by keyboard and announced as a list box', async ({ page, shell }) => {
    await openControlsGallery(page, shell);
    // Exact, because the name would otherwise also match "Fahrzeug unten".
    const button = page.getByRole('button', { name: 'Fahrzeug', exact: true });
    await expect(button).toHaveAttribute('aria-haspopup', 'listbox');
    await button.focus();
    await page.keyboard.press('Enter');
    await expect(button).toHaveAttribute('aria-expanded', 'true');
    const list = page.getByRole('listbox', { name: 'Fahrzeug', exact: true });
    await expect(list.getByRole('option')).toHaveText(['HLF 20', 'DLK 23', 'RW', 'MTW']);
    // A disabled option stays in the list and is announced as such, but cannot be reached with the
    // arrow keys, as the steps below show.
    await expect(list.getByRole('option', { name: 'RW' })).toHaveAttribute('aria-disabled', 'true');
    await expect(list.getByRole('option', { name: 'HLF 20' })).toBeFocused();

    // The first press goes from "HLF 20" to "DLK 23", the second skips the disabled "RW" and lands
    // on "MTW".
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await expect(list.getByRole('option', { name: 'MTW' })).toBeFocused();
    // Tab on the last option returns to the first, so focus does not leave the open list.
    await page.keyboard.press('Tab');
    await expect(list.getByRole('option', { name: 'HLF 20' })).toBeFocused();
    await page.keyboard.press('Space');
    await expect(list).toBeHidden();
    // Closing hands focus back to the button, so keyboard use can go on from there. The button
    // shows the label, the output below the value "hlf20".
    await expect(button).toBeFocused();
    await expect(button).toHaveText('HLF 20');
    await expect(page.locator('output[aria-label="Gewähltes Fahrzeug"]')).toHaveText('hlf20');
  });

  test('a typed search text can be taken as the value itself', async ({ page, shell }) => {
    await openControlsGallery(page, shell);
    await page.getByRole('button', { name: 'Ausrüstung' }).click();
    const search = page.getByRole('textbox', { name: 'Ausrüstung suchen' });
    await expect(search).toBeFocused();
    await search.fill('Helmet');
    await expect(page.getByRole('option')).toHaveText(['+ "Helmet" verwenden']);
    // Leaving with Escape takes nothing over and drops the search text: on reopening all three
    // options are back.
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Ausrüstung' }).click();
    await expect(page.getByRole('option')).toHaveCount(3);
    await search.fill('Helmet');
    await page.getByRole('option', { name: '+ "Helmet" verwenden' }).click();
    await expect(page.locator('output[aria-label="Gewählte Ausrüstung"]')).toHaveText('Helmet');
  });
});
